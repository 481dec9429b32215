/*
 * Plays contests through the repository against the sample app, with no scripted answers. All
 * clients of one SampleApp share its state, so the calls in a test build on one another: a trail
 * is entered before its posters count, and a game is played before its prize is collected. A
 * client made without a login acts as a guest, and one given the result of login acts as that
 * account.
 */
import { ForbiddenException, UnauthorizedException } from '@/api/errors';
import { ContestRepository } from '@/api/games/contestRepository';
import { fakeFiles } from '@/platform/files/fake';

import { SampleApp } from '../../sampleApp';

test('the sample contests: a game of each kind, a guest kept out, the quiz scored and the trail’s posters', async () => {
  const sample = new SampleApp();
  const guest = new ContestRepository(sample.client());
  const around = await guest.around('35238', undefined, 10);
  expect(around.contests.map((c) => c.kind)).toEqual(['quiz', 'instant', 'photo', 'trail', 'draw', 'draw']);
  // Each kind is listed once although two draws are around, and the order is not that of the
  // contests.
  expect(around.kinds.map((k) => k.value)).toEqual(['draw', 'quiz', 'instant', 'photo', 'trail']);
  expect((await guest.around('35238', 'trail', 10)).contests.map((c) => c.id)).toEqual(['parcours-lices']);
  expect((await guest.contest('quiz-patrimoine')).obstacle).toBe('guest');
  const drawn = await guest.contest('fete-du-pain');
  expect([drawn.drawn, drawn.winners.length, drawn.seed, drawn.obstacle]).toEqual([true, 1, 'forge-2026-pain', 'closed']);
  // Compared with toBe, so the rejection has to be the shared instance itself, not merely an equal
  // error.
  await expect(guest.enter('quiz-patrimoine', { answers: new Map(), caption: '', follow: false, publishName: false })).rejects.toBe(UnauthorizedException.instance);

  const lea = new ContestRepository(sample.client(await sample.login('lea@quartelia.test')));
  const quiz = await lea.enter('quiz-patrimoine', { answers: new Map([['q1', 0], ['q2', 1], ['q3', 2]]), caption: '', follow: false, publishName: true });
  // Two of the three answers score. The entry is still recorded, only not qualified.
  expect([quiz.entered, quiz.entry?.score, quiz.entry?.qualified]).toEqual([true, 2, false]);

  // The file has to be in the fake store before entering, since enter receives only its path.
  fakeFiles.set('/tmp/automne.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const photo = await lea.enter('photo-remparts', { answers: new Map(), caption: 'Le Thabor', follow: false, photoPath: '/tmp/automne.jpg', publishName: false });
  expect(photo.entry?.photoStatus).toBe('pending');

  // Before the trail is entered, scanning its poster resolves without a detail; the same address
  // validates the stop once entered.
  expect((await lea.scan('https://quartelia.fr/jeux/etape/lices-cafe-7Q2')).detail).toBeUndefined();
  await lea.enter('parcours-lices', { answers: new Map(), caption: '', follow: false, publishName: false });
  // The blanks around the scanned address must not prevent the match.
  const first = await lea.scan(' https://quartelia.fr/jeux/etape/lices-cafe-7Q2 ');
  expect([first.message, first.detail?.entry?.stopsDone]).toEqual(['Café des Lices : étape validée !', 1]);
  expect((await lea.scan('https://quartelia.fr/jeux/etape/lices-cafe-7Q2')).message).toBe('Café des Lices : vous aviez déjà validé cette étape.');
  // An unknown poster resolves with a message instead of rejecting, so callers need no error
  // handling for it.
  expect(await lea.scan('https://ailleurs.fr/affiche')).toEqual({ message: 'Cette affiche n’appartient à aucun parcours en cours.' });
  expect((await lea.rules('quiz-patrimoine')).startsWith('Article 1')).toBe(true);
});

test('the instant game wins once, its prize is handed over once and only by its organiser', async () => {
  const sample = new SampleApp();
  const lea = new ContestRepository(sample.client(await sample.login('lea@quartelia.test')));
  await lea.enter('roue-forge', { answers: new Map(), caption: '', follow: true, publishName: false });
  const played = await lea.play('roue-forge');
  expect(played.won).toBe(true);
  const code = played.detail.prize?.code ?? '';
  expect(played.detail.prize?.status).toBe('won');
  await expect(lea.play('roue-forge')).rejects.toBeInstanceOf(ForbiddenException);
  // One contest was already entered in the sample data, which is why the list holds two, the first
  // without a prize.
  expect((await lea.mine()).map((e) => [e.card.id, e.prize?.status])).toEqual([
    ['fete-du-pain', undefined],
    ['roue-forge', 'won'],
  ]);

  // The refusal comes back as ok: false and leaves the prize uncollected, since its organiser can
  // still hand it over below.
  expect(await lea.collect(code)).toEqual({ ok: false, message: 'Ce lot est remis par un autre organisateur.' });
  const marc = new ContestRepository(sample.client(await sample.login('marc@quartelia.test')));
  expect((await marc.contest('roue-forge')).obstacle).toBe('organizer');
  // The code is accepted in lower case and with blanks around it.
  expect(await marc.collect(` ${code.toLowerCase()} `)).toEqual({ ok: true, message: 'Lot remis. Merci !', label: 'Un croissant au beurre', contest: 'La roue de la Forge' });
  expect((await marc.collect(code)).message).toBe('Ce lot a déjà été remis, ou le délai de retrait est dépassé.');
  expect((await marc.collect('LOT-INCONNU')).message).toBe('Ce code ne correspond à aucun lot.');
  // The prefix is checked apart from the lookup: LOT-INCONNU is well formed but unknown, while
  // this text is no code at all.
  expect((await marc.collect('croissant')).message).toBe('Un code de lot commence par « LOT- ».');
});
