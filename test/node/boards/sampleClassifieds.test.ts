/*
 * Drives the classifieds repository against the sample application instead of scripted answers,
 * once as a guest and once signed in. The clients of one SampleApp share its state, so what is
 * published or renewed shows in later calls and the order of the steps matters. Each test builds
 * its own sample.
 */
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { ForbiddenException, ValidationApiException } from '@/api/errors';
import { fakeFiles } from '@/platform/files/fake';

import { SampleApp } from '../../sampleApp';

test('the sample board reads whole through the app, and its author cannot write to herself', async () => {
  const sample = new SampleApp();
  const guest = new ClassifiedRepository(sample.client());
  const lea = new ClassifiedRepository(sample.client(await sample.login('lea@quartelia.test')));

  const board = await guest.board('35238', 10);
  expect(board.map((a) => a.id)).toEqual(['cl-velo', 'cl-poussette', 'cl-etagere', 'cl-perceuse']);
  // The photos are expected in this order and as absolute addresses on the sample's host.
  expect(board[0].photos.map((p) => p.url)).toEqual(['/photos/cycles-ad.png', '/photos/forge-cover.png', '/photos/lices-cover.png'].map((p) => `http://localhost${p}`));
  expect((await guest.board('35238', 10, 'donation')).map((a) => a.id)).toEqual(['cl-poussette']);
  expect((await lea.ad('cl-etagere')).mine).toBe(true);
  // Contacting the author is refused on one's own ad, while the same call on someone else's opens
  // a conversation.
  await expect(lea.contact('cl-etagere')).rejects.toBeInstanceOf(ForbiddenException);
  expect(await lea.contact('cl-velo')).toMatchObject({ with: 'Marc' });
});

test("a published ad takes its photos, then shows in its author's ads; a renewal near the end bumps it", async () => {
  const sample = new SampleApp();
  const lea = new ClassifiedRepository(sample.client(await sample.login('lea@quartelia.test')));
  // A title made of a single blank is refused like an empty one.
  await expect(lea.publish({ inseeCode: '35238', kind: 'sale', category: 'other', title: ' ', body: '' })).rejects.toBeInstanceOf(ValidationApiException);

  const made = await lea.publish({ inseeCode: '35238', kind: 'sale', category: 'tech', title: 'Lampe', body: 'Lampe de bureau', priceCents: 1250, condition: 'good' });
  // The price is sent in cents and comes back as text: 1250 reads "12,50 €".
  expect(made).toMatchObject({ price: '12,50 €', condition: 'Bon état', mine: true, daysLeft: 30 });
  fakeFiles.set('/tmp/lampe.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
  // The photo goes in a second step because it needs the id that publishing returned.
  const withPhoto = await lea.addPhoto(made.id, '/tmp/lampe.jpg');
  expect(withPhoto.photos).toHaveLength(1);
  fakeFiles.clear();

  expect((await lea.mine()).map((a) => a.id)).toEqual([made.id, 'cl-etagere']);
  // The first renewal is accepted and the immediate second one is not. Afterwards the ad leads the
  // board, ahead even of the one just published.
  expect(await lea.renew('cl-etagere')).toBe(true);
  expect(await lea.renew('cl-etagere')).toBe(false);
  expect((await lea.board('35238', 10))[0].id).toBe('cl-etagere');
});
