/*
 * Opens the appointments screen in the rendered app, backed by a scripted service, and checks the
 * texts, buttons and requests that follow. The first group looks at what the list shows for a
 * given answer, from the buttons on a tile to the messages for empty and failed loads, and at
 * where its links lead. The second group goes through the cancel dialog and counts the requests
 * sent afterwards. Screen tests share one opening helper, which scripts the list before the app
 * renders and hands back the service so that a test can add routes or inspect requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { QuarteliaColors } from '@/theme/colors';
import { appointmentStatusColor } from '@/widgets/bookings/AppointmentStatusChip';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const MINE = '/me/appointments';
const PARTNER = { name: 'Salon Mèche Rebelle', slug: 'salon-meche-rebelle', commune_insee: '35238', commune: 'Rennes' };

/**
 * The defaults describe a confirmed, upcoming appointment that can be cancelled. Overrides are
 * spread last and replace whole fields: passing a partner with just a name also drops the slug and
 * the commune.
 */
function appointment(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    service: 'Coupe femme',
    when: 'Lundi 4 janvier à 10:30',
    status: { value: 'confirmed', label: 'Confirmé' },
    past: false,
    can_cancel: true,
    partner: PARTNER,
    staff: 'Inès',
    policy: 'Annulation gratuite jusqu’à 24 h avant.',
    ics_url: 'https://example.test/ics/1.ics',
    ...extra,
  };
}

/**
 * The answer has to be registered before the screen asks for it, and push needs a ready navigation
 * container, hence the order here. It returns once the loading indicator is gone, so callers can
 * query the list straight away.
 */
async function openMine(answer: ScriptedAnswer, service = new ScriptedService()) {
  service.on('GET', MINE, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('MyAppointments');
  });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

const tiles = () => screen.queryAllByTestId('appointment-tile');
/**
 * A button is named by its accessibility label or, failing that, by its first non-empty text. The
 * names come back in tree order, so comparing them with an array also checks the order of the
 * buttons.
 */
const buttonsOf = (tile: ReturnType<typeof screen.getByTestId>) => within(tile).queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? within(b).queryAllByText(/.+/)[0]?.props.children);

describe('the list', () => {
  test('an upcoming active appointment: its facts, policy, chip and the three buttons', async () => {
    await openMine(data({ upcoming: [appointment('a1')], past: [] }));
    const tile = within(screen.getByTestId('upcoming'));
    expect(screen.getByText('À venir')).toBeTruthy();
    expect(screen.queryByText('Passés et annulés')).toBeNull();
    expect(tile.getByText('Salon Mèche Rebelle · Rennes · Inès')).toBeTruthy();
    expect(tile.getByText('Annulation gratuite jusqu’à 24 h avant.')).toBeTruthy();
    expect(tile.getByText('Confirmé')).toBeTruthy();
    expect(buttonsOf(tiles()[0])).toEqual(['Voir la fiche', 'Ajouter à mon agenda', 'Annuler']);
  });

  // Each row changes one aspect of the default tile. A past date removes the calendar button and
  // the policy but keeps "Annuler", because can_cancel is still true; a null calendar link costs
  // just its own button. The final boolean says whether the policy sentence is expected.
  test.each<[string, Record<string, unknown>, string[], boolean]>([
    ['cannot be cancelled', { can_cancel: false }, ['Voir la fiche', 'Ajouter à mon agenda'], true],
    ['is confirmed but past', { past: true }, ['Voir la fiche', 'Annuler'], false],
    ['has no partner slug', { partner: { name: 'Salon' } }, ['Ajouter à mon agenda', 'Annuler'], true],
    ['was cancelled', { status: { value: 'cancelled', label: 'Annulé' }, can_cancel: false }, ['Voir la fiche'], false],
    ['has no calendar link', { ics_url: null }, ['Voir la fiche', 'Annuler'], true],
  ])('an upcoming appointment that %s', async (_, extra, buttons, policy) => {
    // The answer has no past key here, so a missing section must be accepted like an empty one.
    await openMine(data({ upcoming: [appointment('a1', extra)] }));
    expect(buttonsOf(tiles()[0])).toEqual(buttons);
    expect(screen.queryByText('Annulation gratuite jusqu’à 24 h avant.') !== null).toBe(policy);
  });

  test('only past ones: no "À venir", and no "Annuler" even when the service allows it', async () => {
    // Both entries keep can_cancel: true from the defaults, so the absence of "Annuler" comes from
    // their being in the past section.
    await openMine(data({ past: [appointment('p1', { past: true }), appointment('p2', { past: true, status: { value: 'no_show', label: 'Absent' } })] }));
    expect(screen.queryByText('À venir')).toBeNull();
    expect(screen.getByText('Passés et annulés')).toBeTruthy();
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByText('Annuler')).toBeNull();
  });

  // The malformed case is a successful answer whose data is an array where an object with two
  // lists is expected. It must end in the same sentence as a 500, not in the empty-list message.
  test.each<[string, ScriptedAnswer, string]>([
    ['nothing at all', data({ upcoming: [], past: [] }), "Vous n'avez aucun rendez-vous."],
    ['a failure', { status: 500 }, 'Rendez-vous indisponibles pour le moment.'],
    ['a malformed answer', { body: { data: [] } }, 'Rendez-vous indisponibles pour le moment.'],
  ])('%s shows its centred message', async (_, answer, shown) => {
    await openMine(answer);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('"Voir la fiche" opens the partner page titled with its name; the calendar link opens outside', async () => {
    // The opener fake is shared by the tests and keeps its calls, so it is cleared before calls[0]
    // is read.
    urlOpener.reset();
    await openMine(data({ upcoming: [appointment('a1')] }));
    fireEvent.press(screen.getByText('Ajouter à mon agenda'));
    await waitFor(() => expect(urlOpener.calls[0]).toEqual(['https://example.test/ics/1.ics', 'external']));
    fireEvent.press(screen.getByText('Voir la fiche'));
    // The route parameters come from the appointment's partner: commune_insee becomes inseeCode,
    // and the name serves as the title.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PartnerDetail', params: { inseeCode: '35238', slug: 'salon-meche-rebelle', title: 'Salon Mèche Rebelle' } });
  });

  test('a calendar link that is not a web link is explained, not opened', async () => {
    urlOpener.reset();
    await openMine(data({ upcoming: [appointment('a1', { ics_url: 'javascript:alert(1)' })] }));
    fireEvent.press(screen.getByText('Ajouter à mon agenda'));
    await waitFor(() => expect(currentSnack()).toBe("Votre téléphone n'a pas pu ouvrir ce lien."));
    expect(urlOpener.calls).toEqual([]);
  });

  test.each<[string, string]>([
    ['confirmed', 'turquoise'],
    ['pending', 'action'],
    ['completed', 'sapinClair'],
    ['no_show', 'corail'],
    ['cancelled', 'ardoise'],
  ])('the status "%s" takes the %s colour', (value, name) => {
    // Expected colours are looked up by name in the same palette that is passed in, so changing a
    // colour value does not break the test, while mapping a status to another name does.
    const palette = QuarteliaColors.current;
    expect(appointmentStatusColor(value, palette)).toBe(palette[name as keyof typeof palette]);
  });
});

describe('cancelling', () => {
  const CANCEL = '/me/appointments/a1/cancel';

  test('"Le garder" sends nothing', async () => {
    const service = await openMine(data({ upcoming: [appointment('a1')] }));
    fireEvent.press(screen.getByText('Annuler'));
    expect(await screen.findByText("Coupe femme, Lundi 4 janvier à 10:30, chez Salon Mèche Rebelle. L'établissement sera prévenu.")).toBeTruthy();
    fireEvent.press(screen.getByText('Le garder'));
    await waitFor(() => expect(screen.queryByText('Annuler ce rendez-vous ?')).toBeNull());
    expect(service.requests('POST', CANCEL)).toHaveLength(0);
    // The single GET is the initial load: keeping the appointment must not reload the list either.
    expect(service.requests('GET', MINE)).toHaveLength(1);
  });

  // The conflict and the refusal share one sentence, and the service's own texts, "Trop tard." and
  // "Non.", are not what the user reads. The TypeError plays a request that fails without any
  // status.
  test.each<[string, ScriptedAnswer, string]>([
    ['a success', data(appointment('a1', { status: { value: 'cancelled', label: 'Annulé' } })), 'Rendez-vous annulé.'],
    ['a conflict', { status: 409, body: { message: 'Trop tard.' } }, "Ce rendez-vous ne peut plus être annulé ici. Contactez directement l'établissement."],
    ['a refusal', { status: 403, body: { detail: 'Non.' } }, "Ce rendez-vous ne peut plus être annulé ici. Contactez directement l'établissement."],
    ['a network failure', new TypeError('Network request failed'), 'Annulation impossible pour le moment.'],
  ])('after %s: its snack, then the list is read again', async (_, answer, snack) => {
    const service = await openMine(data({ upcoming: [appointment('a1')] }));
    service.on('POST', CANCEL, answer);
    fireEvent.press(screen.getByText('Annuler'));
    // String queries match the whole text, so "Annuler" finds the tile's button and this longer
    // label finds the one in the dialog.
    fireEvent.press(await screen.findByText('Annuler le rendez-vous'));
    // One GET opened the screen, so a count of two proves the reload, which is required after
    // failures as well as after a success.
    await waitFor(() => expect(service.requests('GET', MINE)).toHaveLength(2));
    expect(currentSnack()).toBe(snack);
    expect(service.requests('POST', CANCEL)[0].body).toEqual({});
  });
});
