/*
 * Drives the markets list and the page of a single place through the whole app, against scripted
 * service answers, and checks what is shown, requested and opened. A test scripts its answer
 * first; then `open` mounts the app on a blank view, waits for navigation and pushes the route, so
 * the screen's first load finds its answer in place. Calling `service.on` again for the same path
 * changes what the next load gets, which is how refreshes and late answers are staged. Pressed
 * links end in the shared fake `urlOpener`, whose record the tests compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { urlOpener } from '@/platform/links/fake';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

// The fake opener is shared by all tests here, so links recorded by one of them would otherwise
// turn up in the exact comparisons of the next.
beforeEach(() => urlOpener.reset());

/**
 * `extra` is spread last, so it can replace a default as well as add a field: `market('m9', {
 * name: 'Ferme du Bois' })` keeps the id and loses "Lieu m9".
 */
const market = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `Lieu ${id}`, kind_label: 'Marché', commune: 'Rennes', ...extra });
const kinds = [
  { value: 'marche', label: 'Marchés' },
  { value: 'ferme', label: 'À la ferme' },
];
const season = { month_label: 'janvier', vegetables: ['poireau', 'chou'], fruits: ['pomme'] };

async function open<R extends 'Markets' | 'MarketDetail'>(service: ScriptedService, route: R, params: RootStackParamList[R]) {
  const app = renderApp(<View testID="start" />, { service });
  // The push goes through the global navigation ref, so it has to wait until that ref reports
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // The casts only settle the types. At run time the caller's route and params go through
    // unchanged, 'MarketDetail' included.
    push(route as 'Markets', params as RootStackParamList['Markets']);
  });
  return app;
}

const openList = (service: ScriptedService) => open(service, 'Markets', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 });

describe('markets list', () => {
  test('shows the season card, the chips and the tiles in order; a tap opens the place with its id and name', async () => {
    const service = new ScriptedService().on(
      'GET',
      '/markets',
      data(
        [
          market('m1', { open_now: true, days: 'Samedi matin', products: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], labels: ['Bio', 'AOP'] }),
          market('m2', { open_now: false, always_open: true, days: 'Tous les jours' }),
          market('m3', { days: '' }),
        ],
        { kinds, season },
      ),
    );
    await openList(service);
    expect(await screen.findByText('De saison en janvier')).toBeTruthy();
    expect(screen.getByText('Légumes : poireau · chou')).toBeTruthy();
    expect(screen.getByText('Fruits : pomme')).toBeTruthy();
    expect(screen.getByText('Calendrier indicatif pour la France métropolitaine.')).toBeTruthy();
    // "Tous" is not among the `kinds` of the answer; the screen adds it, and it is selected as
    // long as no kind has been picked.
    expect(screen.getByRole('button', { name: 'Tous' }).props.accessibilityState.selected).toBe(true);

    const first = within(screen.getByTestId('market-tile-m1'));
    expect(first.getByText('Marché · Rennes')).toBeTruthy();
    expect(first.getByText('Ouvert')).toBeTruthy();
    expect(first.getByText('Samedi matin')).toBeTruthy();
    // Five products, then both labels.
    expect(['a', 'b', 'c', 'd', 'e'].every((p) => first.queryByText(p))).toBe(true);
    // 'f' is the sixth of seven products, the first one past the tile's cut. The page of the place
    // shows all seven.
    expect(first.queryByText('f')).toBeNull();
    expect(first.getByText('Bio')).toBeTruthy();
    expect(first.getByText('AOP')).toBeTruthy();

    // `always_open` wins over both `open_now: false` and the `days` text: one phrase replaces them
    // on the tile.
    const always = within(screen.getByTestId('market-tile-m2'));
    expect(always.getByText('Accessible 24 h/24')).toBeTruthy();
    expect(always.queryByText('Tous les jours')).toBeNull();
    expect(always.queryByText('Ouvert')).toBeNull();

    // The press opens a page that loads `/markets/m2`, so that answer has to exist before the
    // press.
    service.on('GET', '/markets/m2', data(market('m2')));
    fireEvent.press(screen.getByTestId('market-tile-m2'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MarketDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ marketId: 'm2', title: 'Lieu m2' });
  });

  test('a board with kinds and no place shows the chips and the note; a season with fruits only has no vegetables line', async () => {
    // The `vegetables` key is missing altogether here, not empty. Fruits alone are enough to keep
    // the card.
    await openList(new ScriptedService().on('GET', '/markets', data([], { kinds, season: { month_label: 'mai', fruits: ['fraise'] } })));
    expect(await screen.findByText("Aucun lieu autour de Rennes pour l'instant.\nVous en connaissez un ? Proposez-le depuis le site.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'À la ferme' })).toBeTruthy();
    expect(screen.getByText('De saison en mai')).toBeTruthy();
    expect(screen.queryByText(/^Légumes/)).toBeNull();
  });

  test('a season with no produce shows no card', async () => {
    // A month without either produce list makes no card. The wait for the tile comes before the
    // absence check, which would pass for nothing on a board that has not loaded.
    await openList(new ScriptedService().on('GET', '/markets', data([market('m1')], { season: { month_label: 'mars' } })));
    expect(await screen.findByText('Lieu m1')).toBeTruthy();
    expect(screen.queryByText(/De saison/)).toBeNull();
  });

  test('picking a kind and then "Tous" sends one request with "kind" and then one without; the selected chip follows', async () => {
    const service = new ScriptedService().on('GET', '/markets', data([market('m1')], { kinds }));
    await openList(service);
    fireEvent.press(await screen.findByRole('button', { name: 'À la ferme' }));
    expect(await screen.findByText('Lieu m1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'À la ferme' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tous' }));
    expect(await screen.findByText('Lieu m1')).toBeTruthy();
    // Three loads: the opening one without a kind, then 'ferme', then "Tous". The last null shows
    // that "Tous" leaves the parameter out instead of sending a value for it.
    expect(service.requests('GET', '/markets').map((r) => r.query.get('kind'))).toEqual([null, 'ferme', null]);
  });

  test('an earlier answer that arrives after a newer request changes nothing', async () => {
    // Held until the test resolves it, so the test and not timing decides which of the two answers
    // lands last.
    const slow = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', '/markets', data([market('m1')], { kinds }));
    await openList(service);
    let calls = 0;
    // Counting starts after the opening load, which has its own answer. The chip press is call 1
    // and hangs on `slow`; the pull is call 2 and is answered at once with "Ferme du Bois".
    service.on('GET', '/markets', () => (++calls === 1 ? slow.promise : data([market('m9', { name: 'Ferme du Bois' })], { kinds })));
    fireEvent.press(await screen.findByRole('button', { name: 'Marchés' }));
    // The scroll view is found by a prop, and calling its refresh handler stands in for the pull
    // gesture.
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Ferme du Bois')).toBeTruthy();
    // Resolving inside an async `act` lets the late answer run through the app first. Without
    // that, the absence check could pass before the answer was handled.
    await act(async () => slow.resolve(data([market('m2', { name: 'Trop tard' })], { kinds })));
    expect(screen.queryByText('Trop tard')).toBeNull();
    expect(screen.getByText('Ferme du Bois')).toBeTruthy();
  });

  test('a failure shows the note without chips; pulling loads again', async () => {
    // `open_now` holds a string where a boolean is expected. That one field makes the whole board
    // fail, not just its tile.
    const service = new ScriptedService().on('GET', '/markets', data([market('m1', { open_now: 'oui' })], { kinds }));
    await openList(service);
    expect(await screen.findByText('Les marchés ne sont pas disponibles pour le moment.')).toBeTruthy();
    // Even "Tous" is gone: the valid `kinds` sent along with the unreadable place are not used.
    expect(screen.queryByRole('button', { name: 'Tous' })).toBeNull();
    service.on('GET', '/markets', data([market('m1')]));
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Lieu m1')).toBeTruthy();
  });
});

describe('market page', () => {
  const openPage = (service: ScriptedService) => open(service, 'MarketDetail', { marketId: 'm1', title: 'Marché des Lices' });

  test('shows the place whole: verdict, address, slots, every product and label; the buttons open their links', async () => {
    const service = new ScriptedService().on(
      'GET',
      '/markets/m1',
      data(
        market('m1', {
          open_now: false,
          address: 'Place des Lices',
          description: 'Le deuxième marché de France.',
          schedule: [{ day_label: 'Samedi', opens: '07:30', closes: '13:30' }],
          products: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
          labels: ['Bio'],
          map_url: 'https://carte.test/lices',
          contact_phone: '02 99 00 00 00',
          website: 'https://lices.test',
        }),
      ),
    );
    await openPage(service);
    expect(await screen.findByText('Fermé en ce moment')).toBeTruthy();
    expect(screen.getByText('Place des Lices')).toBeTruthy();
    expect(screen.getByText('Le deuxième marché de France.')).toBeTruthy();
    expect(screen.getByText('Samedi')).toBeTruthy();
    // '07:30' is reworded for display: the hour loses its leading zero and the minutes stay,
    // giving "7 h 30".
    expect(screen.getByText('7 h 30 – 13 h 30')).toBeTruthy();
    expect(['a', 'b', 'c', 'd', 'e', 'f', 'g'].every((p) => screen.queryByText(p))).toBe(true);
    expect(screen.getByText('Labels et démarches')).toBeTruthy();

    fireEvent.press(screen.getByText('Voir sur la carte'));
    fireEvent.press(screen.getByText('02 99 00 00 00'));
    fireEvent.press(screen.getByText('Site web'));
    // The record keeps the order of the presses. The phone number is shown with spaces and dialled
    // without them: "02 99 00 00 00" becomes `tel:0299000000`.
    await waitFor(() =>
      expect(urlOpener.calls).toEqual([
        ['https://carte.test/lices', 'external'],
        ['tel:0299000000', 'external'],
        ['https://lices.test', 'external'],
      ]),
    );
  });

  // Each row gives extra fields, the texts that must appear and those that must not. Without
  // `open_now` the page shows neither verdict. `always_open` hides the slots even when a schedule
  // is sent. A time such as '8 h' is shown as it came, unlike '07:30' in the test above.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['open now', { open_now: true, schedule: [] }, ['Ouvert en ce moment', 'Horaires non renseignés.'], ['Fermé en ce moment']],
    ['no verdict', { schedule: [{ day_label: 'Mardi', opens: '8 h', closes: '12 h' }] }, ['8 h – 12 h'], ['Ouvert en ce moment', 'Fermé en ce moment', 'Horaires non renseignés.']],
    ['always open', { always_open: true, schedule: [{ day_label: 'Mardi', opens: '8 h', closes: '12 h' }] }, ['Accessible 24 h/24, 7 j/7.'], ['8 h – 12 h', 'Produits', 'Labels et démarches']],
  ])('%s', async (_name, extra, shown, hidden) => {
    await openPage(new ScriptedService().on('GET', '/markets/m1', data(market('m1', extra))));
    // This heading is expected in every row, so finding it means the place has loaded and the
    // absence checks below have something to prove.
    expect(await screen.findByText('Horaires')).toBeTruthy();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  test('links that neither dial nor use https are not opened; buttons without a value are not shown', async () => {
    // Both values still produce a button; it is the press that leads nowhere.
    await openPage(new ScriptedService().on('GET', '/markets/m1', data(market('m1', { map_url: 'javascript:alert(1)', website: 'http://lices.test' }))));
    fireEvent.press(await screen.findByText('Voir sur la carte'));
    fireEvent.press(screen.getByText('Site web'));
    // A phone button is labelled with the number itself, so with no `contact_phone` no text may
    // start with 0.
    expect(screen.queryByText(/^0/)).toBeNull();
    // Gives pending work a turn, so that a link opened with a delay would be in the record before
    // it is compared.
    await act(async () => undefined);
    expect(urlOpener.calls).toEqual([]);
  });

  // A 404 and a place that cannot be read end in the same sentence. The numeric `address` alone is
  // enough to reject the place.
  test.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 404, body: { message: 'Introuvable' } }],
    ['an unreadable place', data(market('m1', { address: 12 }))],
  ])('%s shows that the place is gone', async (_name, answer) => {
    await openPage(new ScriptedService().on('GET', '/markets/m1', answer));
    expect(await screen.findByText("Ce lieu n'est plus disponible.")).toBeTruthy();
  });
});
