/*
 * Plays the sample polls as a guest and as a signed-in resident on one shared SampleApp. Browsing
 * is open to both, while answering needs an account and a poll that accepts the vote.
 */
import { ForbiddenException, UnauthorizedException } from '@/api/errors';
import { PollRepository } from '@/api/games/pollRepository';

import { SampleApp } from '../../sampleApp';

test('the sample polls: one answer per account, replaced when sent again, and what a guest may not do', async () => {
  const sample = new SampleApp();
  const guest = new PollRepository(sample.client());
  const lea = new PollRepository(sample.client(await sample.login('lea@quartelia.test')));

  const around = await guest.around('35238', 10, 'commerce');
  expect(around.polls.map((p) => p.id)).toEqual(['horaires-fournil']);
  expect(around.categories.map((c) => c.value)).toEqual(['cadre_de_vie', 'commerce', 'culture']);
  expect((await guest.poll('marche-du-dimanche')).obstacle).toBe('guest');
  await expect(guest.respond('horaires-fournil', { heure: 'matin' })).rejects.toBe(UnauthorizedException.instance);

  await lea.respond('horaires-fournil', { heure: 'matin' });
  const again = await lea.respond('horaires-fournil', { heure: 'midi' });
  // Two sends still count as one response, because the second replaces the first. Voting stays
  // possible, and the results stay absent even after a vote.
  expect([again.voted, again.canVote, again.card.responsesCount, again.results]).toEqual([true, true, 1, undefined]);
  expect((await lea.poll('salle-des-fetes')).obstacle).toBe('local_only');
  await expect(lea.respond('fete-de-la-musique', { venu: 'oui' })).rejects.toBeInstanceOf(ForbiddenException);
});
