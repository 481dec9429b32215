/*
 * Drives WallRepository against the sample service through two stories, one about local groups and
 * one about the contributor space. A test builds one SampleApp and opens several repositories on
 * it, one per account, so they share its state and what one account does shows up for another. The
 * steps depend on their order: joining comes before publishing, and a member count or a queue
 * checked later results from earlier calls. Refusals are checked by exception type, so a call that
 * fails for the wrong reason does not pass.
 */
import { WallRepository } from '@/api/community/wallRepository';
import { ApiException, ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';

import { SampleApp } from '../../sampleApp';

test('the sample groups: reading as a guest, joining, asking, publishing and leaving as Léa', async () => {
  const sample = new SampleApp();
  const guest = new WallRepository(sample.client());
  const lea = new WallRepository(sample.client(await sample.login('lea@quartelia.test')));

  const around = await guest.groups('35238', 10);
  expect(around.groups.map((g) => [g.slug, g.visibility, g.members, g.state])).toEqual([
    ['jardiniers-rennes', 'public', 2, undefined],
    ['parents-thabor', 'private', 1, undefined],
  ]);
  expect((await guest.group('jardiniers-rennes'))?.posts.map((p) => p.groupName)).toEqual(['Jardiniers de Rennes']);
  // A private group is read from the inside only.
  expect((await guest.group('parents-thabor'))?.posts).toEqual([]);
  await expect(guest.join('jardiniers-rennes')).rejects.toBe(UnauthorizedException.instance);

  // Must stay ahead of the join, since Léa can publish in this group once her membership is
  // active.
  await expect(lea.publishInGroup('jardiniers-rennes', 'message', 'Bonjour à tous', [])).rejects.toBeInstanceOf(ForbiddenException);
  expect(await lea.join('jardiniers-rennes')).toBe('active');
  // The private group records a request, not a membership: the state is pending and mayWrite stays
  // false below.
  expect(await lea.join('parents-thabor')).toBe('pending');
  const page = await lea.group('jardiniers-rennes');
  // Two members were listed at the start, and Léa's active membership makes three.
  expect(page).toMatchObject({ mayWrite: true, group: { members: 3, state: 'active' }, rules: 'Pas de vente : on donne, on échange, on prête.' });
  expect((await lea.group('parents-thabor'))?.mayWrite).toBe(false);

  const mine = await lea.publishInGroup('jardiniers-rennes', 'question', 'Qui a des graines de tomates ?', []);
  expect(mine).toMatchObject({ mine: true, kindLabel: 'Question', groupSlug: 'jardiniers-rennes' });
  // Léa is a member by now, so this refusal comes from the text, a single letter between spaces,
  // and not from her rights.
  await expect(lea.publishInGroup('jardiniers-rennes', 'message', ' x ', [])).rejects.toBeInstanceOf(ValidationApiException);
  expect((await lea.group('jardiniers-rennes'))?.posts[0].id).toBe(mine?.id);
  expect((await lea.post(mine!.id)).post?.body).toBe('Qui a des graines de tomates ?');
  await expect(guest.post('g-sortie')).rejects.toBeInstanceOf(ApiException);

  const space = await lea.contributor();
  expect(space.groups.map((g) => [g.slug, g.state])).toEqual([
    ['jardiniers-rennes', 'active'],
    ['parents-thabor', 'pending'],
  ]);
  expect(space.posts.map((p) => p.id)).toContain(mine?.id);
  await lea.remove(mine!.id);
  expect((await lea.group('jardiniers-rennes'))?.posts.some((p) => p.id === mine?.id)).toBe(false);

  await lea.leave('jardiniers-rennes');
  // Leaving puts the state back to absent, as a guest sees it, not to a value meaning former
  // member.
  expect((await lea.group('jardiniers-rennes'))?.group.state).toBeUndefined();
});

test('the sample contributor space: a pseudonym changed once, an application, and a moderator acting on the queue', async () => {
  const sample = new SampleApp();
  const lea = new WallRepository(sample.client(await sample.login('lea@quartelia.test')));
  const agnes = new WallRepository(sample.client(await sample.login('agnes@quartelia.test')));

  const first = await lea.contributor();
  expect(first.identity).toMatchObject({ label: 'Léa', displayMode: 'first_name', firstName: 'Léa', mayChangePseudonym: true });
  expect(first.charter.length).toBeGreaterThan(0);
  expect((await lea.saveIdentity('pseudonym', 'Lili')).identity.label).toBe('Lili');
  // Setting Lili is the first choice and Lili to Lila uses up the one change, so Lulu is refused
  // next.
  expect((await lea.saveIdentity('pseudonym', 'Lila')).identity).toMatchObject({ label: 'Lila', mayChangePseudonym: false });
  await expect(lea.saveIdentity('pseudonym', 'Lulu')).rejects.toBeInstanceOf(ValidationApiException);
  expect((await lea.saveIdentity('first_name')).identity.label).toBe('Léa');

  await expect(lea.apply('trop court')).rejects.toBeInstanceOf(ValidationApiException);
  expect((await lea.apply('Je connais bien le quartier et ses habitants.')).applicationState).toBe('pending');
  // Having applied is not enough: a pending application does not open the moderation queue.
  await expect(lea.queue()).rejects.toBeInstanceOf(ForbiddenException);

  const queued = await agnes.queue();
  expect(queued.areas).toEqual(['Rennes', 'Jardiniers de Rennes']);
  expect(queued.posts.map((p) => [p.id, p.pinned])).toEqual([['w-velo', false]]);
  await agnes.moderate('w-velo', 'pin');
  expect((await agnes.queue()).posts[0].pinned).toBe(true);
  // Unlike the pin above, a warning sent without details is refused.
  await expect(agnes.moderate('w-velo', 'warn')).rejects.toBeInstanceOf(ValidationApiException);
  await agnes.moderate('w-velo', 'mute', { reason: 'Propos agressifs', days: 7 });
  expect((await agnes.queue()).posts).toEqual([]);

  const marc = new WallRepository(sample.client(await sample.login('marc@quartelia.test')));
  const muted = await marc.contributor();
  expect(muted.muteReason).toBe('Propos agressifs');
  // The mute lasts 7 days. Comparing with 6 days from now (518,400,000 ms) leaves a day of margin
  // for the time the test takes.
  expect(muted.muteUntil!.getTime()).toBeGreaterThan(Date.now() + 6 * 86_400_000);
});
