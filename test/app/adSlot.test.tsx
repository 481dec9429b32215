/*
 * Checks what an ad slot shows, what it reports and where a tap leads, against a scripted service
 * and a fake secure store. A slot asks for its ads on mounting, reports an impression for an ad it
 * shows and a click for a tap, and sends the device identifier with these events. Reports leave
 * asynchronously, so the tests flush pending work before they read the list of sent requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { secureStore } from '@/platform/secureStore/fake';
import { DEVICE_ID_KEY } from '@/state/deviceId';
import { AdSlot, adSlotPosition } from '@/widgets/ads/AdSlot';

import { deferred } from '../deferred';
import { renderApp } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

const ad = (id: string, extra: Record<string, unknown> = {}) => ({ id, headline: `Annonce ${id}`, advertiser: 'La Forge', ...extra });
/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function serviceWith(answer: ScriptedAnswer) {
  const service = new ScriptedService().on('GET', '/ads', answer);
  // The pattern takes events for any ad id, so tests can vary the ids without scripting each one.
  service.on('POST', /^\/ads\/.+\/event$/, { status: 204 });
  return service;
}
beforeEach(() => secureStore.reset());

/**
 * Keeps the order of sending, so a comparison checks sequence and number as well as content.
 */
const events = (service: ScriptedService) => service.sent.filter((r) => r.method === 'POST').map((r) => [r.path, (r.body as { kind: string }).kind]);

test.each([0, 1, 3, 7])('a list of %i items carries its slot at min(3, n), none when empty', (n) => {
  // With 1 item the slot is at 1; with 7 it is capped at 3.
  expect(adSlotPosition(n)).toBe(n === 0 ? undefined : Math.min(3, n));
});

test('two ads with the same id: two cards, one impression, with the device header; taps report every click and open the ad page', async () => {
  const service = serviceWith(data([ad('a1'), ad('a1', { headline: 'Encore' })]));
  renderApp(<AdSlot placement="partner_profile_sidebar" inseeCode="35238" count={1} />, { service });
  expect(await screen.findByRole('button', { name: /^Publicité sponsorisée : Annonce a1/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Publicité sponsorisée : Encore/ })).toBeTruthy();
  await flush();
  // Impressions are counted by ad id, so two cards sharing a1 yield one.
  expect(events(service)).toEqual([['/ads/a1/event', 'impression']]);
  const impression = service.requests('POST', '/ads/a1/event')[0];
  expect(impression.body).toEqual({ kind: 'impression', placement: 'partner_profile_sidebar' });
  // No identifier was stored beforehand, so the header holds a new one of 32 hexadecimal digits.
  expect(impression.headers['x-device-id']).toMatch(/^[0-9a-f]{32}$/);
  expect(impression.headers.authorization).toBeUndefined();
  // The entries are compared in order, commune last. The count only goes into the request: two ads
  // came back for a count of 1, and both are shown.
  expect([...service.requests('GET', '/ads')[0].query.entries()]).toEqual([['placement', 'partner_profile_sidebar'], ['count', '1'], ['commune', '35238']]);

  for (let i = 0; i < 3; i++) {
    fireEvent.press(screen.getByRole('button', { name: /^Publicité sponsorisée : Annonce a1/ }));
    await flush();
    // The press has led to the ad page; going back brings the slot forward for the next press.
    act(() => navigationRef.goBack());
  }
  await flush();
  expect(events(service).map((e) => e[1])).toEqual(['impression', 'click', 'click', 'click']);
});

test("the device's stored identifier goes with every event; one that cannot be read sends none, and the ad still shows and opens", async () => {
  secureStore.values.set(DEVICE_ID_KEY, 'dev-1');
  const service = serviceWith(data([ad('a1')]));
  const first = renderApp(<AdSlot placement="app_home" />, { service });
  await screen.findByRole('button', { name: /^Publicité sponsorisée : Annonce a1/ });
  await flush();
  expect(service.requests('POST', '/ads/a1/event').map((r) => r.headers['x-device-id'])).toEqual(['dev-1']);
  first.unmount();

  // With the identifier unreadable, both the impression and the click are withheld rather than
  // sent without the header.
  secureStore.failing.add('read');
  const unreadable = serviceWith(data([ad('a2')]));
  renderApp(<AdSlot placement="app_home" />, { service: unreadable });
  fireEvent.press(await screen.findByRole('button', { name: /^Publicité sponsorisée : Annonce a2/ }));
  await flush();
  expect(events(unreadable)).toEqual([]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('AdPage');
});

test('a tap opens the ad page for that ad', async () => {
  const service = serviceWith(data([ad('a1', { sponsored_label: 'Partenaire' })]));
  renderApp(<AdSlot placement="app_home" />, { service });
  fireEvent.press(await screen.findByRole('button', { name: /^Publicité sponsorisée : Annonce a1/ }));
  await flush();
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('AdPage');
  // The route carries the parsed ad, hence sponsoredLabel for the sponsored_label received.
  expect((route?.params as { ad: { id: string; sponsoredLabel: string } }).ad).toMatchObject({ id: 'a1', sponsoredLabel: 'Partenaire' });
});

test('rebuilding the page around the slot, even with other props, neither reloads nor reports again', async () => {
  const service = serviceWith(data([ad('a1')]));
  let setN: (n: number) => void = () => undefined;
  function Page() {
    const [n, set] = useState(0);
    // Hands the state setter to the test, which can then re-render the page from outside.
    setN = set;
    return (
      <View>
        <Text>{`rendu ${n}`}</Text>
        <AdSlot placement="partner_profile_bottom" inseeCode={n % 2 ? '35051' : '35238'} />
      </View>
    );
  }
  renderApp(<Page />, { service });
  await screen.findByRole('button', { name: /^Publicité sponsorisée : Annonce a1/ });
  // One act per step makes four separate renders, with the commune going 35051, 35238, 35051,
  // 35238.
  for (let i = 1; i <= 4; i++) act(() => setN(i));
  await flush();
  expect(screen.getByText('rendu 4')).toBeTruthy();
  expect(service.requests('GET', '/ads')).toHaveLength(1);
  expect(events(service)).toEqual([['/ads/a1/event', 'impression']]);
});

test.each<[string, ScriptedAnswer]>([
  ['an empty list', data([])],
  ['a 503', { status: 503, body: { message: 'Fermé' } }],
  ['a 404', { status: 404, body: { message: 'Introuvable' } }],
  ['an ad without id', data([{ headline: 'x' }])],
  ['no network', new TypeError('Network request failed')],
])('%s: nothing shown, nothing reported', async (_l, answer) => {
  const service = serviceWith(answer);
  renderApp(<AdSlot placement="news_list" inseeCode="35238" radiusKm={15} />, { service });
  await flush();
  await flush();
  expect(screen.queryByTestId('ad-slot-news_list')).toBeNull();
  expect(events(service)).toEqual([]);
  // The request did go out, so the empty slot comes from the answer and not from a slot that never
  // asked.
  expect(service.requests('GET', '/ads')[0].query.get('radius_km')).toBe('15');
});

test('a slot removed before its answer reports nothing', async () => {
  const held = deferred<ScriptedAnswer>();
  const service = serviceWith(data([]));
  // Replaces the immediate answer with one the test releases itself.
  service.on('GET', '/ads', () => held.promise);
  const app = renderApp(<AdSlot placement="app_home" />, { service });
  // The request must be under way before the unmount, or the test would have no late answer to
  // check.
  await waitFor(() => expect(service.requests('GET', '/ads')).toHaveLength(1));
  app.unmount();
  held.resolve(data([ad('a1')]));
  await flush();
  expect(events(service)).toEqual([]);
});

test.each<[string, Record<string, unknown>, string | undefined]>([
  ['the image first', { image_url: 'https://img/ad.png', advertiser_logo_url: 'https://img/logo.png' }, 'https://img/ad.png'],
  ['the logo without an image', { advertiser_logo_url: 'https://img/logo.png' }, 'https://img/logo.png'],
  ['the placeholder with neither', {}, undefined],
])('the thumbnail: %s', async (_l, extra, uri) => {
  const service = serviceWith(data([ad('a1', extra)]));
  renderApp(<AdSlot placement="app_home" />, { service });
  await screen.findByRole('button', { name: /^Publicité sponsorisée : Annonce a1/ });
  const images = screen.UNSAFE_queryAllByType(Image);
  // At most one Image is rendered: the logo stands in only when the ad has no image.
  expect(images.map((i) => (i.props.source as { uri: string }).uri)).toEqual(uri ? [uri] : []);
  expect(screen.getByTestId('ad-placeholder')).toBeTruthy();
  if (uri) {
    fireEvent(images[0], 'error');
    // A failed image is not followed by the logo, even in the first row, which has one; the
    // placeholder is what remains.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('ad-placeholder')).toBeTruthy();
  }
  expect(screen.getByText('SPONSORISÉ')).toBeTruthy();
});
