/*
 * Exercises the publishing page in the rendered app, from its loading, empty and signed-out states
 * to a sent publication. The usual route opens the page through a helper that scripts the
 * listings, signs in and waits for the form; the test then fills fields, presses send and compares
 * the sentences shown with the body the service recorded. Gallery, files and dates go through
 * fakes or direct calls to the picker modals' callbacks. Deferred answers hold a request open
 * where a test has to see the page while it waits. Feature flags and the fakes are shared by the
 * tests and reset before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDefaultFetch } from '@/api/client';
import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { FeatureFlags } from '@/state/featureFlags';
import { Session } from '@/state/session';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { TimePickerModal } from '@/widgets/TimePickerModal';

import { deferred } from '../../deferred';
import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { buttonShowing, findButtonShowing, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Wider than ScriptedAnswer: on() also takes a function, which the spinner test uses to return a
 * promise it settles later.
 */
type Answer = Parameters<ScriptedService['on']>[2];

const FORGE = { id: 'bp-forge', name: 'Boulangerie La Forge', commune: 'Rennes' };
const FOURNIL = { id: 'bp-fournil', name: 'Le Fournil', commune: 'Cesson-Sévigné' };
const BASE = '/me/business-profiles/bp-forge';
const PICKED = '/tmp/visual.jpg';

/**
 * script runs before the session and the render, so its answers are ready for the first request
 * the page makes. Returns without waiting for the load, which lets a caller watch the spinner, a
 * failure or an empty result.
 */
async function openPublish(profiles: Answer = data([FORGE]), script: (s: ScriptedService) => void = () => undefined) {
  const service = new ScriptedService().on('GET', '/me/business-profiles', profiles);
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Publish');
  });
  return service;
}

/**
 * Fits an opening that ends in the form: with an empty profile list or every kind switched off the
 * wait would fail, so those cases call openPublish.
 */
async function openForm(profiles: unknown[] = [FORGE], script?: (s: ScriptedService) => void) {
  const service = await openPublish(data(profiles), script);
  await screen.findByTestId('publish-form');
  return service;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * An absent accessibilityState reads as enabled, while a missing button throws in getByRole. The
 * label must be the one shown at that moment, since the send button changes from "Envoyer en
 * validation" to "Envoi…".
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const chooseKind = (label: string) => fireEvent.press(within(screen.getByTestId('publish-form')).getByText(label));
/**
 * Goes by test id because the button's label changes while a send runs.
 */
const send = () => fireEvent.press(screen.getByTestId('publish-send'));

/**
 * Opens the dialog, types the brief and confirms, then returns without waiting for the answer, so
 * a caller can still see the running state. The AI answer has to be scripted beforehand unless the
 * brief is too short to be sent.
 */
async function draftWith(brief: string) {
  fireEvent.press(button("Rédiger avec l'IA (1 crédit)"));
  fireEvent.changeText(await screen.findByTestId('draft-brief'), brief);
  fireEvent.press(button('Rédiger (1 crédit)'));
}

beforeEach(() => {
  // The flags live in one shared instance, so kinds switched off by one test would stay off for
  // the next. Empty data makes the four kinds available again.
  FeatureFlags.instance.apply({ data: {} });
  fakeImagePicker.reset();
  fakeFiles.clear();
  fakeFiles.set(PICKED, new Uint8Array([0xff, 0xd8]));
});

describe('what the page shows', () => {
  test('signed out: the sign-in sentence, whose button opens the login page', async () => {
    const service = new ScriptedService();
    renderApp(null, { service, session: new Session() });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      push('Publish');
    });
    expect(await screen.findByText('Connectez-vous pour publier.')).toBeTruthy();
    expect(screen.queryByLabelText('Mes publications')).toBeNull();
    fireEvent.press(button('Se connecter'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(service.requests('GET', '/me/business-profiles')).toHaveLength(0);
  });

  test('a sign-in from the page then loads the listings and brings the app bar button', async () => {
    const service = new ScriptedService().on('GET', '/me/business-profiles', data([FORGE]));
    // The session's client takes the transport in place when it is made.
    setDefaultFetch(service.fetch);
    const session = new Session();
    renderApp(null, { service, session });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      push('Publish');
    });
    fireEvent.press(await screen.findByText('Se connecter'));
    await screen.findByTestId('login-screen');
    service.on('GET', '/me', { body: { data: { id: 'u1', email: 'marc@example.fr', organizations: [{ id: 'org-forge', name: 'La Forge' }] } } });
    await act(() => session.completeLogin('tok-test'));
    // Returns to the Publish page that was left under the login screen; the final count of one
    // shows that its listings were not requested while signed out.
    act(() => goBack());
    expect(await screen.findByTestId('publish-form')).toBeTruthy();
    expect(screen.getByLabelText('Mes publications')).toBeTruthy();
    expect(service.requests('GET', '/me/business-profiles')).toHaveLength(1);
  });

  test('a spinner while the listings load, then the form for the only listing, without a listing choice', async () => {
    // Unsettled until the test resolves it, which keeps the spinner on screen long enough to be
    // found.
    const answer = deferred<ScriptedAnswer>();
    await openPublish(() => answer.promise);
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    await act(async () => answer.resolve(data([FORGE])));
    expect(await screen.findByTestId('publish-form')).toBeTruthy();
    expect(screen.queryByTestId('publish-profile')).toBeNull();
    expect(screen.getByText('Relu par un agent avant mise en ligne.')).toBeTruthy();
  });

  test('a failed load offers "Réessayer", which loads again', async () => {
    const service = await openPublish({ status: 500 });
    expect(await screen.findByText('Chargement impossible pour le moment.')).toBeTruthy();
    service.on('GET', '/me/business-profiles', data([FORGE]));
    fireEvent.press(button('Réessayer'));
    expect(await screen.findByTestId('publish-form')).toBeTruthy();
    expect(service.requests('GET', '/me/business-profiles')).toHaveLength(2);
  });

  // The two rows reach different sentences: the first has no listing under the default flags, the
  // second a valid listing but no kind left to publish.
  test.each<[string, ScriptedAnswer, Record<string, boolean>, string]>([
    ['no listing', data([]), {}, 'La publication est réservée aux partenaires.\nCréez et mettez en ligne votre fiche (sur le site) pour publier ici.'],
    ['every kind switched off', data([FORGE]), { news: false, events: false, offers: false, jobs: false }, 'La publication est suspendue pour le moment.'],
  ])('%s gives its sentence instead of the form', async (_, answer, flags, sentence) => {
    FeatureFlags.instance.apply({ data: flags });
    await openPublish(answer);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByTestId('publish-form')).toBeNull();
  });

  test('news and events switched off: the selector shows the offer and the job, the offer chosen', async () => {
    FeatureFlags.instance.apply({ data: { news: false, events: false } });
    await openForm();
    const form = within(screen.getByTestId('publish-form'));
    expect(form.queryByText('Actualité')).toBeNull();
    expect(form.queryByText('Événement')).toBeNull();
    expect(form.getByText('Emploi')).toBeTruthy();
    // This field belongs to the offer, so finding it proves which kind was preselected: with the
    // first two off, the choice falls to the next one available.
    expect(screen.getByLabelText('Avantage (ex. « -10 % »)')).toBeTruthy();
  });

  test('the app bar opens "Mes publications"', async () => {
    const service = await openForm();
    service.on('GET', '/me/publications', data([]));
    fireEvent.press(screen.getByLabelText('Mes publications'));
    expect(await screen.findByText(/Vous n'avez rien publié\./)).toBeTruthy();
  });
});

describe('the form', () => {
  test('two listings: the choice names each with its commune and the send goes to the chosen one', async () => {
    // The POST is scripted for the second listing alone, so the success sentence depends on the
    // choice having changed the path.
    const service = await openForm([FORGE, FOURNIL], (s) => s.on('POST', '/me/business-profiles/bp-fournil/news', data({ status_label: 'En attente' })));
    fireEvent.press(buttonShowing(screen, 'Fiche concernée', 'Boulangerie La Forge · Rennes'));
    fireEvent.press(screen.getByText('Le Fournil · Cesson-Sévigné'));
    type('Titre', '  Galettes  ');
    type('Votre actualité', ' Le retour des galettes ');
    send();
    expect(await screen.findByText('Envoyé — En attente.')).toBeTruthy();
    // An exact comparison: outer spaces are trimmed from both texts, and category is sent although
    // the test never sets it.
    expect(service.requests('POST', '/me/business-profiles/bp-fournil/news')[0].body).toEqual({ category: 'news', title: 'Galettes', body: 'Le retour des galettes' });
  });

  test('texts are capped with their counters', async () => {
    await openForm();
    expect(screen.getByLabelText('Titre').props.maxLength).toBe(120);
    expect(screen.getByLabelText('Votre actualité').props.maxLength).toBe(4000);
    type('Titre', 'Galettes');
    expect(screen.getByText('8/120')).toBeTruthy();
    chooseKind('Emploi');
    expect(screen.getByLabelText('Lien de candidature (https://…)').props.maxLength).toBe(300);
    fireEvent.press(buttonShowing(screen, 'Comment postuler', 'Lien externe'));
    fireEvent.press(screen.getByText('E-mail'));
    expect(screen.getByLabelText('E-mail de candidature')).toBeTruthy();
  });

  test('a switch of kind keeps the title, description and end, and empties the field messages', async () => {
    // Timers and the date are faked but nextTick, setImmediate and queueMicrotask stay real, so
    // promises and the scripted answers can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2027, 2, 7, 15, 30));
    try {
      const service = await openForm([FORGE], (s) => s.on('POST', `${BASE}/events`, { status: 422, body: { errors: { title: ['Donnez un titre.'] } } }));
      chooseKind('Événement');
      // The title stays empty, and the service rather than the page refuses it, which gives a
      // field message to clear later.
      type('Description', 'Atelier pain');
      fireEvent.press(screen.getByTestId('publish-starts_at'));
      // The modal's callback is called directly instead of pressing through its calendar. A day
      // comes first and then a time, and the two make one date.
      act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date(2027, 2, 9)));
      await act(async () => screen.UNSAFE_getByType(TimePickerModal).props.onPick({ hours: 9, minutes: 5 }));
      expect(buttonShowing(screen, 'Début', '09/03/2027 à 09h05')).toBeTruthy();
      fireEvent.press(screen.getByTestId('publish-ends_at'));
      act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date(2027, 2, 10)));
      await act(async () => screen.UNSAFE_getByType(TimePickerModal).props.onPick({ hours: 18, minutes: 0 }));
      send();
      expect(await screen.findByText('Donnez un titre.')).toBeTruthy();
      // Local times go out in UTC: 09h05 becomes 08:05Z and 18h00 becomes 17:00Z, so the tests
      // must run in a zone one hour ahead of UTC on these March days.
      expect(service.requests('POST', `${BASE}/events`)[0].body).toEqual({ title: '', description: 'Atelier pain', starts_at: '2027-03-09T08:05:00.000Z', ends_at: '2027-03-10T17:00:00.000Z' });

      chooseKind('Bon plan');
      expect(screen.queryByText('Donnez un titre.')).toBeNull();
      expect(screen.getByLabelText('Description').props.value).toBe('Atelier pain');
      expect(buttonShowing(screen, 'Fin (facultatif)', '10/03/2027 à 18h00')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave the later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  test('an event without a start is not sent', async () => {
    const service = await openForm();
    chooseKind('Événement');
    send();
    expect(await screen.findByText('Indiquez la date et l’heure de début.')).toBeTruthy();
    // The missing start stops the send on the page itself, so no POST to any path is recorded.
    expect(service.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('date rows', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Fixes now at 7 March 2027, 15:30 local time (months count from 0), from which the bounds and
    // starting values below are worked out.
    jest.setSystemTime(new Date(2027, 2, 7, 15, 30));
  });
  afterEach(() => jest.useRealTimers());

  test('open on tomorrow within a year, the clock on now; a dismissed clock gives midnight, a dismissed calendar clears', async () => {
    await openForm();
    chooseKind('Bon plan');
    expect(buttonShowing(screen, 'Fin (facultatif)', 'Choisir…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('publish-ends_at'));
    // first is the start of today, without the time of day. last is 365 days after now: the span
    // contains 29 February 2028, so it ends on 6 March and not on the 7th. initial is one day
    // after now.
    expect(screen.UNSAFE_getByType(DayPickerModal).props).toMatchObject({ visible: true, first: new Date(2027, 2, 7), last: new Date(2028, 2, 6, 15, 30), initial: new Date(2027, 2, 8, 15, 30) });
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date(2027, 3, 2)));
    expect(screen.UNSAFE_getByType(TimePickerModal).props).toMatchObject({ visible: true, initial: { hours: 15, minutes: 30 } });
    // Dismissing the clock keeps the day and sets the time to 00h00; dismissing the calendar
    // further down removes the whole value.
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onCancel());
    expect(await findButtonShowing(screen, 'Fin (facultatif)', '02/04/2027 à 00h00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('publish-ends_at'));
    // With a value present the calendar opens on it, not on tomorrow.
    expect(screen.UNSAFE_getByType(DayPickerModal).props.initial).toEqual(new Date(2027, 3, 2));
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onCancel());
    expect(await findButtonShowing(screen, 'Fin (facultatif)', 'Choisir…')).toBeTruthy();
  });
});

describe('the visual', () => {
  test('picked from the gallery at 1600 px, JPEG 85; sent as a multipart form of texts with the file under "image"', async () => {
    const service = await openForm([FORGE], (s) => s.on('POST', `${BASE}/jobs`, data({ status_label: 'En validation' })));
    chooseKind('Emploi');
    fakeImagePicker.next({ path: PICKED });
    fireEvent.press(button('Ajouter un visuel'));
    expect(await screen.findByTestId('publish-visual')).toBeTruthy();
    expect(fakeImagePicker.requests).toEqual([{ source: 'gallery', maxSize: 1600, quality: 0.85 }]);
    expect(screen.queryByText('Facultatif. Une photo ou une affiche, relue par un agent avec le texte.')).toBeNull();
    type('Titre', 'Vendeur');
    type('Salaire (facultatif)', '   ');
    type('Horaires (facultatif)', ' 35 h ');
    send();
    expect(await screen.findByText('Envoyé — En validation.')).toBeTruthy();
    // With a visual the body is form data rather than a plain object, so it is read through
    // entries(); the file is reduced to the word "file" to make names, texts and order comparable.
    const form = service.requests('POST', `${BASE}/jobs`)[0].body as { entries(): Iterable<[string, unknown]> };
    const parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
    // The blank salary is left out and the hours are trimmed, while the empty description and
    // apply_value still go out as empty texts. contract_type and apply_method carry their starting
    // values, as the test never touches them.
    expect(parts).toEqual([
      ['title', 'Vendeur'],
      ['contract_type', 'cdi'],
      ['description', ''],
      ['apply_method', 'link'],
      ['apply_value', ''],
      ['work_hours', '35 h'],
      ['image', 'file'],
    ]);
  });

  test('"Retirer" takes it away; a refused gallery says so; a cancelled one changes nothing', async () => {
    await openForm();
    // Three outcomes in order, one for each gallery press below: a picture, a refusal, a
    // cancellation.
    fakeImagePicker.next({ path: PICKED }, 'refuse', 'cancel');
    fireEvent.press(button('Ajouter un visuel'));
    await screen.findByTestId('publish-visual');
    fireEvent.press(button('Changer le visuel'));
    expect(await screen.findByText('Impossible d’ouvrir vos photos.')).toBeTruthy();
    fireEvent.press(button('Changer le visuel'));
    // A cancellation shows nothing, so the third recorded request is the sign that it has
    // happened.
    await waitFor(() => expect(fakeImagePicker.requests).toHaveLength(3));
    expect(screen.getByTestId('publish-visual')).toBeTruthy();
    fireEvent.press(button('Retirer'));
    expect(screen.queryByTestId('publish-visual')).toBeNull();
    expect(screen.getByText('Facultatif. Une photo ou une affiche, relue par un agent avec le texte.')).toBeTruthy();
  });
});

describe('sending', () => {
  test('while it runs the button reads "Envoi…" and the inputs wait; the done view then closes the page', async () => {
    const answer = deferred<ScriptedAnswer>();
    await openForm([FORGE], (s) => s.on('POST', `${BASE}/news`, () => answer.promise));
    // Nothing is typed: the page sends a news item with an empty title and leaves that check to
    // the service.
    send();
    expect(await screen.findByText('Envoi…')).toBeTruthy();
    expect(isDisabled('Envoi…')).toBe(true);
    expect(isDisabled("Rédiger avec l'IA (1 crédit)")).toBe(true);
    expect(screen.getByLabelText('Titre').props.editable).toBe(false);
    // No status_label in the answer, so the done view falls back to "En validation".
    await act(async () => answer.resolve(data({})));
    expect(await screen.findByText('Envoyé — En validation.')).toBeTruthy();
    expect(screen.getByText('Un agent le relit avant la mise en ligne.')).toBeTruthy();
    fireEvent.press(button('Terminé'));
    await waitFor(() => expect(screen.queryByTestId('publish-screen')).toBeNull());
    expect(leaveAsked()).toBe(false);
  });

  test('a typed form is asked about before leaving; "Quitter" leaves it unsent', async () => {
    const service = await openForm();
    type('Titre', 'Galettes');
    await androidBack();
    await answerLeave('Quitter');
    await waitFor(() => expect(screen.queryByTestId('publish-screen')).toBeNull());
    expect(service.requests('POST', `${BASE}/news`)).toHaveLength(0);
  });

  // Only the refusal carries a message, and it is shown as is; the 503 and the other failures get
  // the page's own sentences. A TypeError is what fetch rejects with when the network fails.
  test.each<[string, ScriptedAnswer, string]>([
    ['a closed service', { status: 503 }, 'Publication indisponible pour le moment.'],
    ['a refusal', { status: 403, body: { message: 'Abonnement requis.' } }, 'Abonnement requis.'],
    ['any other status', { status: 500 }, 'Publication impossible. Réessayez.'],
    ['a network failure', new TypeError('Network request failed'), 'Publication impossible. Réessayez.'],
  ])('%s says so in a snack bar and keeps what was typed', async (_, answer, sentence) => {
    await openForm([FORGE], (s) => s.on('POST', `${BASE}/news`, answer));
    type('Titre', 'Galettes');
    send();
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByLabelText('Titre').props.value).toBe('Galettes');
    expect(isDisabled('Envoyer en validation')).toBe(false);
  });

  test('the service\'s field messages show under their inputs and go when the next send starts', async () => {
    const answer = deferred<ScriptedAnswer>();
    const service = await openForm([FORGE], (s) =>
      s.on('POST', `${BASE}/news`, { status: 422, body: { errors: { title: ['Indiquez un titre.'], image: ['Image trop lourde.'] } } }),
    );
    send();
    expect(await screen.findByText('Indiquez un titre.')).toBeTruthy();
    expect(screen.getByText('Image trop lourde.')).toBeTruthy();
    // The second answer is held back so the old message is seen to go while the send runs, not
    // because the done view replaced the form.
    service.on('POST', `${BASE}/news`, () => answer.promise);
    send();
    await waitFor(() => expect(screen.queryByText('Indiquez un titre.')).toBeNull());
    await act(async () => answer.resolve(data({ status_label: 'Reçue' })));
    expect(await screen.findByText('Envoyé — Reçue.')).toBeTruthy();
  });
});

describe('the AI draft', () => {
  test('fills the title and the news text, replacing what was typed, and says the credits left', async () => {
    const answer = deferred<ScriptedAnswer>();
    const service = await openForm([FORGE], (s) => s.on('POST', `${BASE}/ai/publication`, () => answer.promise));
    type('Titre', 'Ancien titre');
    await draftWith('  soirée galettes  ');
    expect(await screen.findByText('Rédaction…')).toBeTruthy();
    expect(isDisabled('Rédaction…')).toBe(true);
    // This answer is read flat, without the "data" wrapper that the publication posts use.
    await act(async () => answer.resolve({ body: { title: 'Soirée galettes', body: 'Vendredi soir, galettes et cidre.', credits_left: 4 } }));
    expect(await screen.findByText('Proposition insérée. Crédits restants : 4.')).toBeTruthy();
    expect(screen.getByLabelText('Titre').props.value).toBe('Soirée galettes');
    expect(screen.getByLabelText('Votre actualité').props.value).toBe('Vendredi soir, galettes et cidre.');
    expect(service.requests('POST', `${BASE}/ai/publication`)[0].body).toEqual({ type: 'news', brief: 'soirée galettes' });
    expect(button("Rédiger avec l'IA (1 crédit)")).toBeTruthy();
  });

  test('for an event it fills the description; without a credit count it asks for a read', async () => {
    // An empty body still counts as a proposal and overwrites the typed description; with no
    // credits_left, the sentence without a count is shown.
    const service = await openForm([FORGE], (s) => s.on('POST', `${BASE}/ai/publication`, { body: { title: 'Atelier', body: '' } }));
    chooseKind('Événement');
    type('Description', 'Ancien texte');
    await draftWith('atelier pain');
    expect(await screen.findByText("Proposition insérée : relisez-la avant d'envoyer.")).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('');
    expect(service.requests('POST', `${BASE}/ai/publication`)[0].body).toEqual({ type: 'event', brief: 'atelier pain' });
  });

  test('a brief under three characters, or a cancelled dialog, asks nothing', async () => {
    const service = await openForm();
    // Five characters long but two once trimmed, so it stays under the minimum of three.
    await draftWith('  ab ');
    fireEvent.press(button("Rédiger avec l'IA (1 crédit)"));
    fireEvent.press(await screen.findByText('Annuler'));
    await waitFor(() => expect(screen.queryByTestId('draft-brief')).toBeNull());
    expect(service.requests('POST', `${BASE}/ai/publication`)).toHaveLength(0);
  });

  // A failure without a message of its own ends in the same sentence, whether it is a status or a
  // rejected request; the 403's message is shown unchanged.
  test.each<[string, ScriptedAnswer, string]>([
    ['a closed service', { status: 503 }, 'La rédaction par IA est indisponible pour le moment.'],
    ['the bare status text', { status: 500 }, 'La rédaction par IA est indisponible pour le moment.'],
    ['a refusal', { status: 403, body: { message: 'Plus de crédits ce mois-ci.' } }, 'Plus de crédits ce mois-ci.'],
    ['a network failure', new TypeError('Network request failed'), 'La rédaction par IA est indisponible pour le moment.'],
  ])('%s gives its snack bar and frees the button', async (_, answer, sentence) => {
    await openForm([FORGE], (s) => s.on('POST', `${BASE}/ai/publication`, answer));
    await draftWith('galettes');
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(isDisabled("Rédiger avec l'IA (1 crédit)")).toBe(false);
  });
});
