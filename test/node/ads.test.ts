/*
 * Runs the ad repository on a real client whose fetch is answered by a scripted service, so each
 * test sees both the request sent and the records read from the answer. Showing ads and reporting
 * events are side matters for a screen, so an error status from the service is absorbed there.
 * Badly shaped ad data and campaign failures do reach the caller. Campaign records fill absent
 * figures with zeros and empty lists.
 */
import { AdCampaignCard, SponsoredAd } from '@/api/ads/adModels';
import { AdRepository } from '@/api/ads/adRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService, data } from '../service';

/**
 * A fresh service for each call keeps scripted answers and recorded requests from leaking between
 * tests.
 */
function setup() {
  const service = new ScriptedService();
  return { service, ads: new AdRepository(new ApiClient({ fetch: service.fetch })) };
}

describe('ads', () => {
  test.each<[string, [string | undefined, number | undefined], [string, string][]]>([
    ['no commune, no radius', [undefined, undefined], [['placement', 'partner_profile_sidebar'], ['count', '1']]],
    ['a radius alone', [undefined, 10], [['placement', 'partner_profile_sidebar'], ['count', '1'], ['radius_km', '10']]],
    ['commune and radius', ['35238', 15], [['placement', 'partner_profile_sidebar'], ['count', '1'], ['commune', '35238'], ['radius_km', '15']]],
  ])('query keys in order: %s', async (_l, [insee, radius], keys) => {
    const { service, ads } = setup();
    service.on('GET', '/ads', data([]));
    await ads.ads('partner_profile_sidebar', insee, radius);
    // Comparing the entries as a list, not as an object, also pins their order and would show a
    // key sent twice or sent empty.
    expect([...service.sent[0].query.entries()]).toEqual(keys);
  });

  test('defaults of an ad, and the image rule', () => {
    const ad = SponsoredAd.fromJson({ id: 'a1', image_url: '' });
    expect(ad).toMatchObject({ headline: '', ctaLabel: 'Découvrir', sponsoredLabel: 'Sponsorisé', advertiser: '', destinationUrl: '' });
    // An empty address counts as no picture, just like an absent one.
    expect(SponsoredAd.hasImage(ad)).toBe(false);
    expect(SponsoredAd.hasImage(SponsoredAd.fromJson({ id: 'a1', image_url: 'https://x/i.png' }))).toBe(true);
  });

  test.each([
    ['503', { status: 503, body: { message: 'Fermé' } }],
    ['404', { status: 404, body: { message: 'Introuvable' } }],
  ])('a %s answer gives no ad', async (_l, answer) => {
    const { service, ads } = setup();
    service.on('GET', '/ads', answer);
    // Both statuses end in an empty list, so a screen showing ads needs no error handling for
    // them.
    expect(await ads.ads('app_home')).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an ad without id', { data: [{ headline: 'x' }] }],
    ['a wrongly typed key', { data: [{ id: 'a', headline: 3 }] }],
    ['an unused key of the wrong type', { data: [{ id: 'a', video_url: 1 }] }],
    ['"data" not a list', { data: {} }],
    ['an entry that is no object', { data: ['a'] }],
  ])('%s reaches the caller', async (_l, body) => {
    const { service, ads } = setup();
    service.on('GET', '/ads', { body });
    // Unlike an error status, a 200 with a wrong shape is not turned into an empty list. One bad
    // entry fails the whole answer, even through a key such as video_url that is otherwise unused.
    await expect(ads.ads('app_home')).rejects.toBeInstanceOf(TypeError);
  });

  test('an event carries the device identifier it is given; a service error is swallowed', async () => {
    const { service, ads } = setup();
    service.on('POST', '/ads/a%2F1/event', { status: 500, body: { message: 'Oups' } });
    // The await is itself the check that the 500 is swallowed, since a rejection here would fail
    // the test. The "/" of the identifier must travel as %2F to stay within one path segment.
    await ads.recordEvent('a/1', 'impression', 'partner_profile_bottom', 'dev-1');
    expect(service.sent[0]).toMatchObject({ path: '/ads/a%2F1/event', body: { kind: 'impression', placement: 'partner_profile_bottom' } });
    expect(service.sent[0].headers['x-device-id']).toBe('dev-1');
  });
});

describe('campaigns', () => {
  test('a campaign without stats has zero totals and empty lists; numbers are made whole', async () => {
    const { service, ads } = setup();
    // The end date is no date and is read as undefined instead of failing the campaign; the start
    // date is valid and kept.
    service.on('GET', '/me/ad-campaigns/c1', data({ id: 'c1', name: 'Printemps', starts_at: '2026-03-01T10:00:00Z', ends_at: 'bientôt' }));
    const { campaign, stats } = await ads.myCampaign('c1');
    expect(campaign).toMatchObject({ id: 'c1', name: 'Printemps', stats: { impressions: 0, clicks: 0, ctr: 0 }, listingName: '', endsAt: undefined });
    expect(campaign.startsAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(stats).toEqual({ totals: { impressions: 0, clicks: 0, ctr: 0 }, byDay: [], byPlacement: [] });

    // Counts are cut to whole numbers (12.7 gives 12), but the rate keeps its fraction (1.5).
    // Labels are turned into text, so 3 becomes "3".
    expect(AdCampaignCard.fromJson({ id: 'c', stats: { impressions: 12.7, ctr: 1.5 }, placement_labels: ['Accueil', 3] })).toMatchObject({
      stats: { impressions: 12, clicks: 0, ctr: 1.5 },
      placementLabels: ['Accueil', '3'],
    });
  });

  test('a statistics entry that is no object fails; the list passes every failure on', async () => {
    const { service, ads } = setup();
    // The first day is well formed; the 5 after it is enough to fail the whole campaign.
    service.on('GET', '/me/ad-campaigns/c1', data({ id: 'c1', stats: { by_day: [{ day: '2026-03-01', impressions: 4 }, 5] } }));
    await expect(ads.myCampaign('c1')).rejects.toBeInstanceOf(TypeError);
    service.on('GET', '/me/ad-campaigns', { status: 503, body: {} });
    // The same 503 that gives no ad in the public list is an error here, so the caller must handle
    // it.
    await expect(ads.myCampaigns()).rejects.toBeTruthy();
  });
});
