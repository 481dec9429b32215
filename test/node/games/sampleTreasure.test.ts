/*
 * Follows one hunt from start to prize, with two accounts on the same SampleApp: one walks the
 * route, the other runs the bakery's desk. The calls must keep their order, since the carnet
 * exists only after start, stops open one after another and a prize has to be won before the desk
 * can claim it.
 */
import { ForbiddenException, ValidationApiException } from '@/api/errors';
import { TreasureRepository } from '@/api/games/treasureRepository';

import { SampleApp } from '../../sampleApp';

test('the sample hunt: in order, by word then position, a prize at the end that the bakery hands over once', async () => {
  const sample = new SampleApp();
  const lea = new TreasureRepository(sample.client(await sample.login('lea@quartelia.test')));
  const marc = new TreasureRepository(sample.client(await sample.login('marc@quartelia.test')));

  const season = await lea.season();
  expect(season?.stops.map((s) => [s.id, s.check])).toEqual([['st-forge', 'word'], ['st-lices', 'position'], ['st-fromagerie', 'answer'], ['st-livres', 'qr']]);
  expect(season?.stopsCount).toBe(4);
  expect(await lea.carnet()).toBeUndefined();
  expect((await lea.start()).nextStopId).toBe('st-forge');

  // Almost the same position is accepted further down, once st-forge is done, so it is the order
  // that is refused here.
  await expect(lea.validate('st-lices', { latitude: 48.1113, longitude: -1.68 })).rejects.toBeInstanceOf(ValidationApiException);
  await expect(lea.validate('st-forge', { word: 'baguette' })).rejects.toThrow('Ce n’est pas le mot du jour.');
  const first = await lea.validate('st-forge', { word: 'Levain' });
  expect([first.newPrizes, first.carnet.validated, first.carnet.nextStopId]).toEqual([0, 1, 'st-lices']);
  const second = await lea.validate('st-lices', { latitude: 48.1114, longitude: -1.6801 });
  // The hunt finishes at two validated stops although the route has four, and the prize comes with
  // the second.
  expect([second.newPrizes, second.carnet.finished]).toEqual([1, true]);
  const code = second.carnet.prizes[0].code;

  // Past the end, the answer found on the spot still counts, whatever its case and surrounding blanks.
  expect(second.carnet.nextStopId).toBe('st-fromagerie');
  for (const answer of [{}, { answer: 'mouton' }]) await expect(lea.validate('st-fromagerie', answer)).rejects.toThrow('Ce n’est pas la bonne réponse.');
  // Neither the missing nor the wrong answer counted.
  expect((await lea.carnet())?.validated).toBe(2);
  const third = await lea.validate('st-fromagerie', { answer: '  Chèvre ' });
  // The prize was already won, so a stop past the end adds to the count without giving another.
  expect([third.newPrizes, third.carnet.validated, third.carnet.nextStopId]).toEqual([0, 3, 'st-livres']);

  const desk = await marc.desk('bp-forge');
  expect(desk.stop).toMatchObject({ approved: true, checksCount: 3 });
  expect(desk.prizes.filter((p) => !p.claimed).map((p) => p.code)).toEqual([code]);
  expect(await marc.claim('bp-forge', code)).toBe('Un croissant offert');
  // Refused with words the desk can show as they are.
  const again = await marc.claim('bp-forge', code).catch((e: unknown) => e);
  // The rejection was caught as a value, so one attempt gives both the class and the message to
  // check.
  expect(again).toBeInstanceOf(ValidationApiException);
  expect((again as Error).message).toBe('Ce lot a déjà été remis.');
  await expect(lea.desk('bp-forge')).rejects.toBeInstanceOf(ForbiddenException);
  // The claim made at the desk shows in the walker's own carnet.
  expect((await lea.carnet())?.prizes[0].claimed).toBe(true);
});
