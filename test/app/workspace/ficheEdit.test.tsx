/*
 * Runs the listing editor, and the list that leads to it, inside the whole rendered app against a
 * scripted service. The editor loads one listing, keeps typed texts and changed hours on the
 * device until they are saved, and sends its other actions at once, taking the listing in each
 * successful answer as the new one. Sub-screens return a listing or hours through a result id
 * found in their route parameters, which the tests settle by hand. Dialogs are filled in and
 * judged by the body they send, with the clock frozen where dates matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WeeklyHours } from '@/api/partners/hoursModels';
import { EditableFiche } from '@/api/workspace/ficheModels';
import { navigationRef, push, settleResult } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { FeatureFlags } from '@/state/featureFlags';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { closeAllSheets } from '@/widgets/sheets';

import { deferred } from '../../deferred';
import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { buttonShowing, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const BASE = '/me/business-profiles/bp-forge';
/**
 * Given to the fake picker and registered with the fake files, so that a picked photo can be read
 * for the upload.
 */
const PICKED = '/tmp/picked.jpg';

/**
 * A complete draft listing with phone, hours for Monday only and notices open. `extra` is spread
 * last and replaces whole fields: passing `limits: {}` removes all the limits instead of merging
 * with these.
 */
function listing(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'bp-forge',
    name: 'Boulangerie La Forge',
    headline: 'Pain au levain',
    description: 'Boulangerie artisanale',
    publication_status: 'draft',
    limits: { headline: [10, 80], description: [50, 2000], hours_note: 200 },
    phone: '0299123456',
    phone_check: { has_phone: true, verified: false, sms_possible: true },
    category: 'Boulangerie',
    commune: 'Rennes',
    opening_hours: { mon: [{ opens: '07:00', closes: '19:00' }] },
    days: [
      { key: 'mon', label: 'Lundi' },
      { key: 'tue', label: 'Mardi' },
    ],
    can_request_review: true,
    alerts: { open: true, max: 2, remaining_slots: 1, notifications_left: 3, kinds: [{ value: 'closed', label: 'Fermeture' }], durations: [{ value: '2h', label: '2 heures' }] },
    ...extra,
  };
}

/**
 * Takes either the answer to the edit request or a function that scripts the service itself. Both
 * happen before rendering, since the editor asks for its listing as soon as it opens.
 */
async function openEditor(first: ScriptedAnswer | ((s: ScriptedService) => void) = data(listing())) {
  const service = new ScriptedService();
  if (typeof first === 'function') first(service);
  else service.on('GET', `${BASE}/edit`, first);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  // The container takes no navigation before it is ready, so the push waits for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('FicheEdit', { businessProfileId: 'bp-forge' });
  });
  return service;
}

/**
 * Goes on only when the editor itself is on screen. Tests that need a failing first load use
 * `openEditor` directly, because this wait would never end for them.
 */
async function openLoaded(extra: Record<string, unknown> = {}) {
  const service = await openEditor(data(listing(extra)));
  await screen.findByTestId('fiche-edit');
  return service;
}

/**
 * Throws when no button or several have the name. A string has to match whole, so "Retirer" does
 * not find "Retirer la fiche" or "Retirer : Logo".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Throws for an absent button instead of answering false, so "not disabled" also means that the
 * button is there.
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
const input = (id: string) => screen.getByTestId(id);

// The fakes keep their state at module level; without this, a picked photo or a recorded request
// would reach the next test.
beforeEach(() => {
  fakeImagePicker.reset();
  fakeFiles.clear();
  fakeFiles.set(PICKED, new Uint8Array([0xff, 0xd8]));
});

describe('My listings', () => {
  // The counterpart of `openEditor` for the list: it scripts the list's path and pushes a route
  // that takes no parameters.
  async function openList(answer: ScriptedAnswer) {
    const service = new ScriptedService().on('GET', '/me/business-profiles', answer);
    const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
    renderApp(null, { service, session });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      push('MyFiche');
    });
    return service;
  }

  test('one card per listing with its commune; a tap opens its editor', async () => {
    const service = await openList(data([
      { id: 'bp-forge', name: 'Boulangerie La Forge', commune: 'Rennes' },
      { id: 'bp-fournil', name: 'Le Fournil', commune: 'Cesson-Sévigné' },
    ]));
    // Scripted before the tap, because opening the editor asks for the listing straight away.
    service.on('GET', `${BASE}/edit`, data(listing()));
    expect(await screen.findByText('Le Fournil')).toBeTruthy();
    expect(screen.getByText('Cesson-Sévigné')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-fiche-bp-forge'));
    expect(await screen.findByTestId('fiche-edit')).toBeTruthy();
    expect(service.requests('GET', `${BASE}/edit`)).toHaveLength(1);
  });

  // An empty list is a valid answer with a sentence of its own. The malformed entry lacks the
  // commune that the good ones carry, and it makes the whole list unavailable.
  test.each<[string, ScriptedAnswer, string]>([
    ['a failure', { status: 500 }, 'Vos fiches ne sont pas disponibles pour le moment.'],
    ['a malformed list', data([{ id: 'bp', name: 'x' }]), 'Vos fiches ne sont pas disponibles pour le moment.'],
    ['no listing', data([]), 'Aucune fiche en ligne à modifier.\nVotre fiche se crée et se met en ligne depuis le site.'],
  ])('%s shows its sentence', async (_, answer, sentence) => {
    await openList(answer);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });
});

describe('the editor', () => {
  test('fills the inputs from the first listing and shows its sections', async () => {
    // The service words the window with a small letter; the closures section is expected to start
    // it with a capital.
    await openLoaded({ closures: [{ id: 'c1', window: 'du 3 au 5 mars', active: true, reason: 'Congés' }] });
    expect(screen.getByText("Brouillon : votre fiche n'est pas encore en ligne.")).toBeTruthy();
    expect(screen.getByText('Boulangerie · Rennes')).toBeTruthy();
    expect(input('fiche-headline').props.value).toBe('Pain au levain');
    expect(input('fiche-phone').props.value).toBe('0299123456');
    expect(screen.getByText("La phrase lue dans l'annuaire (min. 10).")).toBeTruthy();
    // "Pain au levain" has 14 characters, and 80 is the second of the two headline limits. The
    // first, 10, is the minimum quoted in the hint above.
    expect(screen.getByText('14/80')).toBeTruthy();
    const hours = screen.getByTestId('fiche-hours');
    expect(within(hours).getByText('07:00 – 19:00')).toBeTruthy();
    // The rows come from `days`, not from the hours: Tuesday is listed there but has no hours, so
    // it reads as closed.
    expect(within(hours).getByText('Fermé')).toBeTruthy();
    expect(within(screen.getByTestId('fiche-closures')).getByText('Du 3 au 5 mars')).toBeTruthy();
    expect(screen.getByText('Congés')).toBeTruthy();
    expect(screen.getByText("Jusqu'à 8 photos en carrousel")).toBeTruthy();
    expect(button('Mettre en ligne (envoyer en validation)')).toBeTruthy();
    // The listing does not say that it can be withdrawn, so the button is left out and not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Retirer la fiche' })).toBeNull();
    // No practical choices, no banner choices, no position: their tiles stay away.
    expect(screen.queryByTestId('fiche-practical')).toBeNull();
    expect(screen.queryByTestId('fiche-banner')).toBeNull();
    expect(screen.queryByTestId('fiche-position')).toBeNull();
  });

  test('a failed first load says the listing is unavailable', async () => {
    await openEditor({ status: 500 });
    expect(await screen.findByText('Fiche indisponible.')).toBeTruthy();
  });

  test('limits of (0, 0) show the minimum 0 and put no cap or counter on the inputs', async () => {
    // Without limits both bounds read as 0. As a minimum that is shown as it stands, but as a
    // maximum it means no cap: a `maxLength` of 0 would let nobody type.
    await openLoaded({ limits: {} });
    expect(screen.getByText("La phrase lue dans l'annuaire (min. 0).")).toBeTruthy();
    expect(screen.getByText('Présentez votre établissement (min. 0).')).toBeTruthy();
    expect(input('fiche-headline').props.maxLength).toBeUndefined();
    expect(screen.queryByText('14/0')).toBeNull();
  });

  // Numbers are compared without their spaces, so the first row equals the stored 0299123456 and
  // can be verified. A different number has to be saved first, and a blank field has nothing to
  // verify.
  test.each<[string, string, 'card' | 'line' | 'none']>([
    ['the stored number with spaces', '02 99 12 34 56', 'card'],
    ['another number', '02 99 12 34 57', 'line'],
    ['nothing', '  ', 'none'],
  ])('typing %s (%j) shows the %s', async (_, typed, shown) => {
    await openLoaded();
    fireEvent.changeText(input('fiche-phone'), typed);
    // Each row checks both elements, the one expected and the absence of the other.
    expect(screen.queryByTestId('phone-check-card') !== null).toBe(shown === 'card');
    expect(screen.queryByText('Enregistrez la fiche pour pouvoir vérifier ce numéro.') !== null).toBe(shown === 'line');
  });

  test('the practical, banner and position tiles follow the listing', async () => {
    // Each tile needs its own data: choices offered for the practical and banner tiles, a position
    // for the map tile. The practical summary names how many relays are chosen and how many
    // payments, here 1 and 2.
    await openLoaded({
      practical_choices: { relay: [{ key: 'mr', label: 'Mondial Relay' }] },
      practical: { relay: ['mr'], payments: ['cb', 'cash'] },
      banner_choices: { available: true, models: [{ key: 'm', label: 'Vitrine' }] },
      position: { lat: 48.1, lng: -1.6, placed: true },
    });
    expect(within(screen.getByTestId('fiche-practical')).getByText('Point relais (1) · 2 paiements')).toBeTruthy();
    expect(within(screen.getByTestId('fiche-banner')).getByText('Pas de photo au bon format ? Choisissez un modèle')).toBeTruthy();
    expect(within(screen.getByTestId('fiche-position')).getByText('Repère placé — le corriger')).toBeTruthy();
  });
});

describe('saving', () => {
  test('edits not saved are asked about before leaving; once saved, the editor leaves at once', async () => {
    const service = await openLoaded();
    // Any difference from the loaded text counts as unsaved and makes the back button ask.
    fireEvent.changeText(input('fiche-headline'), 'Pain au levain naturel');
    await androidBack();
    await answerLeave('Rester');
    // Staying must keep the typed text, not reload the listing.
    expect(input('fiche-headline').props.value).toBe('Pain au levain naturel');
    service.on('PATCH', BASE, data(listing({ headline: 'Pain au levain naturel' })));
    fireEvent.press(screen.getByTestId('fiche-save'));
    expect(await screen.findByText('Fiche enregistrée.')).toBeTruthy();
    // The same back press as before, now after a save. The text shown is the saved one, so the
    // editor closes without a question.
    await androidBack();
    await waitFor(() => expect(screen.queryByTestId('fiche-edit')).toBeNull());
    expect(leaveAsked()).toBe(false);
  });

  test('sends the trimmed texts and the hours; the inputs keep what was typed after the answer', async () => {
    const service = await openLoaded();
    // The answer returns the headline in capitals, so the input shows clearly whether it kept what
    // was typed or took the service's version.
    service.on('PATCH', BASE, data(listing({ headline: 'PAIN AU LEVAIN NATUREL', publication_status: 'published', changes_awaiting_review: true })));
    fireEvent.changeText(input('fiche-headline'), '  Pain au levain naturel ');
    // A field with nothing but spaces is sent as null, like the note that was never filled in, not
    // as an empty text.
    fireEvent.changeText(input('fiche-website'), ' ');
    fireEvent.press(screen.getByTestId('fiche-save'));
    expect(await screen.findByText('Modifications enregistrées. Un agent les relit avant mise en ligne.')).toBeTruthy();
    // All the texts and the hours go with each save, the untouched ones included, so the service
    // receives the complete set.
    expect(service.requests('PATCH', BASE)[0].body).toEqual({
      headline: 'Pain au levain naturel',
      description: 'Boulangerie artisanale',
      phone: '0299123456',
      website_url: null,
      opening_hours_note: null,
      opening_hours: { mon: [{ opens: '07:00', closes: '19:00' }] },
    });
    // Even the spaces stay: trimming applies to what is sent, never to what the user sees while
    // typing.
    expect(input('fiche-headline').props.value).toBe('  Pain au levain naturel ');
    // The status line, unlike the inputs, does follow the answer: the draft has become a published
    // listing with changes waiting.
    expect(screen.getByText("En ligne. Des modifications attendent la validation d'un agent ; la version publique reste l'ancienne jusque-là.")).toBeTruthy();
  });

  test('reads "Enregistrement…" while it runs; a second tap sends nothing more', async () => {
    const service = await openLoaded();
    const held = deferred<ScriptedAnswer>();
    service.on('PATCH', BASE, () => held.promise);
    fireEvent.press(screen.getByTestId('fiche-save'));
    expect(await screen.findByText('Enregistrement…')).toBeTruthy();
    // Pressed by test id because the label now reads "Enregistrement…".
    fireEvent.press(screen.getByTestId('fiche-save'));
    // The guarded buttons stay usable while a save runs.
    expect(isDisabled('Mettre en ligne (envoyer en validation)')).toBe(false);
    // The asynchronous `act` lets the code waiting on the promise run and update the screen before
    // the test goes on.
    await act(async () => held.resolve(data(listing())));
    expect(await screen.findByText('Fiche enregistrée.')).toBeTruthy();
    expect(service.requests('PATCH', BASE)).toHaveLength(1);
  });

  // A refusal naming a field with an input is written under that input and gives no snack. The
  // hours have no text input to hold an error, so their message goes to a snack, and a plain
  // failure gives the fixed sentence.
  test.each<[string, ScriptedAnswer, { under?: string; snack?: string }]>([
    ['a refusal of the headline', { status: 422, body: { message: 'Trop court.', errors: { headline: ['Au moins 10 caractères.'] } } }, { under: 'Au moins 10 caractères.' }],
    ['a refusal of the hours alone', { status: 422, body: { message: 'Horaires incohérents.', errors: { opening_hours: ['Horaires incohérents.'] } } }, { snack: 'Horaires incohérents.' }],
    ['a failure', { status: 500 }, { snack: 'Enregistrement impossible. Réessayez.' }],
  ])('%s', async (_, answer, { under, snack }) => {
    const service = await openLoaded();
    service.on('PATCH', BASE, answer);
    fireEvent.press(screen.getByTestId('fiche-save'));
    if (under !== undefined) {
      expect(await screen.findByText(under)).toBeTruthy();
      expect(screen.getByTestId('fiche-headline-error')).toBeTruthy();
      expect(screen.queryByText('Enregistrement impossible. Réessayez.')).toBeNull();
    } else {
      expect(await screen.findByText(snack!)).toBeTruthy();
    }
    // The idle label is back, so the failed save has released the button.
    expect(screen.getByText('Enregistrer')).toBeTruthy();
  });
});

describe('guarded writes', () => {
  // In order: the title, changes to the listing, the button to press, the method and path
  // expected, the answer, and the sentence to be shown.
  type Case = [string, Record<string, unknown>, string, string, string, ScriptedAnswer, string];
  // Each row makes its button appear through the listing it loads. The closure id `c/1` has to be
  // sent as `c%2F1`: unescaped, its slash would split the path into one more segment. For a
  // refused review, the first message found under a field is shown.
  test.each<Case>([
    ['review', {}, 'Mettre en ligne (envoyer en validation)', 'POST', `${BASE}/review`, data(listing({ publication_status: 'pending_review', can_request_review: false })), 'Fiche envoyée en validation.'],
    ['review refused', {}, 'Mettre en ligne (envoyer en validation)', 'POST', `${BASE}/review`, { status: 422, body: { errors: { profile: ['Ajoutez une photo.'] } } }, 'Ajoutez une photo.'],
    ['withdraw', { can_withdraw: true }, 'Retirer la fiche', 'DELETE', `${BASE}/review`, data(listing()), 'Fiche retirée.'],
    ['withdraw failing', { can_withdraw: true }, 'Retirer la fiche', 'DELETE', `${BASE}/review`, { status: 500 }, 'Action impossible pour le moment.'],
    ['remove the logo', { logo: 'https://img.example/logo.png' }, 'Retirer : Logo', 'DELETE', `${BASE}/images/logo`, data(listing()), 'Photo retirée.'],
    ['remove a closure', { closures: [{ id: 'c/1', window: 'le 7 mars' }] }, 'Retirer', 'DELETE', `${BASE}/closures/c%2F1`, data(listing()), 'Fermeture exceptionnelle retirée.'],
    ['end a notice', { alerts: { open: true, remaining_slots: 0, max: 1, live: [{ id: 'a1', message: 'Fermé cet après-midi' }] } }, 'Retirer', 'DELETE', `${BASE}/alerts/a1`, { status: 500 }, 'Action impossible pour le moment.'],
  ])('%s: one tap, no dialog, its sentence', async (_, extra, name, method, path, answer, sentence) => {
    const service = await openLoaded(extra);
    service.on(method, path, answer);
    fireEvent.press(button(name));
    expect(await screen.findByText(sentence)).toBeTruthy();
    // One request after one tap, so no confirmation stood between them.
    expect(service.requests(method, path)).toHaveLength(1);
  });

  // The guarded actions share one busy state. Each answer replaces the whole listing, so two
  // running together could overwrite one another's result.
  test('while one runs, every guarded button is disabled but the hours and the save; its answer replaces the listing', async () => {
    const service = await openLoaded({ can_withdraw: true, cover: 'https://img.example/cover.jpg', closures: [{ id: 'c1', window: 'le 7 mars' }] });
    const held = deferred<ScriptedAnswer>();
    service.on('POST', `${BASE}/review`, () => held.promise);
    fireEvent.press(button('Mettre en ligne (envoyer en validation)'));
    // Waits on a button other than the one pressed, which shows that the lock covers them all.
    await waitFor(() => expect(isDisabled('Retirer la fiche')).toBe(true));
    for (const name of ['Mettre en ligne (envoyer en validation)', 'Déclarer une fermeture', 'Publier une information', 'Remplacer : Photo de couverture', 'Retirer : Photo de couverture', 'Ajouter : Logo', 'Retirer']) {
      // The name is compared along with the state, so a failure says which button was still
      // enabled.
      expect([name, isDisabled(name)]).toEqual([name, true]);
    }
    // Editing the hours sends nothing by itself, and saving has a busy state of its own; both stay
    // usable meanwhile.
    expect(isDisabled('Modifier les horaires')).toBe(false);
    expect(screen.getByTestId('fiche-save').props.accessibilityState?.disabled).toBeFalsy();
    // A tap on a disabled button while the review is held. The count at the end of the test shows
    // that it sent no withdrawal.
    fireEvent.press(button('Retirer la fiche'));
    await act(async () => held.resolve(data(listing({ publication_status: 'pending_review', can_request_review: false }))));
    expect(await screen.findByText('En validation : un agent examine votre fiche.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mettre en ligne (envoyer en validation)' })).toBeNull();
    expect(service.requests('DELETE', `${BASE}/review`)).toHaveLength(0);
  });

  test('a cover comes from the gallery at 2000 px and quality 85, and goes up', async () => {
    const service = await openLoaded();
    service.on('POST', `${BASE}/images/cover`, data(listing({ cover: 'https://img.example/new.jpg' })));
    // The fake picker needs its outcome queued before the button asks for one.
    fakeImagePicker.next({ path: PICKED });
    fireEvent.press(button('Ajouter : Photo de couverture'));
    expect(await screen.findByText('Photo envoyée. Un agent la valide avant publication.')).toBeTruthy();
    // The whole request is compared, so any further option given to the picker would fail here.
    // Quality is a fraction: 0.85 for 85.
    expect(fakeImagePicker.requests).toEqual([{ source: 'gallery', maxSize: 2000, quality: 0.85 }]);
    expect(service.requests('POST', `${BASE}/images/cover`)).toHaveLength(1);
    // The answer brought a cover, and the button's label follows the listing from "Ajouter" to
    // "Remplacer".
    expect(button('Remplacer : Photo de couverture')).toBeTruthy();
  });

  test.each<['cancel' | 'refuse']>([['cancel'], ['refuse']])('a picker that ends with %s sends nothing and leaves the buttons enabled', async (outcome) => {
    const service = await openLoaded();
    fakeImagePicker.next(outcome);
    fireEvent.press(button('Ajouter : Logo'));
    // The picker having been asked is the one visible sign that the tap was handled; checking the
    // requests earlier would prove nothing.
    await waitFor(() => expect(fakeImagePicker.requests).toHaveLength(1));
    expect(service.sent.filter((r) => r.path.startsWith(`${BASE}/images`))).toHaveLength(0);
    // The busy state must be given back even when the picker ends without a photo, or the guarded
    // buttons would stay locked.
    expect(isDisabled('Ajouter : Logo')).toBe(false);
    expect(isDisabled('Déclarer une fermeture')).toBe(false);
  });
});

describe('screens that hand a listing back', () => {
  // Waits for the named screen to be the current one, then returns the id under which its opener
  // awaits a result. `waitFor` repeats the callback while its `expect` throws and passes on what
  // it finally returns.
  async function resultOf(routeName: string): Promise<string> {
    return waitFor(() => {
      const r = navigationRef.getCurrentRoute();
      expect(r?.name).toBe(routeName);
      return (r?.params as { resultId: string }).resultId;
    });
  }

  test('the gallery hands back its latest listing, shown without a message', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('fiche-gallery'));
    const resultId = await resultOf('FicheGallery');
    // Settled before going back, and the order matters: a screen that is left without a result
    // hands nothing back, as the next test shows.
    act(() => {
      settleResult(resultId, EditableFiche.fromJson(listing({ gallery: [{ id: 'p1', url: 'https://img.example/1.jpg' }] })));
      navigationRef.goBack();
    });
    expect(await screen.findByText('1 photo sur 8')).toBeTruthy();
    // The gallery's listing replaces the editor's silently; the pattern covers any sentence about
    // something saved.
    expect(screen.queryByText(/enregistrée/)).toBeNull();
  });

  test('the position screen left by the back gesture hands nothing back: no change, no message', async () => {
    await openLoaded({ position: { lat: 48.1, lng: -1.6 } });
    fireEvent.press(screen.getByTestId('fiche-position'));
    await resultOf('FichePosition');
    // Leaves without settling, so the editor's wait ends with no listing, and it has to take that
    // as no change.
    await act(async () => {
      navigationRef.goBack();
    });
    expect(await screen.findByTestId('fiche-edit')).toBeTruthy();
    // The position has coordinates but is not marked as placed, which is why the tile still asks
    // for it.
    expect(screen.getByText('À placer : adresse introuvable')).toBeTruthy();
    expect(screen.queryByText('Position enregistrée : la carte la montre dès maintenant.')).toBeNull();
  });

  test('a banner applied shows the answer and its message', async () => {
    await openLoaded({ banner_choices: { available: true, models: [{ key: 'm', label: 'Vitrine' }] } });
    fireEvent.press(screen.getByTestId('fiche-banner'));
    const resultId = await resultOf('FicheBanner');
    act(() => {
      // The listing handed back has to carry the banner choices too: it replaces the old one
      // whole, and without choices the tile would disappear.
      settleResult(resultId, EditableFiche.fromJson(listing({ banner: { model: 'm', palette: 'p' }, banner_choices: { available: true, models: [{ key: 'm', label: 'Vitrine' }] } })));
      navigationRef.goBack();
    });
    expect(await screen.findByText('Bannière composée. Sans photo, elle est déjà en ligne.')).toBeTruthy();
    expect(screen.getByText('Changer de modèle ou de couleurs')).toBeTruthy();
  });

  test('hours handed back replace the summary, say they are not sent yet, and go with the next save', async () => {
    const service = await openLoaded();
    // The scripted answer still has Monday's hours, so the request body is what shows which hours
    // were sent.
    service.on('PATCH', BASE, data(listing()));
    expect(screen.queryByTestId('fiche-hours-pending')).toBeNull();
    fireEvent.press(button('Modifier les horaires'));
    const resultId = await resultOf('FicheHours');
    await act(async () => {
      settleResult(resultId, WeeklyHours.fromJson({ tue: [{ opens: '08:00', closes: '12:00' }] }));
      navigationRef.goBack();
    });
    expect(await within(screen.getByTestId('fiche-hours')).findByText('08:00 – 12:00')).toBeTruthy();
    // The new hours live on the device alone at this point; nothing but GETs has gone out.
    expect(service.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(within(screen.getByTestId('fiche-hours')).getByText('Horaires modifiés, pas encore envoyés : ils partent avec « Enregistrer » en bas de la fiche.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fiche-save'));
    await waitFor(() => expect(service.requests('PATCH', BASE)).toHaveLength(1));
    // The week is replaced, not merged: Monday's hours were not in what came back from the screen,
    // and they are not sent.
    expect((service.requests('PATCH', BASE)[0].body as Record<string, unknown>).opening_hours).toEqual({ tue: [{ opens: '08:00', closes: '12:00' }] });
    // The reminder goes only after a successful save, once the hours have really been sent.
    await waitFor(() => expect(screen.queryByTestId('fiche-hours-pending')).toBeNull());
  });

  test('a refused save keeps saying the hours are not sent', async () => {
    const service = await openLoaded();
    // The same path as a successful save with a failing answer, so the reminder is the only thing
    // left to tell the user that the hours are still on the device.
    service.on('PATCH', BASE, { status: 500 });
    fireEvent.press(button('Modifier les horaires'));
    const resultId = await resultOf('FicheHours');
    await act(async () => {
      settleResult(resultId, WeeklyHours.fromJson({ tue: [{ opens: '08:00', closes: '12:00' }] }));
      navigationRef.goBack();
    });
    fireEvent.press(await screen.findByTestId('fiche-save'));
    await waitFor(() => expect(service.requests('PATCH', BASE)).toHaveLength(1));
    expect(await screen.findByText('Enregistrement impossible. Réessayez.')).toBeTruthy();
    // Checked after the failure sentence, when the save is over and could have cleared the
    // reminder.
    expect(screen.getByTestId('fiche-hours-pending')).toBeTruthy();
  });
});

describe('the closure dialog', () => {
  beforeEach(() => {
    // Dates and timers are faked, but these three stay real: promises and the testing library's
    // waiting rely on them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Months count from 0, so this is 7 March 2027. The time is mid-afternoon on purpose of the
    // check that days offered by the picker start at midnight.
    jest.setSystemTime(new Date(2027, 2, 7, 15, 30));
  });
  // Without this the frozen clock would also apply to the groups of tests that follow.
  afterEach(() => jest.useRealTimers());

  // Finds the picker by its component, since its limits and callbacks are props and not visible
  // text.
  const picker = () => screen.UNSAFE_getByType(DayPickerModal);
  // Opens the picker from the given button, then reports the day through its callback as if it had
  // been tapped. The button must come first, as it decides which of the two dates receives the
  // day.
  const pick = (button: 'closure-first' | 'closure-last', day: Date) => {
    fireEvent.press(screen.getByTestId(button));
    act(() => picker().props.onPick(day));
  };

  test('starts on today for both days, within a year; a single day goes as both dates, a blank reason not at all', async () => {
    const service = await openLoaded();
    service.on('POST', `${BASE}/closures`, data(listing({ closures: [{ id: 'c9', window: 'le 7 mars' }] })));
    fireEvent.press(button('Déclarer une fermeture'));
    expect(await screen.findByText('Du 07/03/2027')).toBeTruthy();
    expect(screen.getByText('Au 07/03/2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('closure-first'));
    // The range runs from today at midnight to 6 March 2028, 365 days later, because 29 February
    // 2028 falls in between.
    expect(picker().props).toMatchObject({ visible: true, first: new Date(2027, 2, 7), last: new Date(2028, 2, 6), initial: new Date(2027, 2, 7) });
    // Cancelling closes the picker and leaves both dates as they were, as the body below confirms.
    act(() => picker().props.onCancel());
    fireEvent.changeText(screen.getByTestId('closure-reason'), '   ');
    fireEvent.press(screen.getByText('Publier'));
    expect(await screen.findByText('Fermeture exceptionnelle enregistrée et affichée sur votre fiche.')).toBeTruthy();
    // A single day is sent as two equal dates, written year first. The blank reason is left out,
    // whereas a blank text in the editor itself goes as null.
    expect(service.requests('POST', `${BASE}/closures`)[0].body).toEqual({ starts_on: '2027-03-07', ends_on: '2027-03-07' });
    expect(screen.getByText('Le 7 mars')).toBeTruthy();
  });

  test('a first day after the last moves the last along; the last-day picker starts at the first day', async () => {
    const service = await openLoaded();
    service.on('POST', `${BASE}/closures`, { status: 422, body: { errors: { starts_on: ['Début refusé.'], ends_on: ['Fin refusée.'] } } });
    fireEvent.press(button('Déclarer une fermeture'));
    await screen.findByText('Du 07/03/2027');
    // Both dates start on the 7th. Moving the first to the 12th would put it after the last, so
    // the last follows to the 12th.
    pick('closure-first', new Date(2027, 2, 12));
    expect(screen.getByText('Au 12/03/2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('closure-last'));
    // The last day can't be set before the first, so its picker begins on the 12th, while the far
    // end still counts from today.
    expect(picker().props).toMatchObject({ first: new Date(2027, 2, 12), initial: new Date(2027, 2, 12), last: new Date(2028, 2, 6) });
    act(() => picker().props.onPick(new Date(2027, 2, 15)));
    // The 13th is before the 15th, so the last day now stays where it is: it moves only when the
    // order would break.
    pick('closure-first', new Date(2027, 2, 13));
    expect(screen.getByText('Au 15/03/2027')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('closure-reason'), ' Inventaire ');
    fireEvent.press(screen.getByText('Publier'));
    // Both dates are refused, and the message on the last day is the one shown.
    expect(await screen.findByText('Fin refusée.')).toBeTruthy();
    expect(service.requests('POST', `${BASE}/closures`)[0].body).toEqual({ starts_on: '2027-03-13', ends_on: '2027-03-15', reason: 'Inventaire' });
  });

  test('"Annuler" sends nothing', async () => {
    const service = await openLoaded();
    fireEvent.press(button('Déclarer une fermeture'));
    fireEvent.press(await screen.findByText('Annuler'));
    // Waits for the dialog to close, so a request sent on the way out would be counted below.
    await waitFor(() => expect(screen.queryByText('Du 07/03/2027')).toBeNull());
    expect(service.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

describe('the notice dialog', () => {
  // Gives values d1, d2 and so on, so the duration sent tells by its number which position was
  // chosen.
  const durations = (n: number) => Array.from({ length: n }, (_, i) => ({ value: `d${i + 1}`, label: `Durée ${i + 1}` }));

  // The default duration depends on how many are offered: with four it is the third, d3; with two
  // it is the first, d1; with none it is 4h. The kind is the first one offered, or info when there
  // is none.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing offered', { kinds: [], durations: [] }, { kind: 'info', duration: '4h' }],
    ['two durations', { kinds: [{ value: 'busy', label: 'Affluence' }], durations: durations(2) }, { kind: 'busy', duration: 'd1' }],
    ['four durations', { kinds: [{ value: 'busy', label: 'Affluence' }], durations: durations(4) }, { kind: 'busy', duration: 'd3' }],
  ])('with %s, publishing at once sends the defaults', async (_, offered, sent) => {
    // Spread last, so the offered lists are added to a notice state that has free slots and one
    // notification left.
    const service = await openLoaded({ alerts: { open: true, max: 2, remaining_slots: 2, notifications_left: 1, ...offered } });
    service.on('POST', `${BASE}/alerts`, data(listing()));
    fireEvent.press(button('Publier une information'));
    expect(await screen.findByText('Les habitants qui vous suivent seront prévenus.')).toBeTruthy();
    // Spaces around the message are dropped before sending, as the body below shows.
    fireEvent.changeText(screen.getByTestId('alert-message'), '  Fermé cet après-midi  ');
    fireEvent.press(screen.getByText('Publier'));
    expect(await screen.findByText('Information publiée sur votre fiche.')).toBeTruthy();
    expect(service.requests('POST', `${BASE}/alerts`)[0].body).toEqual({ ...sent, message: 'Fermé cet après-midi' });
  });

  test('with no notification left it warns and still publishes the chosen kind; a refused message shows the service\'s words', async () => {
    // One slot is free but no notification is left. These are separate limits: the first allows
    // publishing, the second only changes the warning.
    const service = await openLoaded({
      alerts: { open: true, max: 2, remaining_slots: 1, notifications_left: 0, kinds: [{ value: 'closed', label: 'Fermeture' }, { value: 'busy', label: 'Affluence' }], durations: durations(1) },
    });
    service.on('POST', `${BASE}/alerts`, { status: 422, body: { errors: { kind: ['Type refusé.'], message: ['Le message est vide.'] } } });
    fireEvent.press(button('Publier une information'));
    expect(await screen.findByText("Elle s'affichera, mais personne ne sera prévenu : plafond du jour atteint.")).toBeTruthy();
    // Opens the list of kinds, which shows the first one as chosen, so that another can be picked.
    fireEvent.press(buttonShowing(screen, "De quoi s'agit-il ?", "Fermeture"));
    fireEvent.press(screen.getByText('Affluence'));
    fireEvent.press(screen.getByText('Publier'));
    // Two fields are refused, and the message about the text is preferred to the one about the
    // kind.
    expect(await screen.findByText('Le message est vide.')).toBeTruthy();
    // The empty message is sent as it is: the dialog leaves it to the service to refuse.
    expect(service.requests('POST', `${BASE}/alerts`)[0].body).toEqual({ kind: 'busy', message: '', duration: 'd1' });
  });

  // Closed notices hide the whole section. When all slots are taken the section stays, to explain
  // why, and only the publishing button goes.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['closed notices', { open: false }, false],
    ['every slot taken', { open: true, max: 3, remaining_slots: 0 }, true],
  ])('%s', async (_, alerts, shown) => {
    await openLoaded({ alerts });
    expect(screen.queryByText('Information de dernière minute') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Publier une information' })).toBeNull();
    // The number in the sentence is `max`, here 3, as no live notices are listed in the answer.
    if (shown) expect(screen.getByText('Votre fiche affiche déjà 3 informations. Retirez-en une pour en publier une autre.')).toBeTruthy();
  });
});

describe('the tools menu', () => {
  // The flags are a single shared instance and the sheets outlive a test, so both are put back
  // here. Closing sheets updates mounted components, hence the `act`.
  afterEach(() => {
    FeatureFlags.instance.apply({ data: {} });
    act(() => closeAllSheets());
  });

  // Reads the labels in the order shown, within the sheet only, because the page behind it has a
  // "Statistiques" button of its own.
  const menuLabels = () =>
    within(screen.getByTestId('fiche-tools'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);

  test('lists the open tools, the daily special only when the listing allows it, and opens the chosen one for this listing', async () => {
    // Applied before the app is rendered, so the menu is built with these flags from the start.
    FeatureFlags.instance.apply({ data: { anti_waste: false, treasure: true } });
    await openLoaded({ dining_applies: true });
    fireEvent.press(button('Outils de la fiche'));
    // The full list is compared, in order: a tool too many fails as surely as one missing. "Plat
    // du jour" is there because the listing says that dining applies.
    expect(menuLabels()).toEqual([
      'Abonnement',
      'Réservation',
      'Statistiques',
      'Plat du jour',
      'Outils IA',
      'Publicité',
      'Bons cadeaux',
      'Remise des lots',
      'Chasse au trésor',
    ]);
    fireEvent.press(within(screen.getByTestId('fiche-tools')).getByRole('button', { name: 'Chasse au trésor' }));
    // The current route also has fields such as its key, so only the name and the parameters are
    // compared.
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TreasureDesk', params: { businessProfileId: 'bp-forge' } }));
  });

  test('keeps the first answer\'s daily-special choice after a later answer changes it', async () => {
    const service = await openLoaded({ dining_applies: false });
    // The save answers with the opposite value. The listing is replaced, yet the menu has to go by
    // the first one.
    service.on('PATCH', BASE, data(listing({ dining_applies: true })));
    fireEvent.press(button('Enregistrer'));
    // While the save runs its button has another label and `isDisabled` throws; `waitFor` retries
    // until the idle label is back, which marks the end of the save.
    await waitFor(() => expect(isDisabled('Enregistrer')).toBe(false));
    expect(service.requests('PATCH', BASE)).toHaveLength(1);
    fireEvent.press(button('Outils de la fiche'));
    expect(menuLabels()).not.toContain('Plat du jour');
  });

  test('the statistics button opens the statistics of this listing', async () => {
    await openLoaded();
    // Pressed with the menu closed, so the name belongs to the page's button alone.
    fireEvent.press(button('Statistiques'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'FicheStats', params: { businessProfileId: 'bp-forge' } }));
  });
});
