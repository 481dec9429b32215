/*
 * Covers a resident's list of reserved baskets: how tickets are split between those to collect and
 * those past, and what a cancellation leads to. openList scripts the list, signs in and waits
 * until loading is over, then returns the service so that a test can count requests. That count is
 * how the cancelling tests tell a list that was read again from one left alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The defaults describe a live ticket that can be cancelled; a test overrides only the fields its
 * case turns on.
 */
function ticket(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    code: `PAN-${id.toUpperCase()}`,
    status: 'reserved',
    status_label: 'Réservé',
    quantity: 2,
    total_cents: 800,
    title: `Panier ${id}`,
    listing: 'Fournil de la Forge',
    address: '3 rue de la Forge',
    pickup_day: 'Aujourd’hui',
    pickup_starts_at: '2026-03-05T18:30:00',
    pickup_ends_at: '2026-03-05T19:00:00',
    can_cancel: true,
    ...extra,
  };
}

async function openList(answer: ScriptedAnswer | (() => ScriptedAnswer), script: (s: ScriptedService) => void = () => undefined) {
  const service = new ScriptedService();
  service.on('GET', '/me/basket-reservations', answer);
  script(service);
  const session = await signedInSession(service, {});
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('MyBaskets'));
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

describe('the list', () => {
  // r1 and r2 are both reserved and count as live although r2 cannot be cancelled: the status
  // decides the section, can_cancel only the button. The three others keep can_cancel true and
  // still get no button, being past.
  test('live reservations come under "À retirer" with their code; the others under "Passés"', async () => {
    await openList(
      data([
        ticket('r1'),
        ticket('r2', { can_cancel: false, quantity: 1, total_cents: 400, address: '' }),
        ticket('r3', { status: 'collected', status_label: 'Retiré' }),
        ticket('r4', { status: 'no_show', status_label: 'Non retiré', pickup_starts_at: null }),
        ticket('r5', { status: 'cancelled', status_label: 'Annulé', cancel_reason: 'Fermeture exceptionnelle' }),
      ]),
    );
    const live = within(screen.getByTestId('baskets-to-collect'));
    expect(live.getAllByTestId('basket-ticket')).toHaveLength(2);
    expect(live.getAllByText('Aujourd’hui · 18 h 30 – 19 h 00')).toHaveLength(2);
    expect(live.getAllByText('PAN-R1').length).toBeGreaterThan(0);
    expect(live.getAllByText('Annuler')).toHaveLength(1);
    expect(live.getByText('1 panier · 4 € à régler sur place')).toBeTruthy();
    expect(live.getByText('Fournil de la Forge · 3 rue de la Forge')).toBeTruthy();
    const past = within(screen.getByTestId('past-baskets'));
    // getByText fails on more than one match. The three past tickets share the same quantity and
    // total, so just one of them may speak of money paid on the spot.
    expect(past.getByText('2 paniers · 8 € réglés sur place')).toBeTruthy();
    expect(past.getByTestId('basket-status-no_show')).toBeTruthy();
    // Only r4 has no start time, so its line keeps the day and drops the hours.
    expect(past.getAllByText('Aujourd’hui')).toHaveLength(1);
    expect(past.getByText('Motif : Fermeture exceptionnelle')).toBeTruthy();
    expect(past.queryByText('À présenter au commerçant')).toBeNull();
    expect(past.queryByText('Annuler')).toBeNull();
  });

  // A section without tickets loses its heading too.
  test.each<[string, unknown[], string, string]>([
    ['every one past', [ticket('r3', { status: 'collected' })], 'Passés', 'À retirer'],
    ['none past', [ticket('r1')], 'À retirer', 'Passés'],
  ])('with %s, only the heading %j', async (_, list, shown, absent) => {
    await openList(data(list));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['no reservation', data([]), 'Vous n’avez réservé aucun panier.\nLa tuile « Paniers » de l’accueil montre ceux des commerces proches.'],
    ['a failure', { status: 500, body: {} }, 'Vos paniers ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'],
  ])('%s is said', async (_, answer, text) => {
    await openList(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('cancelling', () => {
  // Declining leaves the count at the single list request made on opening.
  test('"La garder" sends nothing and does not reload', async () => {
    const service = await openList(data([ticket('r1')]));
    fireEvent.press(screen.getByText('Annuler'));
    expect(await screen.findByText('Panier r1, chez Fournil de la Forge. Le panier sera remis à disposition d’un autre habitant.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('La garder'));
    });
    expect(service.requests('DELETE', '/me/basket-reservations/r1')).toHaveLength(0);
    expect(service.requests('GET', '/me/basket-reservations')).toHaveLength(1);
  });

  // The 422 brings its own message; the conflict has an empty body and the thrown error no answer
  // at all, so each gets a fixed sentence. The list is read again in every row, refusals included.
  test.each<[string, ScriptedAnswer | Error, string]>([
    ['accepted', { status: 204 }, 'Réservation annulée.'],
    ['refused with a message', { status: 422, body: { message: 'Trop tard pour annuler.' } }, 'Trop tard pour annuler.'],
    ['refused by a conflict', { status: 409, body: {} }, 'Cette réservation ne peut plus être annulée ici. Prévenez directement le commerçant.'],
    ['unreachable', new TypeError('Failed to fetch'), 'Annulation impossible pour le moment.'],
  ])('a cancellation %s is said and the list reloads', async (_, answer, snack) => {
    const service = await openList(data([ticket('r1')]), (s) => s.on('DELETE', '/me/basket-reservations/r1', answer));
    fireEvent.press(screen.getByText('Annuler'));
    // The ticket's button only opens a dialog, whose confirming button is worded differently.
    // Waiting for “La garder” makes sure that the dialog is up before the second press.
    await screen.findByText('La garder');
    await act(async () => {
      fireEvent.press(screen.getByText('Annuler la réservation'));
    });
    await waitFor(() => expect(currentSnack()).toBe(snack));
    await waitFor(() => expect(service.requests('GET', '/me/basket-reservations')).toHaveLength(2));
  });
});
