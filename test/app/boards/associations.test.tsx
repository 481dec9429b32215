/*
 * Exercises the associations feature in the rendered app: the filtered list, an association's
 * page, the sheet that sends a registration and the resident's own registrations. start prepares
 * the session and the app; openList, openPage and openMine add the route, and the scripted service
 * keeps the requests for the assertions. Opened addresses go to a fake opener that is reset before
 * each test. Several tests turn on what is not sent, after a dismissed sheet or a declined
 * confirmation, and one on which answer wins when an older one arrives late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { urlOpener } from '@/platform/links';
import type { FakeUrlOpener } from '@/platform/links/fake';
import { navigationRef, push } from '@/navigation/navigationRef';
import { dismissSheet } from '@/widgets/sheets';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The tests run with the fake behind urlOpener; the cast only gives access to its recorded calls
 * and its reset.
 */
const opener = urlOpener as FakeUrlOpener;

const association = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Association ${id}`,
  category_label: 'Culture',
  summary: `Résumé ${id}`,
  commune: 'Rennes',
  registrations_open: true,
  seeks_volunteers: false,
  activities_count: 0,
  ...extra,
});

/**
 * Activities and events each have one complete item and one with gaps: Chant has an empty schedule
 * and place and no price, Réunion has no place. The page must leave those parts out.
 */
const full = association('a1', {
  activities: [
    { id: 'x1', title: 'Danse', audience_label: 'Adultes', schedule: 'Mardi 19 h', place: 'Salle A', price_cents: 500 },
    { id: 'x2', title: 'Chant', audience_label: 'Tous', schedule: '', place: '' },
  ],
  volunteer_calls: [{ id: 'v1', title: 'Buvette', description: 'Servir.', when_label: 'Samedi' }],
  events: [{ title: 'Fest-noz', place: 'Salle B' }, { title: 'Réunion' }],
  contact_phone: '02 99 00 11 22',
  contact_email: 'a@b.test',
  website: 'javascript:alert(1)',
  fee: { cents: 1250, season: '2026-2027' },
});

/**
 * Signed out, no session is passed at all and the choice is left to renderApp.
 */
async function start(service: ScriptedService, signedIn: boolean) {
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * The list is opened without signing in. The function form of the answer lets consecutive requests
 * get different answers.
 */
async function openList(answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>), service = new ScriptedService()) {
  service.on('GET', '/associations', answer);
  await start(service, false);
  // void drops the value of push, so act receives nothing from its callback and stays synchronous.
  act(() => void push('Associations', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
  return service;
}

/**
 * Signed in by default, as asking for a membership signed out leads to the sign-in page instead of
 * the sheet.
 */
async function openPage(answer: ScriptedAnswer, { signedIn = true, service = new ScriptedService() } = {}) {
  service.on('GET', '/associations/a1', answer);
  await start(service, signedIn);
  act(() => void push('AssociationDetail', { associationId: 'a1', name: 'Association a1' }));
  return service;
}

beforeEach(() => opener.reset());

describe('the associations list', () => {
  // The count is left out at 0, singular at 1 and plural at 2.
  test('cards show category and commune, the pills and the count worded by its number', async () => {
    await openList(
      data([
        association('a0', { activities_count: 0, seeks_volunteers: true }),
        association('a1', { activities_count: 1, registrations_open: false }),
        association('a2', { activities_count: 2 }),
      ]),
    );
    const a0 = within(await screen.findByTestId('association-a0'));
    expect(a0.getByText('Culture · Rennes')).toBeTruthy();
    expect(a0.getByText('Cherche des bénévoles')).toBeTruthy();
    expect(a0.queryByText(/activité/)).toBeNull();
    const a1 = within(screen.getByTestId('association-a1'));
    expect(a1.getByText('1 activité')).toBeTruthy();
    expect(a1.queryByText('Inscriptions ouvertes')).toBeNull();
    expect(within(screen.getByTestId('association-a2')).getByText('2 activités')).toBeTruthy();
  });

  test('each filter asks again with its flag; only the latest answer is shown', async () => {
    const first = deferred<ScriptedAnswer>();
    let calls = 0;
    // ++calls is 1 for the opening request alone. The two filtered ones are answered at once, so
    // the oldest is still pending when the newest is already shown.
    const service = await openList(() => (++calls === 1 ? first.promise : data([association('late')])));
    fireEvent.press(screen.getByText('Inscriptions ouvertes'));
    fireEvent.press(screen.getByText('Cherche des bénévoles'));
    await screen.findByTestId('association-late');
    await act(async () => first.resolve(data([association('early')])));
    expect(screen.queryByTestId('association-early')).toBeNull();
    // get gives null for an absent parameter: a filter that is off is left out, and the second
    // press keeps the first flag. The radius and the commune go with all three requests.
    const queries = service.requests('GET', '/associations').map((r) => [r.query.get('open'), r.query.get('volunteers'), r.query.get('radius_km'), r.query.get('commune')]);
    expect(queries).toEqual([
      [null, null, '10', '35238'],
      ['1', null, '10', '35238'],
      ['1', '1', '10', '35238'],
    ]);
  });

  // A 200 whose data is an object instead of a list counts as a failure, not as an empty list.
  test.each([
    ['a failure', { status: 500, body: {} }, 'Les associations ne sont pas disponibles pour le moment.'],
    ['a malformed answer', { status: 200, body: { data: {} } }, 'Les associations ne sont pas disponibles pour le moment.'],
    ['no association', data([]), "Aucune association autour de Rennes pour l'instant.\nVotre association peut créer sa page depuis le site."],
  ])('%s shows its note', async (_name, answer, text) => {
    await openList(answer as ScriptedAnswer);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe("an association's page", () => {
  test('fee, activity lines without doubled separators, volunteer call, events and safe contact links', async () => {
    await openPage(data(full));
    expect(await screen.findByText('Cotisation : 12,50 € · saison 2026-2027')).toBeTruthy();
    // Audience, schedule, place and price are joined by dots, and 500 cents read 5 €. For x2 only
    // the audience is left, with no separator behind it.
    expect(within(screen.getByTestId('activity-x1')).getByText('Adultes · Mardi 19 h · Salle A · 5 €')).toBeTruthy();
    expect(within(screen.getByTestId('activity-x2')).getByText('Tous')).toBeTruthy();
    expect(within(screen.getByTestId('volunteer-v1')).getByText('Samedi')).toBeTruthy();
    expect(within(screen.getByTestId('event-0')).getByText('Salle B')).toBeTruthy();
    // The pattern matches any text of at least one character, so a single match means that the
    // title stands alone.
    expect(within(screen.getByTestId('event-1')).queryAllByText(/./)).toHaveLength(1);
    fireEvent.press(screen.getByText('02 99 00 11 22'));
    fireEvent.press(screen.getByText('Écrire'));
    fireEvent.press(screen.getByText('Site web'));
    // The phone number loses its spaces. “Site web” was pressed too, but its javascript: address
    // is not among the calls.
    await waitFor(() => expect(opener.calls.map(([u]) => u)).toEqual(['tel:0299001122', 'mailto:a@b.test']));
  });

  // A label replaces the default word “Cotisation”. Whole euros are written without decimals: 3000
  // cents read 30 €, 1250 read 12,50 €.
  test.each([
    [{ cents: 3000, label: 'Adhésion' }, 'Adhésion : 30 €'],
    [{ cents: 1250 }, 'Cotisation : 12,50 €'],
  ])('the fee %j reads "%s"', async (fee, line) => {
    await openPage(data(association('a1', { fee })));
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('registrations closed: no membership nor activity button, volunteering still offered', async () => {
    await openPage(data({ ...full, registrations_open: false }));
    // The page has to be there first, or the absent buttons would prove nothing. Membership and
    // activities depend on registrations_open; the volunteer call does not.
    await screen.findByTestId('association-page');
    expect(screen.queryByText('Demander mon adhésion')).toBeNull();
    expect(screen.queryByText("S'inscrire à cette activité")).toBeNull();
    expect(screen.getByText('Je me propose')).toBeTruthy();
  });

  test('a failed page says the association is gone', async () => {
    await openPage({ status: 404, body: {} });
    expect(await screen.findByText("Cette association n'est plus disponible.")).toBeTruthy();
  });
});

describe('the registration sheet', () => {
  // Each kind names its target differently: an activity id, a volunteer call id, or nothing more
  // for a membership. The word is trimmed, so '  Bonjour ! ' is sent as 'Bonjour !', and one made
  // of spaces alone leaves the message out.
  test.each([
    ["S'inscrire à cette activité", "S'inscrire : Danse", '  Bonjour ! ', { kind: 'activity', activity_id: 'x1', message: 'Bonjour !' }],
    ['Je me propose', 'Bénévolat : Buvette', '   ', { kind: 'volunteer', volunteer_call_id: 'v1' }],
    ['Demander mon adhésion', 'Adhérer à Association a1', '', { kind: 'membership' }],
  ])('"%s" shows "%s" and sends the request, the word only when written', async (button, subject, word, sent) => {
    const service = new ScriptedService().on('POST', '/associations/a1/registrations', data({}));
    await openPage(data(full), { service });
    // Both activities have the same button, so the first is taken: Danse, whose id x1 is expected
    // in the body.
    fireEvent.press((await screen.findAllByText(button))[0]);
    const sheet = within(await screen.findByTestId('registration-sheet'));
    expect(sheet.getByText(subject)).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText("Un mot pour l'association (facultatif)"), word);
    fireEvent.press(sheet.getByText('Envoyer ma demande'));
    expect(await screen.findByText("Demande envoyée. L'association vous répondra ; suivez-la dans « Mes inscriptions ».")).toBeTruthy();
    expect(service.requests('POST', '/associations/a1/registrations').map((r) => r.body)).toEqual([sent]);
  });

  test('a dismissed sheet sends nothing', async () => {
    const service = await openPage(data(full));
    fireEvent.press(await screen.findByText('Demander mon adhésion'));
    await screen.findByTestId('registration-sheet');
    act(() => dismissSheet());
    await waitFor(() => expect(screen.queryByTestId('registration-sheet')).toBeNull());
    expect(service.requests('POST', '/associations/a1/registrations')).toHaveLength(0);
  });

  // A field's message comes before the general one: the first row has both “Invalide.” and “Trop
  // long.” and shows the latter. Without either, the app's own sentence is used.
  test.each([
    ['a field message', { status: 422, body: { message: 'Invalide.', errors: { message: ['Trop long.'] } } }, 'Trop long.'],
    ['only a message', { status: 422, body: { message: 'Déjà inscrit.' } }, 'Déjà inscrit.'],
    ['any other failure', { status: 500, body: {} }, 'Demande non envoyée. Réessayez.'],
  ])('a refusal with %s is told', async (_name, answer, text) => {
    const service = new ScriptedService().on('POST', '/associations/a1/registrations', answer);
    await openPage(data(full), { service });
    fireEvent.press(await screen.findByText('Demander mon adhésion'));
    fireEvent.press(await screen.findByText('Envoyer ma demande'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The first wait sees the page being left, the second sees the return. Only then does the
  // missing sheet mean that closing the sign-in did not resume the registration.
  test('signed out, the sign-in page opens and no sheet once it is closed without an account', async () => {
    await openPage(data(full), { signedIn: false });
    fireEvent.press(await screen.findByText('Demander mon adhésion'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('AssociationDetail'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AssociationDetail'));
    expect(screen.queryByTestId('registration-sheet')).toBeNull();
  });
});

describe('my registrations', () => {
  // Only r1 has a fee label, so its sentence is found exactly once in the list.
  const registration = (id: string, status: string) => ({
    id,
    association: 'Échiquier',
    kind_label: 'Adhésion',
    subject: `Sujet ${id}`,
    status,
    status_label: status,
    fee_label: id === 'r1' ? 'Cotisation à régler' : '',
    created_at: '2026-12-10T10:00:00',
  });

  async function openMine(service: ScriptedService) {
    await start(service, true);
    act(() => void push('MyRegistrations', undefined));
    await screen.findByTestId('my-registrations');
  }

  test('only pending and accepted requests can be cancelled; "Non" sends nothing', async () => {
    // The index numbers the ids in order: r1 pending, r2 accepted, r3 refused, r4 cancelled. The
    // four booleans below follow that order.
    const service = new ScriptedService().on('GET', '/me/association-registrations', data(['pending', 'accepted', 'refused', 'cancelled'].map((s, i) => registration(`r${i + 1}`, s))));
    await openMine(service);
    expect(screen.getByText('Adhésion · Sujet r1 · 10 décembre 2026')).toBeTruthy();
    expect(screen.getByText('Cotisation à régler')).toBeTruthy();
    expect(['r1', 'r2', 'r3', 'r4'].map((id) => screen.queryByTestId(`registration-cancel-${id}`) !== null)).toEqual([true, true, false, false]);
    fireEvent.press(screen.getByTestId('registration-cancel-r1'));
    expect(await screen.findByText('Annuler cette inscription ?')).toBeTruthy();
    expect(screen.getByText('Échiquier · Sujet r1')).toBeTruthy();
    fireEvent.press(screen.getByText('Non'));
    // Once the dialog is gone, the counts show that declining neither cancels nor reads the list
    // again.
    await waitFor(() => expect(screen.queryByText('Annuler cette inscription ?')).toBeNull());
    expect(service.requests('DELETE', '/me/association-registrations/r1')).toHaveLength(0);
    expect(service.requests('GET', '/me/association-registrations')).toHaveLength(1);
  });

  // undefined in the success row means that no sentence is checked there. The second list request
  // is expected in both rows, so a failed cancellation refreshes the list too.
  test.each([
    ['succeeds', data({}), undefined],
    ['fails', { status: 500, body: {} }, 'Annulation impossible. Réessayez.'],
  ])('a confirmed cancellation that %s reloads the list', async (_name, answer, snack) => {
    const service = new ScriptedService()
      .on('GET', '/me/association-registrations', data([registration('r1', 'pending')]))
      .on('DELETE', '/me/association-registrations/r1', answer as ScriptedAnswer);
    await openMine(service);
    fireEvent.press(screen.getByTestId('registration-cancel-r1'));
    fireEvent.press(await screen.findByText("Annuler l'inscription"));
    await waitFor(() => expect(service.requests('GET', '/me/association-registrations')).toHaveLength(2));
    expect(service.requests('DELETE', '/me/association-registrations/r1')).toHaveLength(1);
    if (snack) expect(await screen.findByText(snack)).toBeTruthy();
  });

  test.each([
    ['a failure', { status: 500, body: {} }, 'Vos inscriptions ne sont pas disponibles pour le moment.'],
    ['no request', data([]), "Aucune inscription pour l'instant."],
  ])('%s shows its note', async (_name, answer, text) => {
    const service = new ScriptedService().on('GET', '/me/association-registrations', answer as ScriptedAnswer);
    await start(service, true);
    act(() => void push('MyRegistrations', undefined));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
