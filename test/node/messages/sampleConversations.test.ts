/*
 * Runs the message repository against the sample app in process, signed in as different accounts,
 * to check what each side of a conversation may see and do. A login yields a token, the token
 * yields a client, and the client feeds a repository; raw requests are used where the HTTP status
 * itself matters. Opening a thread changes state, since it marks the conversation as read for that
 * reader, so the order of the calls within a test is significant.
 */
import { MessageRepository } from '@/api/messages/messageRepository';
import { fakeFiles } from '@/platform/files/fake';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

// A new app for each test keeps sent messages, closed conversations and read marks from leaking
// into the next one. The fake files live outside the app and need their own reset.
beforeEach(() => {
  sample = new SampleApp();
  fakeFiles.clear();
});

/**
 * The token is returned beside the repository for the raw requests, whose status the repository
 * does not expose.
 */
const repoFor = async (email: string) => {
  const token = await sample.login(email);
  return { token, repo: new MessageRepository(sample.client(token)) };
};

test('the inbox holds one unread conversation and one of ten days ago; reading marks it read', async () => {
  const { repo } = await repoFor('lea@quartelia.test');
  const inbox = await repo.conversations();
  expect(inbox.map((c) => [c.with, c.unread])).toEqual([
    ['Fromagerie des Halles', true],
    ['Cycles Vilaine', false],
  ]);
  // Rounding to whole days absorbs the moments that pass between the creation of the sample data
  // and this line.
  const tenDays = Date.now() - inbox[1].lastMessageAt!.getTime();
  expect(Math.round(tenDays / 86_400_000)).toBe(10);
  // Opening the thread is what clears the unread mark, so the list had to be checked before it and
  // is fetched again after it.
  const thread = await repo.thread(inbox[0].id);
  expect(thread.messages.map((m) => m.mine)).toEqual([true, false]);
  expect((await repo.conversations())[0].unread).toBe(false);
  // Another account sees none of it.
  const other = await repoFor('nina@quartelia.test');
  expect(await other.repo.conversations()).toEqual([]);
  // The answer is 404 and not 403, so it does not confirm to a stranger that the conversation
  // exists.
  expect((await sample.call('GET', `/me/conversations/${inbox[0].id}`, other.token)).status).toBe(404);
});

test('contacting a partner resumes one conversation; a photo is sent as a file and served only with the token', async () => {
  const { token, repo } = await repoFor('lea@quartelia.test');
  const card = await repo.start('35238', 'boulangerie-la-forge');
  // Starting again returns an equal card, not a second conversation, so the contact button can be
  // pressed repeatedly.
  expect(await repo.start('35238', 'boulangerie-la-forge')).toEqual(card);
  expect((await repo.thread(card.id)).messages).toEqual([]);

  fakeFiles.set('/tmp/vitrine.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const photo = await repo.send(card.id, '', '/tmp/vitrine.jpg');
  expect(photo).toMatchObject({ mine: true, body: '' });
  // `imageUrl` is absolute. The prefix is removed here because each request below adds it again;
  // keeping it would double it.
  const path = new URL(photo.imageUrl!).pathname.replace('/api/v1', '');
  const withToken = await sample.app.request(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(withToken.status).toBe(200);
  expect(new Uint8Array(await withToken.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  // Without a token the photo answers 401, and with the token of an outsider 404, so a viewer must
  // send the Authorization header of someone in the conversation.
  expect((await sample.app.request(`/api/v1${path}`)).status).toBe(401);
  const nina = await sample.login('nina@quartelia.test');
  expect((await sample.app.request(`/api/v1${path}`, { headers: { Authorization: `Bearer ${nina}` } })).status).toBe(404);

  expect(await repo.send(card.id, 'Bonjour')).toMatchObject({ body: 'Bonjour', mine: true });
  // After the send, the new conversation comes first, ahead of the two that this account already
  // had.
  expect((await repo.conversations())[0]).toMatchObject({ id: card.id, with: 'Boulangerie La Forge' });
});

test('a closed conversation refuses messages until it is reopened; an empty message is refused; a report needs a reason', async () => {
  const { token, repo } = await repoFor('lea@quartelia.test');
  const id = 'conv-u-lea-cycles-vilaine';
  await repo.block(id);
  expect((await repo.thread(id)).blocked).toBe(true);
  // The sentence is the one shown to the user, carried as the error's `message`.
  await expect(repo.send(id, 'Encore là ?')).rejects.toMatchObject({ message: 'Cette conversation est fermée.' });
  await repo.unblock(id);
  expect((await repo.thread(id)).blocked).toBe(false);
  // Blanks alone count as no text. The conversation has to be open again by now, otherwise the
  // refusal could come from the closed state instead.
  await expect(repo.send(id, '  ')).rejects.toMatchObject({ message: 'Écrivez un message ou joignez une photo.' });
  // The same request fails with 422 without a reason and succeeds with 201 once one is given.
  expect((await sample.call('POST', `/me/conversations/${id}/report`, token, {})).status).toBe(422);
  expect((await sample.call('POST', `/me/conversations/${id}/report`, token, { reason: 'spam' })).status).toBe(201);
});

test("a message to La Forge reaches the members of the organisation that runs it, unread, with the resident's name; a reply comes back unread to her", async () => {
  // Two accounts on the same sample app: she writes as a resident, he reads through the
  // organisation that runs the bakery.
  const lea = await repoFor('lea@quartelia.test');
  const marc = await repoFor('marc@quartelia.test');
  const card = await lea.repo.start('35238', 'boulangerie-la-forge');
  // Nothing is said yet: the organisation's inbox has nothing to show.
  expect(await marc.repo.conversations()).toEqual([]);

  fakeFiles.set('/tmp/vitrine.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  await lea.repo.send(card.id, 'Bonjour, gardez-vous deux baguettes pour 18 h ?');
  const photo = await lea.repo.send(card.id, '', '/tmp/vitrine.jpg');
  const [row] = await marc.repo.conversations();
  // The name depends on the reader: the organisation sees the resident, the resident sees the
  // partner. `partner` is filled for neither side's benefit here, so the row on this side has
  // none.
  expect(row).toMatchObject({ id: card.id, with: 'Léa Martin', unread: true });
  expect(row.partner).toBeUndefined();
  // Léa's own inbox keeps it read on her side.
  expect((await lea.repo.conversations()).find((c) => c.id === card.id)).toMatchObject({ with: 'Boulangerie La Forge', unread: false });

  const thread = await marc.repo.thread(card.id);
  expect(thread.with).toBe('Léa Martin');
  // `mine` is relative to the account that asks, so both messages are false here although they
  // were sent as her own.
  expect(thread.messages.map((m) => [m.mine, m.body])).toEqual([
    [false, 'Bonjour, gardez-vous deux baguettes pour 18 h ?'],
    [false, ''],
  ]);
  // The photo is the organisation's to see too, with its token.
  const path = new URL(photo.imageUrl!).pathname;
  // This path keeps its prefix because nothing is added to it in the request.
  expect((await sample.app.request(path, { headers: { Authorization: `Bearer ${marc.token}` } })).status).toBe(200);
  // The thread was opened above, which cleared the mark on this side.
  expect((await marc.repo.conversations())[0].unread).toBe(false);

  expect(await marc.repo.send(card.id, 'Bien sûr, à ce soir.')).toMatchObject({ mine: true });
  // Has to come before the next line, since opening the thread would clear the mark being checked.
  expect((await lea.repo.conversations()).find((c) => c.id === card.id)).toMatchObject({ unread: true });
  expect((await lea.repo.thread(card.id)).messages.map((m) => [m.mine, m.body]).at(-1)).toEqual([false, 'Bien sûr, à ce soir.']);
  // One's own reply does not turn the conversation unread for oneself.
  expect((await marc.repo.conversations())[0].unread).toBe(false);

  // A resident of no organisation running the partner never sees it.
  const nina = await repoFor('nina@quartelia.test');
  expect(await nina.repo.conversations()).toEqual([]);
  expect((await sample.call('GET', `/me/conversations/${card.id}`, nina.token)).status).toBe(404);
  // Writing is refused the same way as reading, so knowing the id is not enough to post into the
  // conversation.
  expect((await sample.call('POST', `/me/conversations/${card.id}/messages`, nina.token, { body: 'Coucou' })).status).toBe(404);
});

test("a partner that no organisation of the account runs keeps its conversations to the resident", async () => {
  const marc = await repoFor('marc@quartelia.test');
  // His organisation runs another partner, so belonging to some organisation is not sufficient:
  // the conversation is neither listed nor, below, readable by its id.
  expect((await marc.repo.conversations()).map((c) => c.id)).not.toContain('conv-u-lea-fromagerie-des-halles');
  expect((await sample.call('GET', '/me/conversations/conv-u-lea-fromagerie-des-halles', marc.token)).status).toBe(404);
});
