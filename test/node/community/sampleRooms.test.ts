/*
 * Checks the chat rooms of the sample service through RoomRepository, as a guest, a resident, an
 * unconfirmed account and a moderator. A fresh sample is made before each test, and the
 * repositories opened during that test share it, so a report or a message from one account can be
 * read back by another. The last test goes round the repository: it calls an HTTP hook on an app
 * built over the same store, then reads the result as a guest.
 */
import { ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { RoomRepository } from '@/api/community/roomRepository';

import { createApp } from '../../../sample-service/app';
import { SampleApp } from '../../sampleApp';

/**
 * Replaced before each test, so pins, reports, mutes and sent messages do not leak into the next
 * one. repoFor reads it when called, not when defined.
 */
let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

/**
 * Without an email no login takes place and the client acts as a guest.
 */
const repoFor = async (email?: string) => new RoomRepository(sample.client(email === undefined ? undefined : await sample.login(email)));

test('Rennes has a permanent room with a pin and a slow mode and an ephemeral one closing on a Friday at 18:30', async () => {
  const { rooms, meta } = await (await repoFor()).rooms('35238');
  expect(rooms.map((r) => [r.id, r.ephemeral])).toEqual([
    ['entraide-rennes', false],
    ['marche-noel', true],
  ]);
  const closes = rooms[1].closesAt!;
  // getDay counts from Sunday as 0, so 5 is Friday. These getters use the local time zone of the
  // process that runs the test.
  expect([closes.getDay(), closes.getHours(), closes.getMinutes()]).toEqual([5, 18, 30]);
  expect(closes.getTime()).toBeGreaterThan(Date.now());
  expect(meta).toMatchObject({ retentionDays: 30, canWrite: false, moderator: false });
  expect(meta.rules).toHaveLength(3);
  expect((await (await repoFor()).rooms('29019')).rooms).toEqual([]);

  const { messages, state } = await (await repoFor()).thread('entraide-rennes');
  expect(state).toMatchObject({ slowSeconds: 75, pinned: { id: 'rm-1', announcement: true } });
  expect(messages.map((m) => m.id)).toEqual(['rm-1', 'rm-2', 'rm-3', 'rm-4']);
  expect(messages[2]).toMatchObject({ businessName: 'Boulangerie La Forge', businessSlug: 'boulangerie-la-forge', businessInsee: '35238' });
  expect(messages[3]).toMatchObject({ replyAuthor: 'Yann Le Bihan', replyExcerpt: "Quelqu'un aurait une échelle à prêter ce week-end ?" });
});

test('a resident writes, thanks, reports and removes; others see it not as theirs; the unconfirmed account may not write', async () => {
  const lea = await repoFor('lea@quartelia.test');
  expect((await lea.rooms('35238')).meta).toMatchObject({ canWrite: true, moderator: false });
  const sent = await lea.send('entraide-rennes', 'Je peux aider !', 'rm-2');
  expect(sent).toMatchObject({ author: 'Léa Martin', mine: true, replyAuthor: 'Yann Le Bihan' });
  // Thanking is a toggle: the first call takes the count from 4 to 5, and the same call again
  // takes it back to 4.
  expect(await lea.thank('rm-3')).toEqual({ thanks: 5, thanked: true });
  expect(await lea.thank('rm-3')).toEqual({ thanks: 4, thanked: false });
  await lea.report('rm-2', 'spam', '');
  await expect(lea.remove('rm-2')).rejects.toBeInstanceOf(ForbiddenException);
  await expect(lea.command('entraide-rennes', '/aide')).rejects.toBeInstanceOf(ForbiddenException);
  await expect(lea.hide('rm-2', 'Hors sujet')).rejects.toBeInstanceOf(ForbiddenException);

  // Read as a guest, Léa's message is still last in the thread but is no longer marked as the
  // reader's own.
  const other = (await (await repoFor()).thread('entraide-rennes')).messages;
  expect(other.at(-1)).toMatchObject({ id: sent!.id, mine: false, reports: 0 });
  await lea.remove(sent!.id);
  expect((await lea.thread('entraide-rennes')).messages.map((m) => m.id)).not.toContain(sent!.id);

  const nina = await repoFor('nina@quartelia.test');
  // The meta gives the reason for display, and the send below shows that the service enforces the
  // same rule itself.
  expect((await nina.rooms('35238')).meta).toMatchObject({ canWrite: false, writeBlocker: 'Confirmez votre adresse e-mail pour écrire.' });
  await expect(nina.send('entraide-rennes', 'Salut')).rejects.toBeInstanceOf(ForbiddenException);
  await expect((await repoFor()).send('entraide-rennes', 'Salut')).rejects.toBe(UnauthorizedException.instance);
});

test('the moderator: "/aide" lines, a pin that asks for a refresh, hide, mute; reports are shown to moderators only', async () => {
  const agnes = await repoFor('agnes@quartelia.test');
  const lea = await repoFor('lea@quartelia.test');
  // Filed before Agnès reads the thread, so that rm-2 shows her one report.
  await lea.report('rm-2', 'spam', 'Pub');
  expect((await agnes.rooms('35238')).meta.moderator).toBe(true);
  const help = await agnes.command('entraide-rennes', '/aide');
  expect(help.lines[0]).toBe('/aide — la liste des commandes');
  // The command takes its target from replyToId. Its answer holds no thread, just the refresh
  // flag; reading again shows rm-3 pinned where rm-1 was.
  expect(await agnes.command('entraide-rennes', '/epingler', { replyToId: 'rm-3' })).toEqual({ notice: 'Message épinglé.', lines: [], refresh: true });
  const { messages, state } = await agnes.thread('entraide-rennes');
  expect(state.pinned?.id).toBe('rm-3');
  expect(messages.find((m) => m.id === 'rm-2')?.reports).toBe(1);
  await expect(agnes.command('entraide-rennes', '/inconnue')).rejects.toBeInstanceOf(ValidationApiException);
  // The mute is given a message id, not an account.
  await agnes.mute('rm-2', 3, 'Publicité');
  await agnes.hide('rm-2', 'Publicité');
  // Read as Léa, because hiding is about what ordinary residents see.
  expect((await lea.thread('entraide-rennes')).messages.map((m) => m.id)).not.toContain('rm-2');
});

test('the journeys\' hook posts a neighbour\'s message at the end of the thread', async () => {
  // Built over sample.store, so a message posted through the hook lands in the thread the
  // repositories read.
  const app = createApp(sample.store, { allowReset: true });
  const res = await app.request('/__sample/rooms/entraide-rennes/neighbour', { method: 'POST', body: JSON.stringify({ body: 'Coucou' }), headers: { 'Content-Type': 'application/json' } });
  expect(res.status).toBe(204);
  expect((await (await repoFor()).thread('entraide-rennes')).messages.at(-1)).toMatchObject({ author: 'Gaëlle Nicol', body: 'Coucou' });
});
