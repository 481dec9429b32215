/*
 * Checks the blocks of the home page one by one: the place line, weather, day banner,
 * announcements, followed alerts and community card. Most tests script an answer for one path,
 * pass the block a repository or client built on that script, and then look at what is shown.
 * Where the expected result is that nothing appears, the test first waits for the request and lets
 * the answer settle, since a block that is still loading shows nothing either. Closed
 * announcements are remembered beyond a single banner, so the ids used by one test can matter to
 * another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiClient, setDefaultFetch } from '@/api/client';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { MilestonesRepository } from '@/api/home/milestonesRepository';
import { TodayRepository } from '@/api/home/todayRepository';
import type { Weather } from '@/api/home/weatherModels';
import { navigationRef } from '@/navigation/navigationRef';
import { QuarteliaColors } from '@/theme/colors';
import { AnnouncementBanner } from '@/widgets/home/AnnouncementBanner';
import { CommunityCard } from '@/widgets/home/CommunityCard';
import { FollowedAlerts } from '@/widgets/home/FollowedAlerts';
import { placeLine } from '@/widgets/home/HomeHeader';
import { TodayBanner } from '@/widgets/home/TodayBanner';
import { WeatherBadge, weatherIcon, weatherTooltip } from '@/widgets/home/WeatherBadge';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A plain button for the wrappers below, which use it to change their own state from a test.
 */
function Tap({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * The script becomes the default fetch as well as the client's own, so a request that falls back
 * on the default gets the same scripted answers.
 */
function client(s: ScriptedService): ApiClient {
  setDefaultFetch(s.fetch);
  return new ApiClient({ fetch: s.fetch });
}

describe('header and weather', () => {
  // The radius joins the line when it is given with a name; a missing name gives the invitation to
  // choose a commune.
  test.each<[string | undefined, number | undefined, string]>([
    [undefined, undefined, 'Choisir une commune'],
    ['Obernai', 25, 'Obernai · 25 km'],
    ['Sélestat', undefined, 'Sélestat'],
  ])('the place line of %s and %s', (name, radius, line) => {
    expect(placeLine(name, radius)).toBe(line);
  });

  const p = QuarteliaColors.current;
  // The last row is a key the widget does not know: it falls back to the cloud in the palette's
  // slate colour.
  test.each<[string, string, string]>([
    ['sun', 'weather-sunny', p.accent],
    ['partly_night', 'weather-night-partly-cloudy', '#5E6AD2'],
    ['rain', 'water', '#1C5E8A'],
    ['storm', 'weather-lightning-rainy', '#6B21A8'],
    ['tornade', 'weather-cloudy', p.ardoise],
  ])('the icon of %s', (key, icon, color) => {
    expect(weatherIcon(key, p)).toEqual({ icon, color });
  });

  // A complete reading without range or source; each test overrides just the fields it is about.
  const weather = (o: Partial<Weather>): Weather => ({ temperature: 12, min: undefined, max: undefined, label: 'Nuageux', icon: 'cloud', attribution: '', ...o });

  test('the tooltip names the source only when there is one', () => {
    expect(weatherTooltip(weather({}))).toBe('Nuageux');
    expect(weatherTooltip(weather({ attribution: 'Météo locale' }))).toBe('Nuageux — Météo locale');
  });

  test('the range line needs both the minimum and the maximum; a tap shows the tooltip', () => {
    renderApp(<WeatherBadge weather={weather({ min: 12 })} />);
    // Hidden elements are included because the range is looked up that way below. Without the
    // option, a range drawn but hidden would go unnoticed and this check would pass wrongly.
    expect(screen.queryByText(/° \//, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Nuageux, 12 degrés'));
    // With no attribution the tooltip text is the bare label, so more than one match is accepted.
    expect(screen.getAllByText('Nuageux').length).toBeGreaterThan(0);
    // From this second render on, screen refers to the new tree.
    renderApp(<WeatherBadge weather={weather({ min: 8, max: 15 })} />);
    expect(screen.getByText('8° / 15°', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('today banner', () => {
  // The columns are the payload, the test id of the banner and that of its icon. Blank text counts
  // as no name day, even when it is marked as the user's. A name day is highlighted if yours is
  // true and plain if the field is absent, while a wish is highlighted without any such mark.
  test.each<[string, unknown, string | undefined, string | undefined]>([
    ['nothing to show', { name_day: { text: '  ', yours: true } }, undefined, undefined],
    ["the user's name day alone: highlighted, with the cake", { name_day: { text: 'Bonne fête Léa', yours: true } }, 'today-banner-highlighted', 'today-icon-cake'],
    ["someone else's name day: plain", { name_day: { text: 'Les Marie' } }, 'today-banner', 'today-icon-cake'],
    ['a wish: highlighted, with the celebration', { holiday: { wish: 'Bonne année' } }, 'today-banner-highlighted', 'today-icon-wish'],
  ])('%s', async (_, payload, banner, icon) => {
    const s = new ScriptedService().on('GET', '/today', data(payload));
    renderApp(<TodayBanner repository={new TodayRepository(client(s))} />);
    await waitFor(() => expect(s.requests('GET', '/today')).toHaveLength(1));
    if (banner === undefined) {
      // The request has been sent but its answer may not have been handled yet; this empty act
      // gives it the time, so the absence checked next is meaningful.
      await act(async () => undefined);
      expect(screen.queryByTestId(/^today-banner/)).toBeNull();
      return;
    }
    expect(await screen.findByTestId(banner)).toBeTruthy();
    expect(screen.getByTestId(icon ?? '', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('announcement banner', () => {
  // Each press changes the key, so React drops the banner and mounts a new one that loads again.
  // Nothing kept in the component's own state survives this, which is how the test shows that a
  // closed id is remembered elsewhere.
  function Refreshing({ repository, onOpen }: { repository: AnnouncementRepository; onOpen: () => void }) {
    const [n, setN] = useState(0);
    return (
      <>
        <Tap title="refresh" onPress={() => setN(n + 1)} />
        <AnnouncementBanner key={`annonce-${n}`} repository={repository} onOpen={onOpen} />
      </>
    );
  }

  test('closing the first banner hides it for the run; the next refresh shows the second', async () => {
    // The first id is a number and the second a text, and the second has no kind: "maintenance"
    // gives the warning icon, a missing kind the info icon.
    const banners = [
      { id: 101, title: 'Premier', body: 'Un', kind: 'maintenance' },
      { id: '102', title: 'Second', body: 'Deux' },
    ];
    const s = new ScriptedService().on('GET', '/announcements', data({ banners }));
    const onOpen = jest.fn();
    renderApp(<Refreshing repository={new AnnouncementRepository(client(s))} onOpen={onOpen} />);
    expect(await screen.findByText('Premier')).toBeTruthy();
    expect(screen.getByTestId('announcement-icon-warning', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Premier'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Fermer'));
    // The second banner does not move up at once, although it was in the same answer; it waits for
    // the next load.
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
    fireEvent.press(screen.getByText('refresh'));
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.getByTestId('announcement-icon-info', { includeHiddenElements: true })).toBeTruthy();
    // The closed id is a text whatever its JSON type: "101" stays closed too.
    s.on('GET', '/announcements', data({ banners: [{ id: '101', title: 'Premier encore' }] }));
    fireEvent.press(screen.getByText('refresh'));
    // One request from the first mount and one from each of the two refreshes make three. Waiting
    // for the third ensures that the new answer, and not the previous one, is judged below.
    await waitFor(() => expect(s.requests('GET', '/announcements')).toHaveLength(3));
    await act(async () => undefined);
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
  });

  // The two booleans tell whether the link button and the close button are expected. A banner
  // without a dismissible field can be closed, as the first two rows show.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a link without a label shows no button', { cta_url: 'https://q.test' }, false, true],
    ['a label and a link show the button', { cta_url: 'https://q.test', cta_label: 'En savoir plus' }, true, true],
    ['only the JSON false hides the close button', { dismissible: false }, false, false],
  ])('%s', async (_, extra, button, closable) => {
    // A fresh id for each row, so an id closed earlier in the run cannot hide this banner.
    const id = `cta-${Math.random()}`;
    const s = new ScriptedService().on('GET', '/announcements', data({ banners: [{ id, title: 'Annonce', ...extra }] }));
    renderApp(<AnnouncementBanner repository={new AnnouncementRepository(client(s))} onOpen={() => undefined} />);
    await screen.findByText('Annonce');
    expect(screen.queryByText('En savoir plus') !== null).toBe(button);
    expect(screen.queryByLabelText('Fermer') !== null).toBe(closable);
  });

  test('a failure shows nothing', async () => {
    // The failure lies in the content: the title is a number where a text is expected.
    const s = new ScriptedService().on('GET', '/announcements', data({ banners: [{ id: 'x', title: 3 }] }));
    renderApp(<AnnouncementBanner repository={new AnnouncementRepository(client(s))} onOpen={() => undefined} />);
    await waitFor(() => expect(s.requests('GET', '/announcements')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
  });
});

describe('followed alerts', () => {
  // Numbered so that a message, a shop name and a slug can be traced to one alert: alert(7)
  // belongs to "Commerce 7" with slug "c-7". A test passes its own partner to leave the slug out.
  const alert = (n: number, partner: Record<string, unknown> = { name: `Commerce ${n}`, slug: `c-${n}`, commune_insee: '35238' }) => ({
    id: `fa-${n}`,
    message: `Message ${n}`,
    label: 'Arrivage',
    partner,
  });

  // Holds signedIn as state so that a test can sign out while the block stays mounted, and passes
  // the ref through so that it can call reload from outside.
  function Switchable({ api, signedIn: initial, handle }: { api: ApiClient; signedIn: boolean; handle?: { current: { reload(): Promise<void> } | null } }) {
    const [signedIn, setSignedIn] = useState(initial);
    return (
      <>
        <Tap title="toggle" onPress={() => setSignedIn((v) => !v)} />
        <FollowedAlerts ref={handle} signedIn={signedIn} api={api} />
      </>
    );
  }

  test('four at most; a hidden one frees its place and stays hidden after a reload', async () => {
    // Six alerts for four places leave two in reserve, so a hidden one can be replaced.
    const s = new ScriptedService().on('GET', '/me/alerts', data([1, 2, 3, 4, 5, 6].map((n) => alert(n))));
    const handle: { current: { reload(): Promise<void> } | null } = { current: null };
    renderApp(<Switchable api={client(s)} signedIn handle={handle} />);
    const box = await screen.findByTestId('followed-alerts');
    expect(within(box).getByText('En direct chez vos commerces')).toBeTruthy();
    expect(within(box).getAllByText(/^Message /).map((t) => t.props.children)).toEqual(['Message 1', 'Message 2', 'Message 3', 'Message 4']);
    // Index 1 is the button of Message 2. Once it is hidden, 1, 3 and 4 keep their order and 5
    // takes the free place at the end.
    fireEvent.press(within(box).getAllByLabelText('Masquer')[1]);
    expect(screen.getAllByText(/^Message /).map((t) => t.props.children)).toEqual(['Message 1', 'Message 3', 'Message 4', 'Message 5']);
    expect(screen.getByText('Commerce 1 · Arrivage')).toBeTruthy();
    // The reload brings the same six alerts again, so Message 2 is missing because it was hidden,
    // not because the service dropped it. The fallback promise covers a ref that is still null.
    await act(() => handle.current?.reload() ?? Promise.resolve());
    expect(screen.queryByText('Message 2')).toBeNull();
  });

  test('a tap opens the partner; an alert without a slug opens nothing', async () => {
    const s = new ScriptedService().on('GET', '/me/alerts', data([alert(7), alert(8, { name: 'Sans lien', commune_insee: '35238' })]));
    renderApp(<Switchable api={client(s)} signedIn />);
    // The alert without a slug is pressed first, while the app is still on its starting route;
    // after the other tap that check would no longer mean anything.
    fireEvent.press(await screen.findByText('Message 8'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
    fireEvent.press(screen.getByText('Message 7'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'c-7', title: 'Commerce 7' });
  });

  test('signed out: no request and nothing shown, even for an answer that was on its way', async () => {
    // Keeps the answer back until the test releases it, which fixes the order: request sent, user
    // signed out, answer received.
    const hold = deferred<ScriptedAnswer>();
    const s = new ScriptedService().on('GET', '/me/alerts', () => hold.promise);
    renderApp(<Switchable api={client(s)} signedIn />);
    await waitFor(() => expect(s.requests('GET', '/me/alerts')).toHaveLength(1));
    fireEvent.press(screen.getByText('toggle'));
    hold.resolve(data([alert(9)]));
    await act(async () => undefined);
    expect(screen.queryByText('Message 9')).toBeNull();
    // Still the one request from before, so signing out did not cause another load.
    expect(s.requests('GET', '/me/alerts')).toHaveLength(1);
  });

  // The expected shape is a list under data. A bare list, a single object under data and an error
  // status are all treated as a failed load, which must not empty the block.
  test.each<[string, ScriptedAnswer]>([
    ['an answer that is a list', { body: [alert(11)] }],
    ['data that is an object', { body: { data: alert(11) } }],
    ['a refusal', { status: 500, body: {} }],
  ])('%s leaves the alerts shown so far', async (_, answer) => {
    const s = new ScriptedService().on('GET', '/me/alerts', data([alert(10)]));
    const handle: { current: { reload(): Promise<void> } | null } = { current: null };
    renderApp(<Switchable api={client(s)} signedIn handle={handle} />);
    await screen.findByText('Message 10');
    // Replaces the script after the first load, so that there is an alert on screen to keep. The
    // reload must also resolve: a rejection would come out of act and fail the test.
    s.on('GET', '/me/alerts', answer);
    await act(() => handle.current?.reload() ?? Promise.resolve());
    expect(screen.getByText('Message 10')).toBeTruthy();
  });
});

describe('community card', () => {
  // The figures agree with each other: 2000 - 1520 leaves 480, and 1520 / 2000 is 0.76.
  const counter = { metric: 'partners', unit: 'commerces', count: 1520, next: { threshold: 2000, remaining: 480, progress: 0.76 } };

  test('counts grouped by three, the progress towards the next milestone, a fresh milestone and the share', async () => {
    // Passed in place of the system's share sheet, so the exact message can be checked: the text,
    // a space, then the link.
    const share = jest.fn(async () => undefined);
    const s = new ScriptedService().on(
      'GET',
      '/community',
      data({
        enabled: true,
        counters: [{ ...counter, reached: { threshold: 1500, title: 'Palier atteint', message: '', fresh: true } }, { metric: 'habitants', unit: 'habitants', next: { threshold: 15000 } }],
        share: { text: 'Rejoignez-nous', url: 'https://q.test/r' },
      }),
    );
    renderApp(<CommunityCard repository={new MilestonesRepository(client(s))} share={share} />);
    expect(await screen.findByText('1 520')).toBeTruthy();
    expect(screen.getByLabelText('Avancement vers le palier 2 000')).toBeTruthy();
    expect(screen.getByText('Encore 480 avant le palier 2 000')).toBeTruthy();
    expect(screen.getByText('Palier atteint')).toBeTruthy();
    expect(screen.getByText('Objectif : 15 000 habitants')).toBeTruthy();
    fireEvent.press(screen.getByText('Partager'));
    expect(share).toHaveBeenCalledWith('Rejoignez-nous https://q.test/r');
  });

  // A progress of 0.5 is given, yet no bar is drawn, because remaining is absent. The milestone
  // reached is not fresh, so its title stays out, and the http address removes the share button.
  test('without a remaining count, the goal line replaces the bar; no https link, no invitation', async () => {
    const s = new ScriptedService().on(
      'GET',
      '/community',
      data({ enabled: true, counters: [{ ...counter, next: { threshold: 2000, progress: 0.5 }, reached: { threshold: 1, title: 'Ancien', fresh: false } }], share: { text: 'Go', url: 'http://q.test' } }),
    );
    renderApp(<CommunityCard repository={new MilestonesRepository(client(s))} share={async () => undefined} />);
    expect(await screen.findByText('Objectif : 2 000 commerces')).toBeTruthy();
    expect(screen.queryByLabelText(/^Avancement/)).toBeNull();
    expect(screen.queryByText('Ancien')).toBeNull();
    expect(screen.queryByText('Partager')).toBeNull();
  });
});
