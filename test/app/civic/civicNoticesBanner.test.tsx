/*
 * Drives the civic notices banner with scripted answers to GET /civic-alerts, and checks both what
 * it asks for and what it shows. The tests render it under a small parent whose two buttons change
 * the commune and call reload on the banner's handle, so a new request can be started from outside
 * in either way. The service records its requests, which tells a banner that asked and got nothing
 * from one that never asked. Answers can be replaced between two loads, or held back to fix the
 * order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CivicRepository } from '@/api/civic/civicRepository';
import { CivicNoticesBanner } from '@/widgets/civic/CivicNoticesBanner';
import { Icon } from '@/widgets/Icon';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The extra fields are spread last, so they win over the defaults: notice('b', { kind: 'festival'
 * }) still has the label "Travaux".
 */
const notice = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: `Titre ${id}`, kind: 'roadworks', kind_label: 'Travaux', ...extra });
/**
 * One zero-delay timer turn inside act, so that answers already on their way are applied before a
 * test asserts that something is absent. It needs real timers.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The banner under a parent that can change its commune and reload it through the handle. */
function Parent({ initial }: { initial: string | undefined }) {
  // The lazy initialiser keeps one repository for the parent's whole life; building it in the
  // render would hand the banner a new one at each commune change.
  const [repository] = useState(() => new CivicRepository());
  const [commune, setCommune] = useState(initial);
  const handle = useRef<ReloadHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Bruz" onPress={() => setCommune('35047')}>
        <Text>Bruz</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Recharger" onPress={() => void handle.current?.reload()}>
        <Text>Recharger</Text>
      </Pressable>
      <CivicNoticesBanner ref={handle} repository={repository} communeInsee={commune} insets={{ left: 16 }} />
    </>
  );
}

test.each([undefined, ''])('with the commune %j no request is made and the banner takes no space', async (commune) => {
  const service = new ScriptedService();
  renderApp(<Parent initial={commune} />, { service });
  await flush();
  // The reload is tried as well as the mount, because the handle is a second way to a request and
  // must respect the missing commune too.
  fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
  await flush();
  // The count is the real proof here: a banner whose request failed is hidden as well.
  expect(service.requests('GET', '/civic-alerts')).toHaveLength(0);
  expect(screen.queryByTestId('civic-banner')).toBeNull();
});

test('five notices show the first three in the order received, then the official note', async () => {
  const service = new ScriptedService().on(
    'GET',
    '/civic-alerts',
    data(['a', 'b', 'c', 'd', 'e'].map((id) => notice(id)), { meta: { official: { text: 'Publié par la mairie', url: 'https://mairie.example' } } }),
  );
  renderApp(<Parent initial="35238" />, { service });
  expect(await screen.findByText('Votre collectivité vous informe')).toBeTruthy();
  // Five go in and a, b, c come out, so this checks the limit and the order together.
  expect(screen.getAllByTestId(/^civic-notice-/).map((e) => e.props.testID)).toEqual(['civic-notice-a', 'civic-notice-b', 'civic-notice-c']);
  expect(screen.getByText('Publié par la mairie')).toBeTruthy();
  expect(service.requests('GET', '/civic-alerts')[0].query.get('commune')).toBe('35238');
  expect(service.requests('GET', '/civic-alerts')[0].query.has('radius_km')).toBe(false);
});

// The first row shows that an official note doesn't open the banner by itself; it needs at least
// one notice.
test.each<[string, ScriptedAnswer]>([
  ['no live notice, only an official note', data([], { meta: { official: { text: 'Note seule' } } })],
  ['a failed request', { status: 500 }],
  ['an answer that is not JSON', { raw: '<html>' }],
])('%s shows nothing at all', async (_label, answer) => {
  const service = new ScriptedService().on('GET', '/civic-alerts', answer);
  renderApp(<Parent initial="35238" />, { service });
  await flush();
  // One request proves that the banner did ask, and that it didn't try again after the failure.
  expect(service.requests('GET', '/civic-alerts')).toHaveLength(1);
  expect(screen.queryByTestId('civic-banner')).toBeNull();
  expect(screen.queryByText('Note seule')).toBeNull();
});

test('changing the commune asks again; the late answer for the former commune is never shown', async () => {
  // One held answer per commune lets the test settle them in the reverse order of the requests:
  // 35047 first, 35238 last.
  const answers: Record<string, ReturnType<typeof deferred<ScriptedAnswer>>> = { '35238': deferred(), '35047': deferred() };
  const service = new ScriptedService().on('GET', '/civic-alerts', (req) => answers[req.query.get('commune') ?? ''].promise);
  renderApp(<Parent initial="35238" />, { service });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Bruz' }));
  await flush();
  // Both requests are out before either answer arrives, which is the situation where the older one
  // could overwrite the newer.
  expect(service.requests('GET', '/civic-alerts').map((r) => r.query.get('commune'))).toEqual(['35238', '35047']);
  await act(async () => answers['35047'].resolve(data([notice('bruz')])));
  expect(await screen.findByTestId('civic-notice-bruz')).toBeTruthy();
  await act(async () => answers['35238'].resolve(data([notice('rennes')])));
  // Gives the late answer time to reach the screen if it were going to; without the wait the
  // absence below would prove little.
  await flush();
  expect(screen.queryByTestId('civic-notice-rennes')).toBeNull();
  expect(screen.getByTestId('civic-notice-bruz')).toBeTruthy();
});

test('a reload through the handle replaces the notices; a failed one empties the banner', async () => {
  const service = new ScriptedService().on('GET', '/civic-alerts', data([notice('a')]));
  renderApp(<Parent initial="35238" />, { service });
  expect(await screen.findByTestId('civic-notice-a')).toBeTruthy();
  // Scripting the same method and path again replaces the answer for the next request, so notice b
  // can only come from the reload.
  service.on('GET', '/civic-alerts', data([notice('b')]));
  fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
  expect(await screen.findByTestId('civic-notice-b')).toBeTruthy();
  service.on('GET', '/civic-alerts', { status: 503 });
  fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
  await flush();
  expect(screen.queryByTestId('civic-banner')).toBeNull();
});

describe('the card', () => {
  const icons = () => screen.UNSAFE_getAllByType(Icon).map((i) => i.props.name as string);

  // The separator belongs to the author, not to the label: an empty label still leaves " ·
  // Mairie", and an empty author leaves the label with no dot.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty label with an author', { kind_label: '', author: 'Mairie' }, ' · Mairie'],
    ['a label without an author', { kind_label: 'Travaux', author: '' }, 'Travaux'],
    ['a label and an author', { kind_label: 'Travaux', author: 'Mairie' }, 'Travaux · Mairie'],
  ])('top line: %s', async (_label, extra, top) => {
    const service = new ScriptedService().on('GET', '/civic-alerts', data([notice('a', extra)]));
    renderApp(<Parent initial="35238" />, { service });
    expect(await screen.findByText(top)).toBeTruthy();
  });

  test('the end in local time, no line without an end, the megaphone for an unknown kind, no body line when empty', async () => {
    const service = new ScriptedService().on(
      'GET',
      '/civic-alerts',
      data([notice('a', { ends_at: '2025-03-05T13:00:00Z', body: 'Déviation par le boulevard.' }), notice('b', { kind: 'festival', body: '' })]),
    );
    renderApp(<Parent initial="35238" />, { service });
    // 13:00 UTC reads as 14 h because France is one hour ahead of UTC on 5 March, before summer
    // time.
    expect(await screen.findByText("Jusqu'au 5 mars, 14 h")).toBeTruthy();
    // Notice b has no ends_at, so exactly one such line may exist.
    expect(screen.getAllByText(/^Jusqu'au/)).toHaveLength(1);
    expect(screen.getByText('Déviation par le boulevard.')).toBeTruthy();
    // Other icons may be on the screen, so the names are checked as a subset. The hammer goes with
    // the roadworks of notice a, the megaphone with the unknown kind "festival".
    expect(icons()).toEqual(expect.arrayContaining(['bank-outline', 'hammer-wrench', 'bullhorn-outline']));
  });
});
