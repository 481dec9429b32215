/*
 * Checks the neighbourhood wall of the sample service through WallRepository: first the life of a
 * post, then the handling of uploaded photos. The first test compares what a guest and Léa may do
 * on one shared sample, and its counts build on earlier calls. The second registers fake files,
 * publishes them, and inspects what the service stored through a hook on the same store.
 */
import { WallRepository } from '@/api/community/wallRepository';
import { ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { fakeFiles } from '@/platform/files/fake';

import { createApp } from '../../../sample-service/app';
import { SampleApp } from '../../sampleApp';

// The start of a JPEG, then an APP1 "Exif" block, then the start of its scan.
const WITH_EXIF = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x08, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0xff, 0xda, 0, 0, 0, 0]);
/**
 * Eighteen bytes like the array above but without the Exif block, so size alone cannot tell the
 * two uploads apart.
 */
const WITHOUT = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xda, 0, 0, 0, 0, 0, 0]);

test('the sample wall: reading as a guest, publishing, liking, replying and removing as Léa', async () => {
  const sample = new SampleApp();
  const guest = new WallRepository(sample.client());
  const lea = new WallRepository(sample.client(await sample.login('lea@quartelia.test')));

  const seen = await guest.wall('35238', 10);
  expect(seen.meta).toMatchObject({ writeAllowed: false, writeReason: 'Connectez-vous pour publier, aimer et répondre.' });
  expect(seen.posts.find((p) => p.id === 'w-marche')?.pinned).toBe(true);
  await expect(guest.like('w-velo', true)).rejects.toBe(UnauthorizedException.instance);

  expect((await lea.wall('35238', 10)).meta.writeAllowed).toBe(true);
  expect(await lea.like('w-velo', true)).toEqual({ likes: 3, liked: true });
  // Liking states a wish and does not toggle: repeating true keeps 3, and false brings the count
  // down to 2.
  expect(await lea.like('w-velo', true)).toEqual({ likes: 3, liked: true });
  expect(await lea.like('w-velo', false)).toEqual({ likes: 2, liked: false });

  const replies = await lea.reply('w-velo', 'Merci, je passe demain.');
  // Nina's reply was there before, and the answer holds the whole list with the new reply last.
  expect(replies.map((r) => r.author)).toEqual(['Nina', 'Léa']);
  await expect(lea.reply('w-lices', 'Superbe')).rejects.toBeInstanceOf(ForbiddenException);
  await expect(lea.remove('w-velo')).rejects.toBeInstanceOf(ForbiddenException);

  const mine = await lea.publish('35238', 'question', 'Qui prête une échelle ?', [], 'Échelle');
  expect(mine).toMatchObject({ author: 'Léa', mine: true, kindLabel: 'Question', title: 'Échelle' });
  expect((await lea.wall('35238', 10)).posts[0].id).toBe(mine?.id);
  await expect(lea.publish('35238', 'message', ' x ', [])).rejects.toBeInstanceOf(ValidationApiException);
  await lea.remove(mine!.id);
  expect((await lea.wall('35238', 10)).posts.some((p) => p.id === mine?.id)).toBe(false);
});

test('the sample notes whether each uploaded photo still carried its location block, and serves it back', async () => {
  // publish receives paths, so the bytes must be registered under those paths first.
  fakeFiles.set('/tmp/gps.jpg', WITH_EXIF);
  fakeFiles.set('/tmp/clean.jpg', WITHOUT);
  const sample = new SampleApp();
  const lea = new WallRepository(sample.client(await sample.login('lea@quartelia.test')));
  const post = await lea.publish('35238', 'photo', 'Le Thabor', ['/tmp/gps.jpg', '/tmp/clean.jpg']);
  expect(post?.photos).toHaveLength(2);
  // The hooks of a server that allows resets, on the same state.
  const uploads = await (await createApp(sample.store, { allowReset: true }).request('/__sample/wall-uploads')).json();
  // The entries follow the order of the paths given to publish. The first one is true, so the
  // block was still in the bytes the service received.
  expect(uploads).toEqual({ data: [expect.objectContaining({ exif: true }), expect.objectContaining({ exif: false })] });
  // The photo address is absolute, while the app is called directly, so the path alone is enough.
  const photo = await sample.app.request(new URL(post!.photos[1]).pathname);
  expect(new Uint8Array(await photo.arrayBuffer())).toEqual(WITHOUT);
});
