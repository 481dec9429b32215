/*
 * Takes a town hall's notice desk through publishing, reaching the limit and ending a notice, then
 * checks refusals for bad input and for an account outside the space. Each test logs in to get its
 * own client, and the calls go through the repository to the sample's store, which both tests
 * share. Publishing and ending both answer with the whole desk, so the tests read the new state
 * from that answer.
 */
import { CivicRepository } from '@/api/civic/civicRepository';
import { ValidationApiException } from '@/api/errors';
import { civicEndsAt } from '@/widgets/civic/civicDeskWording';

import { SampleApp } from '../../sampleApp';

const sample = new SampleApp();

// The live count starts at two of three allowed, so a notice left over from another test would use
// up the one free place.
beforeEach(() => sample.store.reset());

test("a town hall agent's space: a notice published, then ended, the desk answered each time", async () => {
  const civic = new CivicRepository(sample.client(await sample.login('agnes@quartelia.test')));
  const [space] = await civic.spaces();
  expect(space).toMatchObject({ id: 'sp-rennes', name: 'Mairie de Rennes', liveAlerts: 2 });
  const desk = await civic.desk(space.id);
  expect([desk.canPublish, desk.access.premium, desk.maxLive, desk.live.length, desk.kinds.length > 0]).toEqual([true, true, 3, 2, true]);

  const published = await civic.publish(space.id, { kind: 'road_closed', title: 'Rue barrée', body: 'Déviation par le quai.', endsAt: civicEndsAt(new Date(), 24) });
  const added = published.live[2];
  expect(added).toMatchObject({ kindLabel: 'Route barrée', title: 'Rue barrée', notified: 3 });
  // A 24 hour end is checked against 23 hours, which leaves room for the time the calls take and
  // for rounding in the written date.
  expect(added.endsAt!.getTime() - Date.now()).toBeGreaterThan(23 * 3_600_000);
  // The limit reached, the service refuses a fourth.
  await expect(civic.publish(space.id, { kind: 'outage', title: 'Coupure', body: 'Toute la matinée.', endsAt: civicEndsAt(new Date(), 6) })).rejects.toThrow('3 informations');

  const ended = await civic.end(space.id, added.id);
  expect(ended.live).toHaveLength(2);
  expect(ended.past[0]).toMatchObject({ id: added.id, withdrawn: true });
  expect((await civic.spaces())[0].liveAlerts).toBe(2);
});

test('the desk checks what it is sent and keeps each space to its own staff', async () => {
  const agnes = new CivicRepository(sample.client(await sample.login('agnes@quartelia.test')));
  // The catch turns the rejection into a value whose fields can be read. If the publish succeeded,
  // the desk would land here instead and fail the class check below. The kind is accepted, so
  // three fields are refused.
  const refusal = await agnes.publish('sp-rennes', { kind: 'roadworks', title: 'Rue', body: 'court', endsAt: '2027-01-01 12:00' }).catch((e: unknown) => e);
  expect(refusal).toBeInstanceOf(ValidationApiException);
  expect([...(refusal as ValidationApiException).fieldErrors.keys()]).toEqual(['title', 'body', 'ends_at']);

  const lea = new CivicRepository(sample.client(await sample.login('lea@quartelia.test')));
  expect(await lea.spaces()).toEqual([]);
  // An account outside the space gets the same 404 for reading and for ending, so the answer does
  // not tell it that the space exists.
  await expect(lea.desk('sp-rennes')).rejects.toThrow('Réponse 404');
  await expect(lea.end('sp-rennes', 'cd-1')).rejects.toThrow('Réponse 404');
});
