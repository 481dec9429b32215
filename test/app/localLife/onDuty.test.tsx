/*
 * Checks the board of on-duty pharmacies around Vence, mounted in the whole app with a scripted
 * `/on-duty` answer. That one answer feeds the entire screen: `data` holds the duties, while the
 * optional `meta` holds the official line and the lists of useful numbers. The tests vary which
 * parts are present, missing or unreadable, then read the section titles and cards. Numbers and
 * sites that are pressed end in the shared fake `urlOpener`, emptied before each test so that its
 * record can be compared exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';

import { plainSpaces, renderApp } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

beforeEach(() => urlOpener.reset());

/**
 * The name doubles as the id, so duties on one board need different names. There is no `address`,
 * `phone` or `dial` by default; a test adds them through `extra`.
 */
const duty = (pharmacy: string, open_now: boolean, extra: Record<string, unknown> = {}) => ({ id: pharmacy, pharmacy, open_now, commune: 'Vence', window: "Jusqu'à 20 h", declared_by: 'Déclarée par la pharmacie', ...extra });

async function openBoard(service: ScriptedService) {
  const app = renderApp(<View testID="start" />, { service });
  // The board is pushed through the global navigation ref, which must be ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('OnDuty', { inseeCode: '06157', communeName: 'Vence', radiusKm: 10 });
  });
  return app;
}

/**
 * Reads the headers in the order they are rendered, so one comparison of the array covers the
 * order of the sections and the absence of others.
 */
const titles = () => screen.getAllByRole('header').map((h) => plainSpaces(h.props.children));

describe('on-duty pharmacies', () => {
  test('no duty and no meta: the muted sentence, the emergency title alone and the official defaults', async () => {
    await openBoard(new ScriptedService().on('GET', '/on-duty', { body: { data: [] } }));
    expect(await screen.findByText('Autour de Vence, dans un rayon de 10 km.')).toBeTruthy();
    expect(screen.getByText(/^Personne n'a déclaré de garde en cours près d'ici\./)).toBeTruthy();
    // "Gardes annoncées" appears only with an announced duty, while the section for open
    // pharmacies keeps its title even when empty.
    expect(titles()).toEqual(['Ouvertes en ce moment', 'Urgences — gratuits, 24 h/24']);
    // With no `official` block in the answer, the screen supplies both this label and the
    // `tel:3237` link itself.
    fireEvent.press(screen.getByText('3237 — service payant'));
    await waitFor(() => expect(urlOpener.calls).toEqual([['tel:3237', 'default']]));
  });

  test('open and announced duties are split without reordering, each card worded by its state', async () => {
    // A is closed, B open, C closed and D open. The split gives [B, D] and [A, C], each in the
    // order of the answer.
    const service = new ScriptedService().on('GET', '/on-duty', {
      body: {
        data: [
          duty('Pharmacie A', false),
          duty('Pharmacie B', true, { address: '1 place du Frêne', phone: '04 93 00 00 00', dial: 'tel:0493000000', note: 'Sonnez' }),
          duty('Pharmacie C', false, { phone: '04 93 11 11 11' }),
          duty('Pharmacie D', true),
        ],
      },
    });
    await openBoard(service);
    const open = await screen.findAllByTestId('duty-open');
    const upcoming = screen.getAllByTestId('duty-upcoming');
    expect(open.map((c) => within(c).getAllByText(/^Pharmacie/)[0].props.children)).toEqual(['Pharmacie B', 'Pharmacie D']);
    expect(upcoming.map((c) => within(c).getAllByText(/^Pharmacie/)[0].props.children)).toEqual(['Pharmacie A', 'Pharmacie C']);
    expect(titles()).toEqual(['Ouvertes en ce moment', 'Gardes annoncées', 'Urgences — gratuits, 24 h/24']);

    const b = within(open[0]);
    expect(b.getByText('Ouverte maintenant')).toBeTruthy();
    expect(b.getByText('Vence — 1 place du Frêne')).toBeTruthy();
    expect(b.getByText('Sonnez')).toBeTruthy();
    expect(b.getByText('Déclarée par la pharmacie')).toBeTruthy();
    // The label comes from `phone`, but the link opened is `dial`, exactly as the service sent it.
    fireEvent.press(b.getByText('Appeler 04 93 00 00 00'));
    await waitFor(() => expect(urlOpener.calls).toEqual([['tel:0493000000', 'default']]));

    // Without "dial" there is no call button, phone or not; without an address the commune stands alone.
    const c = within(upcoming[1]);
    expect(c.getByText('À venir')).toBeTruthy();
    expect(c.getByText('Vence')).toBeTruthy();
    expect(c.queryByText(/^Appeler/)).toBeNull();
  });

  test('numbers: emergency, help and local sections, with the town hall line; tiles dial, an empty or foreign link does nothing', async () => {
    // The entries differ in shape on purpose: `number` or `phone`, `detail` or `note`, and an
    // official phone sent as a number instead of a string. The screen has to read each form.
    const service = new ScriptedService().on('GET', '/on-duty', {
      body: {
        data: [],
        meta: {
          official: { phone: 3237, notice: 'La nuit, appelez le 3237.', site: { url: 'https://garde.test', label: 'garde.test' } },
          numbers: {
            emergency: [{ number: '15', label: 'SAMU', dial: 'tel:15', kind_label: 'Urgence médicale', detail: 'Gratuit' }],
            support: [{ phone: '3114', label: 'Prévention du suicide', note: 'Écoute 24 h/24', dial: '' }],
            local: [{ number: '04 93 58 41 00', label: 'Mairie', dial: 'javascript:alert(1)' }],
            town_hall: 'Mairie de Vence',
          },
        },
      },
    });
    await openBoard(service);
    expect(await screen.findByText('La nuit, appelez le 3237.')).toBeTruthy();
    expect(titles()).toEqual(['Ouvertes en ce moment', 'Urgences — gratuits, 24 h/24', 'Écoute et aide', 'Dans votre commune — Vence']);
    expect(screen.getByText('Urgence médicale — Gratuit')).toBeTruthy();
    expect(screen.getByText('Écoute 24 h/24')).toBeTruthy();
    expect(screen.getByText('Publiés par Mairie de Vence.')).toBeTruthy();
    expect(screen.getByText(/^Ces lignes écoutent et orientent\./)).toBeTruthy();

    // The tiles without a usable link are pressed first: one has an empty `dial`, the other a link
    // that is not a phone link. Had either opened something, it would stand before `tel:15` in the
    // record.
    fireEvent.press(screen.getByRole('button', { name: '3114 · Prévention du suicide' }));
    fireEvent.press(screen.getByRole('button', { name: '04 93 58 41 00 · Mairie' }));
    fireEvent.press(screen.getByRole('button', { name: '15 · SAMU' }));
    fireEvent.press(screen.getByText('garde.test — gratuit'));
    // Four presses leave two calls. The phone link goes out in 'default' mode, the site in
    // 'external' mode.
    await waitFor(() => expect(urlOpener.calls).toEqual([['tel:15', 'default'], ['https://garde.test', 'external']]));
  });

  test('without "town_hall" the local section names no town hall', async () => {
    await openBoard(new ScriptedService().on('GET', '/on-duty', { body: { data: [], meta: { numbers: { local: [{ number: '04 93 58 41 00', label: 'Mairie' }] } } } }));
    // The answer names no commune, so "Vence" in this title comes from the route's `communeName`
    // and does not depend on `town_hall`.
    expect(await screen.findByText('Dans votre commune — Vence')).toBeTruthy();
    expect(screen.queryByText(/^Publiés par/)).toBeNull();
  });

  // Three failures with one outcome. In the second row `data` is a valid empty list, yet a numeric
  // `kind_label` deep inside `meta` rejects the whole answer. The sentence itself carries 3237 and
  // 15, so the numbers stay readable without a board.
  test.each<[string, ScriptedAnswer]>([
    ['"data" as an object', { body: { data: { pharmacy: 'A' } } }],
    ['a "kind_label" as a number', { body: { data: [], meta: { numbers: { emergency: [{ kind_label: 15 }] } } } }],
    ['a service failure', { status: 503, body: {} }],
  ])('%s shows the failure sentence; pulling retries', async (_name, answer) => {
    const service = new ScriptedService().on('GET', '/on-duty', answer);
    await openBoard(service);
    expect(await screen.findByText('Les pharmacies de garde ne sont pas disponibles. Appelez le 3237 ou, en urgence, le 15.')).toBeTruthy();
    // Set after the failure has been shown, so that the pull and not the opening load receives the
    // good answer.
    service.on('GET', '/on-duty', { body: { data: [duty('Pharmacie A', true)] } });
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Pharmacie A')).toBeTruthy();
  });
});

test('a rota site that is not https is not opened, and nothing is offered to copy', async () => {
  // `tel:3237` does open from the number's own button, but the site link accepts https only.
  await openBoard(new ScriptedService().on('GET', '/on-duty', { body: { data: [], meta: { official: { site: { url: 'tel:3237', label: 'garde.test' } } } } }));
  fireEvent.press(await screen.findByText('garde.test — gratuit'));
  // Lets pending work finish, so that the empty record below means the link was refused and not
  // merely delayed.
  await act(async () => undefined);
  expect(urlOpener.calls).toEqual([]);
  // The refusal is silent: the message about a link the phone could not open does not appear for
  // it.
  expect(screen.queryByText("Votre téléphone n'a pas pu ouvrir ce lien.")).toBeNull();
});
