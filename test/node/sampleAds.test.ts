import { AdRepository } from '@/api/ads/adRepository';
import { ApiClient, type FetchLike } from '@/api/client';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { newDeviceId } from '@/state/deviceId';

import { createApp } from '../../sample-service/app';
import { Store } from '../../sample-service/store';

function clientOn(app: ReturnType<typeof createApp>): ApiClient {
  const fetch: FetchLike = async (url, init) => app.request(new URL(url).pathname + new URL(url).search, init);
  return new ApiClient({ fetch, baseUrl: 'http://sample/api/v1' });
}

test('each partner-page placement has its ad; events are kept with the device header and read back only where reset is allowed', async () => {
  const app = createApp(new Store(), { allowReset: true });
  const ads = new AdRepository(clientOn(app));
  const [side] = await ads.ads('partner_profile_sidebar', '35238');
  const [bottom] = await ads.ads('partner_profile_bottom', '35238');
  expect([side.id, bottom.id]).toEqual(['ad-cycles-printemps', 'ad-vrac-bocaux']);
  expect(await ads.ads('app_home')).toEqual([]);

  const device = newDeviceId();
  await ads.recordEvent(side.id, 'impression', 'partner_profile_sidebar', device);
  await ads.recordEvent(side.id, 'click', 'partner_profile_sidebar', device);
  const read = (await (await app.request('/__sample/ad-events')).json()) as { data: { ad_id: string; kind: string; device_id: string }[] };
  expect(read.data.map((e) => [e.ad_id, e.kind])).toEqual([
    ['ad-cycles-printemps', 'impression'],
    ['ad-cycles-printemps', 'click'],
  ]);
  expect(read.data.map((e) => e.device_id)).toEqual([device, device]);
  expect((await createApp(new Store()).request('/__sample/ad-events')).status).toBe(404);
});

test('the forge lists its links and pages its news', async () => {
  const api = clientOn(createApp(new Store()));
  const partners = new PartnerRepository(api);
  const forge = await partners.partner('35238', 'boulangerie-la-forge');
  expect(forge.links.map((l) => [l.key, l.kind])).toEqual([
    ['instagram', 'social'],
    ['facebook', 'social'],
    ['google_reviews', 'review'],
  ]);
  const news = forge.publications.find((s) => s.kind === 'news');
  expect(news && news.items.length < news.total).toBe(true);
  const first = await partners.publications('35238', 'boulangerie-la-forge', 'news');
  expect(first.nextCursor).toBeDefined();
  const second = await partners.publications('35238', 'boulangerie-la-forge', 'news', first.nextCursor);
  expect([first.items.length, second.items.length, second.nextCursor]).toEqual([5, 1, undefined]);
  const social = (await api.getJson('/social-links')) as { data: unknown[] };
  expect(social.data).toHaveLength(3);
});
