/*
 * Tests the local digest in two stages. The first group feeds raw JSON to the models and checks
 * what is kept, dropped or filled in. The second renders the block itself against a scripted /home
 * answer and follows its taps, its empty states and a change of commune while a request is still
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiClient, setDefaultFetch } from '@/api/client';
import { HomeRepository } from '@/api/home/homeRepository';
import { HomePulse, PulseEvent, PulsePartner, PulseStat } from '@/api/home/pulseModels';
import { LocalPulse, pulseHour } from '@/widgets/home/LocalPulse';

import { deferred } from '../../deferred';
import { buttonShowing, renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A valid entry by default, with extra spread last, so each case breaks or replaces only the
 * fields it names.
 */
const stat = (extra: Record<string, unknown>) => ({ key: 'weekend', value: 12, label: 'événements', target: 'events', ...extra });
/**
 * The start carries no offset, which JavaScript reads as local time. 7 September 2025 is a Sunday,
 * hence the DIM and 18 h expected in the block test.
 */
const event = (extra: Record<string, unknown>) => ({ url: 'https://q.test/events/fest-noz', title: 'Fest-noz', starts_at: '2025-09-07T18:00:00', ...extra });

describe('reading the digest', () => {
  // Only whole JSON numbers count as a figure. Nothing is converted, so the text "12" is refused,
  // while the sign does not matter.
  test.each<[string, unknown, boolean]>([
    ['an integer', 12, true],
    ['a fraction', 12.5, false],
    ['a text', '12', false],
    ['null', null, false],
    ['a negative integer', -3, true],
  ])('a figure whose value is %s is %s', (_, value, kept) => {
    expect(PulseStat.fromJson(stat({ value })) !== undefined).toBe(kept);
  });

  // The id is what follows the last "/", or the whole url when it has none. An empty id or a start
  // that cannot be read gives no event, shown here as undefined.
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['a url ending with "/"', { url: 'https://q.test/events/' }, undefined],
    ['no start', { starts_at: undefined }, undefined],
    ['an unreadable start', { starts_at: 'demain' }, undefined],
    ['a url without "/"', { url: 'fest-noz' }, 'fest-noz'],
    ['a full url', {}, 'fest-noz'],
  ])('an event with %s', (_, extra, id) => {
    expect(PulseEvent.fromJson(event(extra))?.id).toBe(id);
  });

  // Takes the first letter of the first two words, small words included: "Café de la Gare" gives C
  // and D. Words starting with a digit are skipped, runs of spaces do not count, and accents
  // survive the capitals. With digits only, the result is empty.
  test.each([
    ['Café de la Gare', 'CD'],
    ['123 Pizza', 'P'],
    ['La Halle', 'LH'],
    ['  élan   vital  ', 'ÉV'],
    ['42 ×', '×'],
    ['123 456', ''],
  ])('the initials of %j are %j', (name, initials) => {
    expect(PulsePartner.initials(name)).toBe(initials);
  });

  // Of the three pills, one is not an object and one has a blank label, so a single one is left,
  // with an empty kind by default. Stats that are not a list read as an empty list, and the
  // numeric poll title leaves no poll.
  test('bad entries are dropped alone; a partner without "what" is new; a poll needs a title; blank texts count as none', () => {
    const pulse = HomePulse.fromJson({
      pills: [{ label: 'Collecte', text: 'mardi', target: 'practical' }, 'oops', { label: ' ', text: 'x', target: 'y' }],
      stats: 'not a list',
      fresh: [{ name: '   ', slug: 'a', commune_insee: '35238' }, { name: 'La Forge', slug: 'la-forge', commune_insee: '35238' }],
      weekend: [],
      poll: { title: 7 },
    });
    expect(pulse.pills).toEqual([{ kind: '', label: 'Collecte', text: 'mardi', target: 'practical' }]);
    expect(pulse.stats).toEqual([]);
    expect(pulse.fresh).toEqual([{ name: 'La Forge', slug: 'la-forge', communeInsee: '35238', what: 'Nouveau', logo: undefined }]);
    expect(pulse.poll).toBeUndefined();
    expect(HomePulse.isEmpty(HomePulse.fromJson({ pills: [], stats: [], fresh: [], weekend: [] }))).toBe(true);
  });

  // Months count from zero, so 8 is September. Minutes are left out at zero and otherwise padded
  // to two digits.
  test.each([
    [new Date(2025, 8, 7, 18, 0), '18 h'],
    [new Date(2025, 8, 7, 9, 5), '9 h 05'],
  ])('the hour of %s reads %s', (d, hour) => {
    expect(pulseHour(d)).toBe(hour);
  });
});

describe('the block', () => {
  // Renders the block inside a small host that keeps commune and radius in state. The returned
  // move() changes the props of the mounted block, which is what lets a test overtake a request
  // still open. It resolves once the first request has been sent, not once it has been answered.
  async function render(s: ScriptedService) {
    setDefaultFetch(s.fetch);
    const onTarget = jest.fn();
    const onEvent = jest.fn();
    const onPolls = jest.fn();
    const repository = new HomeRepository(new ApiClient());
    // Replaced when Host first renders, before the helper returns.
    let move: (commune: string, radius: number) => void = () => undefined;
    function Host() {
      const [at, setAt] = useState({ commune: '35238', radius: 10 });
      move = (commune, radius) => setAt({ commune, radius });
      return (
        <LocalPulse repository={repository} communeInsee={at.commune} radiusKm={at.radius} onTarget={onTarget} onPartner={() => undefined} onEvent={onEvent} onPolls={onPolls} />
      );
    }
    renderApp(<Host />, { service: s });
    await waitFor(() => expect(s.requests('GET', '/home').length).toBeGreaterThan(0));
    return { onTarget, onEvent, onPolls, move: (c: string, r: number) => act(() => move(c, r)) };
  }

  test('shows its sections and hands every tap on; the open-now figure opens the directory on its open-now switch', async () => {
    const s = new ScriptedService().on(
      'GET',
      '/home',
      data({
        pills: [{ kind: 'waste', label: 'Collecte', text: 'demain', target: 'practical' }],
        stats: [stat({ key: 'open_now', value: 8, label: 'commerces ouverts', target: 'directory' })],
        weekend: [event({ location_label: 'Place des Lices' })],
        poll: { title: 'Un marché le dimanche ?', closes_on: '2025-06-30' },
      }),
    );
    const { onTarget, onEvent, onPolls } = await render(s);
    expect(await screen.findByText('La vie locale')).toBeTruthy();
    // Query values are text, so the radius 10 is compared as '10'.
    expect(Object.fromEntries(s.requests('GET', '/home')[0].query)).toEqual({ commune: '35238', radius_km: '10' });
    fireEvent.press(screen.getByText('Collecte'));
    fireEvent.press(buttonShowing(screen, '8', 'commerces ouverts'));
    // The pill's target passes through unchanged. The open_now figure arrives with the target
    // "directory" and leaves as "directory_open".
    expect(onTarget.mock.calls).toEqual([['practical'], ['directory_open']]);
    expect(screen.getByText('DIM')).toBeTruthy();
    expect(screen.getByText('Place des Lices · 18 h')).toBeTruthy();
    fireEvent.press(screen.getByText('Fest-noz'));
    // The event's id comes from the end of its url, passed with the title.
    expect(onEvent).toHaveBeenCalledWith('fest-noz', 'Fest-noz');
    expect(screen.getByText("Jusqu'au 2025-06-30")).toBeTruthy();
    fireEvent.press(screen.getByText('Un marché le dimanche ?'));
    expect(onPolls).toHaveBeenCalled();
  });

  test.each<[string, ScriptedAnswer]>([
    ['an empty digest', data({ pills: [], stats: [], fresh: [], weekend: [] })],
    ['a failure', { status: 500, body: {} }],
    ['an answer without an object under "data"', data([])],
  ])('%s takes no space', async (_, answer) => {
    const s = new ScriptedService().on('GET', '/home', answer);
    await render(s);
    // Lets the answer settle first: before it arrives the block would be absent in any case, and
    // the check would prove nothing.
    await act(async () => undefined);
    expect(s.requests('GET', '/home')).toHaveLength(1);
    expect(screen.queryByText('La vie locale')).toBeNull();
  });

  test('an answer for a commune or radius the block no longer shows is dropped', async () => {
    // Holds the first commune's answer open while the second commune's comes straight back.
    const old = deferred<ScriptedAnswer>();
    const s = new ScriptedService().on('GET', '/home', (req) =>
      req.query.get('commune') === '35238' ? old.promise : data({ pills: [{ label: 'Cesson', text: 'ici', target: 'markets' }] }),
    );
    const { move } = await render(s);
    move('35051', 10);
    expect(await screen.findByText('Cesson')).toBeTruthy();
    // The late answer is valid and has a pill to show, so its absence afterwards can only mean it
    // was dropped for its commune.
    await act(async () => old.resolve(data({ pills: [{ label: 'Rennes', text: 'là-bas', target: 'markets' }] })));
    expect(screen.queryByText('Rennes')).toBeNull();
    expect(screen.getByText('Cesson')).toBeTruthy();
  });
});
