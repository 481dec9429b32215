/*
 * Covers the civic area from the list of spaces to a space's desk and on to its notice form, all
 * inside the real app with a scripted service. Ending or publishing a notice is answered with a
 * whole desk, and that answer is what the desk then shows, without another GET. Tests therefore
 * script the action's route first, then open the desk, then act and compare the screen with the
 * answer. Held promises freeze a request midway so that the waiting state can be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';
import { civicEndsAt } from '@/widgets/civic/civicDeskWording';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The signed-in account belongs to one organization marked civic; each test in these groups starts
 * from it.
 */
const ME = { organizations: [{ id: 'org-1', name: 'Mairie', role: 'staff', civic: true }] };

/**
 * Titles derive from the id, so "p1" reads "Titre p1" unless the extra fields replace it.
 */
const notice = (id: string, extra: Record<string, unknown> = {}) => ({ id, kind: 'roadworks', kind_label: 'Travaux', title: `Titre ${id}`, ...extra });

const KINDS = [
  { value: 'roadworks', label: 'Travaux' },
  { value: 'outage', label: 'Coupure' },
];

/**
 * The defaults describe a desk that may publish: permission, an active subscription, nothing live.
 * Overrides are shallow, so passing access replaces the whole object, and meta leaves out the
 * limits unless a test gives them.
 */
function deskAnswer(d: Record<string, unknown> = {}, meta: Record<string, unknown> = {}) {
  return { body: { data: { can_publish: true, access: { premium: true }, live: [], past: [], communes: [{ code: '35238' }], ...d }, meta: { kinds: KINDS, ...meta } } };
}

/**
 * Routes needed by the first screen must already be scripted on the service, as the callers do
 * before they push.
 */
async function start(service: ScriptedService) {
  const session = await signedInSession(service, ME);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * A function as answer is called per request, which lets a test change the outcome between loads.
 * A prepared service can be passed in when DELETE or POST must be scripted too.
 */
async function openDesk(answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>), service = new ScriptedService()) {
  service.on('GET', '/me/civic/sp1/alerts', answer);
  await start(service);
  act(() => void push('CivicDesk', { spaceId: 'sp1', spaceName: 'Mairie de Rennes' }));
  return service;
}

describe('the spaces', () => {
  // Takes an optional service so that a test can script the desk's route as well before a tile
  // leads there.
  async function openSpaces(answer: ScriptedAnswer, service = new ScriptedService()) {
    service.on('GET', '/me/civic', answer);
    await start(service);
    act(() => void push('CivicSpaces', undefined));
    return service;
  }

  test('each tile has its detail and live lines, the closing note under them', async () => {
    await openSpaces(
      data([
        { id: 'sp1', name: 'Rennes Métropole', kind_label: 'Intercommunalité', communes: [{ code: '1' }, { code: '2' }], access: { label: 'Abonnement actif' }, live_alerts: 2 },
        { id: 'sp2', communes: [{ code: '1' }], access: {}, live_alerts: 1 },
        { id: ' ', name: 'Sans id' },
      ]),
    );
    const first = within(await screen.findByTestId('civic-space-sp1'));
    // The detail line joins kind, commune count and access label. The second space has none of the
    // kind, label or name, so its title falls back to "Collectivité".
    expect(first.getByText('Intercommunalité · 2 communes · Abonnement actif')).toBeTruthy();
    expect(first.getByText('2 informations prioritaires en cours')).toBeTruthy();
    const second = within(screen.getByTestId('civic-space-sp2'));
    expect(second.getByText('Collectivité')).toBeTruthy();
    expect(second.getByText('1 information prioritaire en cours')).toBeTruthy();
    // An entry whose id is only a space is dropped, since no desk could be opened with it.
    expect(screen.queryByText('Sans id')).toBeNull();
    expect(screen.getByText(/^Depuis l'application : les informations prioritaires/)).toBeTruthy();
  });

  test.each([
    ['no space', data([]), "Votre compte n'est rattaché à aucune collectivité reconnue."],
    ['a failure', { status: 500, body: {} }, "L'espace collectivité n'est pas disponible pour le moment."],
  ])('%s shows its note, and a pull asks again', async (_name, answer, text) => {
    const service = await openSpaces(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fakePull.pull());
    // One request from opening and one from the pull; the pull has to work even when there is no
    // list to show.
    await waitFor(() => expect(service.requests('GET', '/me/civic')).toHaveLength(2));
  });

  test('a tile opens its desk under the space name; coming back loads the spaces again', async () => {
    const service = new ScriptedService().on('GET', '/me/civic/sp1/alerts', deskAnswer());
    await openSpaces(data([{ id: 'sp1', name: 'Mairie de Rennes', live_alerts: 0 }]), service);
    fireEvent.press(await screen.findByTestId('civic-space-sp1'));
    await screen.findByTestId('civic-desk');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ spaceId: 'sp1', spaceName: 'Mairie de Rennes' });
    // Coming back must ask again, because notices may have been ended or published on the desk and
    // the live counts on the tiles would be stale.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(service.requests('GET', '/me/civic')).toHaveLength(2));
  });
});

describe('the desk', () => {
  test('its rules, live notices with their notified line, and the last ten past ones', async () => {
    // Twelve past notices, p0 to p11, go two beyond what the desk shows; p1 alone is marked
    // withdrawn, for the early ending suffix.
    const past = Array.from({ length: 12 }, (_, i) => notice(`p${i}`, { withdrawn: i === 1 }));
    await openDesk(
      deskAnswer(
        { live: [notice('l1', { notified: 3 }), notice('l2', { notified: 0 }), notice('l3', { notified: 1 })], past },
        { limits: { live: 4, days: 7 }, official: { text: 'Note officielle.', url: '' } },
      ),
    );
    // Both numbers come from the limits in the answer: 7 days and 4 at once.
    expect(await screen.findByText('Travaux, route barrée, coupure : en ligne aussitôt, 7 jours au plus, 4 à la fois.')).toBeTruthy();
    expect(within(screen.getByTestId('civic-live-l1')).getByText('3 habitants prévenus')).toBeTruthy();
    // Zero takes the plural here, unlike the figures on the contact cards, so the two wordings
    // must not share one rule.
    expect(within(screen.getByTestId('civic-live-l2')).getByText('0 habitants prévenus')).toBeTruthy();
    expect(within(screen.getByTestId('civic-live-l3')).getByText('1 habitant prévenu')).toBeTruthy();
    const lines = screen.getAllByTestId('civic-past');
    expect(lines).toHaveLength(10);
    expect(screen.getByText("Travaux — Titre p1 (terminée avant l'heure)")).toBeTruthy();
    expect(screen.getByText('Travaux — Titre p0')).toBeTruthy();
    // The list is cut after p9, so p10 is the first one left out.
    expect(screen.queryByText('Travaux — Titre p10')).toBeNull();
    expect(screen.getByText('Note officielle.')).toBeTruthy();
    // Three live notices stay under the limit of 4, so publishing is still offered.
    expect(screen.getByTestId('civic-publish')).toBeTruthy();
  });

  // The rows also fix which notice wins, since three notices are live in each. A missing
  // permission comes before the lapsed subscription, and the subscription before the live limit.
  // Without limits in the answer, 3 live notices already reach the limit. The last column says
  // whether notices can still be ended.
  test.each([
    ['may not publish: the mission notice and no way to end', { can_publish: false, access: { premium: false } }, /mission « Publication »/, false],
    ['not premium: the subscription notice, ending still open', { access: { premium: false } }, /L'abonnement de la collectivité est à renouveler/, true],
    ['the live limit reached', { live: [notice('l1'), notice('l2'), notice('l3')] }, /^3 informations sont déjà en cours : terminez-en une/, true],
  ])('%s', async (_name, d, text, ends) => {
    await openDesk(deskAnswer({ live: [notice('l1'), notice('l2'), notice('l3')], ...d }));
    expect(within(await screen.findByTestId('civic-desk-notice')).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('civic-publish')).toBeNull();
    expect(screen.getAllByTestId(/^civic-live-/)).toHaveLength(3);
    // Ending depends on the publishing permission, not on the subscription or the limit.
    expect(screen.queryByTestId('civic-end-l1') !== null).toBe(ends);
  });

  test('with no live notice it says so, without notified lines', async () => {
    await openDesk(deskAnswer());
    expect(await screen.findByText('Aucune information en cours.')).toBeTruthy();
    expect(screen.queryByText('Récemment terminées')).toBeNull();
  });

  test('a failed first load shows its note; a failed reload leaves the desk as it was', async () => {
    // The callback reads this variable at each request, so assigning it changes what the next pull
    // receives.
    let answer: ScriptedAnswer = { status: 500, body: {} };
    const service = await openDesk(() => answer);
    expect(await screen.findByText("Le poste de la collectivité n'est pas disponible pour le moment.")).toBeTruthy();
    answer = deskAnswer({ live: [notice('l1')] });
    await act(async () => fakePull.pull());
    expect(await screen.findByTestId('civic-live-l1')).toBeTruthy();
    // An error given as the answer plays a lost connection rather than a bad status.
    answer = new TypeError('Network request failed');
    await act(async () => fakePull.pull());
    // Waiting for the third request, after the first load and two pulls, makes sure the failed
    // reload really ran before the desk is checked.
    await waitFor(() => expect(service.requests('GET', '/me/civic/sp1/alerts')).toHaveLength(3));
    expect(screen.getByTestId('civic-live-l1')).toBeTruthy();
    expect(screen.queryByText("Le poste de la collectivité n'est pas disponible pour le moment.")).toBeNull();
  });

  test('a cancelled end dialog sends nothing', async () => {
    const service = await openDesk(deskAnswer({ live: [notice('l1', { title: 'Rue fermée' })] }));
    fireEvent.press(await screen.findByTestId('civic-end-l1'));
    expect(await screen.findByText('Terminer cette information ?')).toBeTruthy();
    expect(screen.getByText('« Rue fermée » ne sera plus affichée aux habitants.')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await waitFor(() => expect(screen.queryByText('Terminer cette information ?')).toBeNull());
    // Filtering on the method alone catches a DELETE to any path, not just the expected one.
    expect(service.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(screen.getByTestId('civic-end-l1')).not.toBeDisabled();
  });

  test('while one ending runs every control waits; the answered desk replaces the shown one', async () => {
    // Holding the answer keeps the ending in progress for as long as the disabled controls are
    // being checked.
    const held = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('DELETE', '/me/civic/sp1/alerts/l1', () => held.promise);
    await openDesk(deskAnswer({ live: [notice('l1'), notice('l2')] }), service);
    fireEvent.press(await screen.findByTestId('civic-end-l1'));
    fireEvent.press(await screen.findByText('Oui, terminer'));
    // The other notice and the publish button wait as well: the answer replaces the whole desk, so
    // a second action started meanwhile would work from a state about to change.
    await waitFor(() => expect(screen.getByTestId('civic-end-l2')).toBeDisabled());
    expect(screen.getByTestId('civic-end-l1')).toBeDisabled();
    expect(screen.getByTestId('civic-publish')).toBeDisabled();
    // The answer moves l1 from live to past, and the assertions below follow it there.
    await act(async () => held.resolve(deskAnswer({ live: [notice('l2')], past: [notice('l1', { withdrawn: true })] })));
    expect(await screen.findByText("L'information est terminée.")).toBeTruthy();
    expect(screen.queryByTestId('civic-live-l1')).toBeNull();
    expect(screen.getByText("Travaux — Titre l1 (terminée avant l'heure)")).toBeTruthy();
    expect(screen.getByTestId('civic-end-l2')).not.toBeDisabled();
    expect(service.requests('DELETE', '/me/civic/sp1/alerts/l1')).toHaveLength(1);
  });

  test('after the limit is freed the returned desk offers publishing again', async () => {
    // The answer holds 2 live notices, one under the limit of 3 that applies when none is given.
    const service = new ScriptedService().on('DELETE', '/me/civic/sp1/alerts/l1', deskAnswer({ live: [notice('l2'), notice('l3')] }));
    await openDesk(deskAnswer({ live: [notice('l1'), notice('l2'), notice('l3')] }), service);
    fireEvent.press(await screen.findByTestId('civic-end-l1'));
    fireEvent.press(await screen.findByText('Oui, terminer'));
    expect(await screen.findByTestId('civic-publish')).toBeTruthy();
    expect(screen.queryByTestId('civic-desk-notice')).toBeNull();
  });

  // The service's message is shown for a refusal, whereas a 500 gets a fixed sentence.
  test.each([
    ['a refusal gives its message', { status: 403, body: { message: 'Mission retirée.' } }, 'Mission retirée.'],
    ['any other failure, the fixed sentence', { status: 500, body: {} }, "L'information n'a pas pu être terminée."],
  ])('%s, the desk unchanged', async (_name, answer, text) => {
    const service = new ScriptedService().on('DELETE', '/me/civic/sp1/alerts/l1', answer);
    await openDesk(deskAnswer({ live: [notice('l1')] }), service);
    fireEvent.press(await screen.findByTestId('civic-end-l1'));
    fireEvent.press(await screen.findByText('Oui, terminer'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('civic-live-l1')).toBeTruthy();
    // The control must come back after a failure, or the notice could not be ended without
    // reloading.
    expect(screen.getByTestId('civic-end-l1')).not.toBeDisabled();
  });
});

describe('the notice form', () => {
  // Goes through the desk's publish button, so the overrides must describe a desk that offers it.
  // Kinds, limits and communes reach the form from that desk answer.
  async function openForm(d: Record<string, unknown> = {}, meta: Record<string, unknown> = {}, service = new ScriptedService()) {
    await openDesk(deskAnswer(d, meta), service);
    fireEvent.press(await screen.findByTestId('civic-publish'));
    await screen.findByTestId('civic-notice-form');
    return service;
  }

  // Fields are found by their labels, so these labels have to stay tied to the inputs.
  function fill(title: string, body: string) {
    fireEvent.changeText(screen.getByLabelText('Titre court'), title);
    fireEvent.changeText(screen.getByLabelText('Message'), body);
  }

  // Strict comparison turns a missing state into false, so an unmarked choice counts as not
  // selected.
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

  test('the first kind and 24 hours are chosen; a single commune gets no territory sentence', async () => {
    await openForm();
    // With no limit in the answer, the five validities from 6 hours to 14 days are offered.
    expect(['6 heures', '24 heures', '3 jours', '7 jours', '14 jours'].map((l) => screen.queryByText(l) !== null)).toEqual([true, true, true, true, true]);
    expect(selected('civic-duration-24')).toBe(true);
    expect(selected('civic-kind-roadworks')).toBe(true);
    expect(screen.queryByText(/communes du territoire/)).toBeNull();
  });

  test('a days limit of 7 offers "7 jours" once; two communes get the territory sentence', async () => {
    await openForm({ communes: [{ code: '1' }, { code: '2' }] }, { limits: { days: 7 } });
    // A limit of 7 days coincides with the fixed "7 jours" choice, and the two must merge into one
    // entry.
    expect(screen.getAllByText('7 jours')).toHaveLength(1);
    expect(screen.getByText("L'information vaudra pour les 2 communes du territoire. Pour n'en viser que quelques-unes, passez par le site.")).toBeTruthy();
  });

  // Each row breaks one condition and keeps the rest valid. "Rue" has 3 characters beside a
  // message of exactly 10, and the second message has 15 characters but only 9 once trimmed. With
  // no kinds, or with a limit of 0 days, there is nothing to select, so the check fails although
  // both texts are good.
  test.each([
    ['a title of 3 characters', {}, 'Rue', '0123456789'],
    ['a message of 9 characters once trimmed', {}, 'Rue A', '   012345678   '],
    ['a desk without kinds', { kinds: [] }, 'Rue fermée', 'Déviation par le boulevard.'],
    ['a days limit below one: no validity to choose', { limits: { days: 0 } }, 'Rue fermée', 'Déviation par le boulevard.'],
  ])('%s stops at the local check, without dialog', async (_name, meta, title, body) => {
    const service = await openForm({}, meta);
    fill(title, body);
    fireEvent.press(screen.getByTestId('civic-submit'));
    expect(await screen.findByText('Choisissez la nature, donnez un titre court et écrivez le message (dix caractères au moins).')).toBeTruthy();
    // The check comes before the confirmation, so the user is never asked to confirm a notice that
    // cannot be sent.
    expect(screen.queryByText('Mettre en ligne maintenant ?')).toBeNull();
    expect(service.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('"Relire" sends nothing and keeps what was typed', async () => {
    const service = await openForm();
    // A title of 5 characters and a message of exactly 10 pass the local check, which is what
    // brings the dialog up.
    fill('Rue A', '0123456789');
    fireEvent.press(screen.getByTestId('civic-submit'));
    fireEvent.press(await screen.findByText('Relire'));
    await waitFor(() => expect(screen.queryByText('Mettre en ligne maintenant ?')).toBeNull());
    expect(service.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByLabelText('Titre court').props.value).toBe('Rue A');
  });

  test('leaving the form changes nothing on the desk', async () => {
    await openForm({ live: [notice('l1')] });
    act(() => navigationRef.goBack());
    await screen.findByTestId('civic-desk');
    expect(screen.getAllByTestId(/^civic-live-/)).toHaveLength(1);
    // The success message belongs to a published notice; going back without one must not trigger
    // it.
    expect(screen.queryByText("L'information est en ligne.")).toBeNull();
  });

  test('a confirmed notice is sent trimmed with its end, and the desk shows the answer', async () => {
    const held = deferred<ScriptedAnswer>();
    // The held answer keeps the form in its sending state while the label, the disabled button and
    // the request body are checked.
    const service = new ScriptedService().on('POST', '/me/civic/sp1/alerts', () => held.promise);
    await openForm({}, {}, service);
    // Kind and validity are moved away from their defaults, roadworks and 24 hours, so the body
    // proves that the choices are sent.
    fireEvent.press(screen.getByTestId('civic-kind-outage'));
    fireEvent.press(screen.getByTestId('civic-duration-6'));
    fill('  Coupure rue A  ', ' Pas d’eau jusqu’au soir. ');
    fireEvent.press(screen.getByTestId('civic-submit'));
    expect(await screen.findByText("L'information sera visible aussitôt, et annoncée aux habitants qui ont demandé à être prévenus.")).toBeTruthy();
    // The end is computed from the moment of sending, so a time is taken just before the press
    // that confirms.
    const before = new Date();
    fireEvent.press(screen.getByText('Oui, mettre en ligne'));
    expect(await screen.findByText('Envoi…')).toBeTruthy();
    expect(screen.getByTestId('civic-submit')).toBeDisabled();
    const sent = service.requests('POST', '/me/civic/sp1/alerts')[0].body as Record<string, string>;
    // The end is blanked here because it depends on the clock; it gets its own check on the next
    // line.
    expect({ ...sent, ends_at: undefined }).toEqual({ kind: 'outage', title: 'Coupure rue A', body: 'Pas d’eau jusqu’au soir.', ends_at: undefined });
    // Six hours are counted both from just before the press and from now, and either result is
    // accepted, so a clock that moves on between the two does not fail the test.
    expect([civicEndsAt(before, 6), civicEndsAt(new Date(), 6)]).toContain(sent.ends_at);
    await act(async () => held.resolve(deskAnswer({ live: [notice('n1', { title: 'Coupure rue A' })] })));
    expect(await screen.findByText("L'information est en ligne.")).toBeTruthy();
    // The notice on the desk comes from the answer, with the id the service gave it.
    expect(within(screen.getByTestId('civic-live-n1')).getByText('Coupure rue A')).toBeTruthy();
  });

  // In the first row the answer lists body before title, so the error line takes the body's
  // message, while the messages under the fields follow the form's order, title first. The last
  // column is empty where no field is at fault.
  test.each([
    [
      'field messages go under their fields, the first of the answer in the error line',
      { status: 422, body: { message: 'Invalide.', errors: { body: ['Message trop vague.'], title: ['Titre déjà utilisé.'] } } },
      'Message trop vague.',
      ['Titre déjà utilisé.', 'Message trop vague.'],
    ],
    ['a 422 without fields gives its message', { status: 422, body: { message: 'Territoire suspendu.' } }, 'Territoire suspendu.', []],
    ['a refusal gives its message', { status: 403, body: { message: 'Abonnement échu.' } }, 'Abonnement échu.', []],
    ['any other failure, the fixed sentence', { status: 502, body: {} }, "L'information n'a pas pu être publiée. Réessayez dans un instant.", []],
  ])('%s', async (_name, answer, line, under) => {
    const service = new ScriptedService().on('POST', '/me/civic/sp1/alerts', answer);
    await openForm({}, {}, service);
    fill('Rue A', '0123456789');
    fireEvent.press(screen.getByTestId('civic-submit'));
    fireEvent.press(await screen.findByText('Oui, mettre en ligne'));
    expect(within(await screen.findByTestId('civic-form-error')).getByText(line)).toBeTruthy();
    // Absent error lines are dropped before reading, so the result holds just the messages shown,
    // title before body. The pattern matches any non-empty text.
    expect([screen.queryByTestId('civic-title-error'), screen.queryByTestId('civic-body-error')].filter((e) => e !== null).map((e) => within(e!).getByText(/./).props.children)).toEqual(under);
    expect(screen.getByTestId('civic-submit')).not.toBeDisabled();
    expect(screen.getByLabelText('Titre court').props.value).toBe('Rue A');
    // After a failure the form stays open, usable and filled in, so the user can correct the
    // notice and send it again.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CivicNoticeForm');
  });
});
