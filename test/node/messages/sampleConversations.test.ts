import { MessageRepository } from '@/api/messages/messageRepository';
import { fakeFiles } from '@/platform/files/fake';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
  fakeFiles.clear();
});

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
  const tenDays = Date.now() - inbox[1].lastMessageAt!.getTime();
  expect(Math.round(tenDays / 86_400_000)).toBe(10);
  const thread = await repo.thread(inbox[0].id);
  expect(thread.messages.map((m) => m.mine)).toEqual([true, false]);
  expect((await repo.conversations())[0].unread).toBe(false);
  // Another account sees none of it.
  const other = await repoFor('nina@quartelia.test');
  expect(await other.repo.conversations()).toEqual([]);
  expect((await sample.call('GET', `/me/conversations/${inbox[0].id}`, other.token)).status).toBe(404);
});

test('contacting a partner resumes one conversation; a photo is sent as a file and served only with the token', async () => {
  const { token, repo } = await repoFor('lea@quartelia.test');
  const card = await repo.start('35238', 'boulangerie-la-forge');
  expect(await repo.start('35238', 'boulangerie-la-forge')).toEqual(card);
  expect((await repo.thread(card.id)).messages).toEqual([]);

  fakeFiles.set('/tmp/vitrine.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const photo = await repo.send(card.id, '', '/tmp/vitrine.jpg');
  expect(photo).toMatchObject({ mine: true, body: '' });
  const path = new URL(photo.imageUrl!).pathname.replace('/api/v1', '');
  const withToken = await sample.app.request(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(withToken.status).toBe(200);
  expect(new Uint8Array(await withToken.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  expect((await sample.app.request(`/api/v1${path}`)).status).toBe(401);
  const nina = await sample.login('nina@quartelia.test');
  expect((await sample.app.request(`/api/v1${path}`, { headers: { Authorization: `Bearer ${nina}` } })).status).toBe(404);

  expect(await repo.send(card.id, 'Bonjour')).toMatchObject({ body: 'Bonjour', mine: true });
  expect((await repo.conversations())[0]).toMatchObject({ id: card.id, with: 'Boulangerie La Forge' });
});

test('a closed conversation refuses messages until it is reopened; an empty message is refused; a report needs a reason', async () => {
  const { token, repo } = await repoFor('lea@quartelia.test');
  const id = 'conv-u-lea-cycles-vilaine';
  await repo.block(id);
  expect((await repo.thread(id)).blocked).toBe(true);
  await expect(repo.send(id, 'Encore là ?')).rejects.toMatchObject({ message: 'Cette conversation est fermée.' });
  await repo.unblock(id);
  expect((await repo.thread(id)).blocked).toBe(false);
  await expect(repo.send(id, '  ')).rejects.toMatchObject({ message: 'Écrivez un message ou joignez une photo.' });
  expect((await sample.call('POST', `/me/conversations/${id}/report`, token, {})).status).toBe(422);
  expect((await sample.call('POST', `/me/conversations/${id}/report`, token, { reason: 'spam' })).status).toBe(201);
});
