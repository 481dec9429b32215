/*
 * Drives a partner's reviews page against a scripted service: the list and its summary, the form
 * for writing or editing a review, deletion, reporting and the partner's reply dialog. A test
 * scripts answers by method and path, opens the page through a shared helper that returns when
 * loading is over, and then presses buttons by their accessible names. Outcomes are read from the
 * screen, from the current snack message and from the recorded requests, where a second GET of the
 * list is the sign of a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDefaultFetch } from '@/api/client';
import { navigationRef, push } from '@/navigation/navigationRef';
import { Session } from '@/state/session';
import { isSheetOpen } from '@/widgets/sheets';
import { currentSnack, showSnack } from '@/widgets/snack';

import { pageArrived, renderApp, signedInSession } from '../render';
import { ScriptedService, type ScriptedAnswer } from '../service';

/**
 * Reading the list and posting a review share this path and differ only by method. It has to agree
 * with the `inseeCode` and `slug` pushed in `openReviews`, or the page's request would not match
 * the scripted answer.
 */
const LIST = '/partners/35238/boulangerie-la-forge/reviews';

/**
 * `extra` is spread last, so it can override a default as well as add a field. The time is 07:40
 * UTC, which falls on 12 February in any zone from UTC-7 eastwards, so the date shown does not
 * depend on where the tests run.
 */
const other = (id: string, extra: Record<string, unknown> = {}) => ({ id, rating: 4, author: 'Hugo B.', comment: 'Très bons croissants.', at: '2027-02-12T08:40:00+01:00', ...extra });
const mine = { id: 'r-mine', rating: 3, author: 'Léa Martin', mine: true, comment: 'Bien, sans plus.' };
const SUMMARY = { count: 2, average: 4.26, distribution: { '5': 1, '4': 1 } };

/**
 * `extra` replaces whole top-level fields and merges nothing: passing `data` drops the default r1,
 * and passing `summary: { count: 0 }` leaves no average at all.
 */
function page(extra: Record<string, unknown> = {}) {
  return { body: { data: [other('r1')], summary: SUMMARY, can_reply: false, ...extra } };
}

// The snack host outlives a test; start each one from a blank message.
beforeEach(() => showSnack(''));
// Runs after a failed test too, so the fake clock of a reply dialog test cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

/**
 * Signs a resident in unless the test brings its own session; the signed-out tests pass an empty
 * one.
 */
async function openReviews(service: ScriptedService, session?: Session) {
  renderApp(null, { service, session: session ?? (await signedInSession(service, { display_name: 'Léa Martin' })) });
  // A navigation ref cannot handle an action before its container is ready, so the push has to
  // wait.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Reviews', { inseeCode: '35238', slug: 'boulangerie-la-forge', partnerName: 'Boulangerie La Forge' });
  });
  await pageArrived();
  // The loading label goes away on success and on failure alike, so callers can use `getBy`
  // queries at once in both cases.
  await waitFor(() => expect(screen.queryByLabelText('Chargement des avis')).toBeNull());
}

/**
 * `getByRole` throws on no match and on several, so each use also asserts that there is exactly
 * one such button on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the page', () => {
  test('with an own review: "Votre avis" with edit and delete, no "Laisser un avis", and the others under "Tous les avis"', async () => {
    // The own review arrives twice, inside `data` and as `mine`, and must end up as a single tile.
    const service = new ScriptedService().on('GET', LIST, page({ data: [mine, other('r1', { reply: 'Merci !' })], mine }));
    await openReviews(service);
    expect(screen.getByText('Votre avis')).toBeTruthy();
    // Relies on tree order: the own review's tile comes before the others.
    const [own, theirs] = screen.getAllByTestId('review-tile');
    expect(within(own).getByText('Bien, sans plus.')).toBeTruthy();
    expect(within(own).getByRole('button', { name: 'Modifier' })).toBeTruthy();
    expect(within(own).getByRole('button', { name: 'Supprimer' })).toBeTruthy();
    expect(within(own).queryByRole('button', { name: 'Signaler' })).toBeNull();
    // The own review is never listed twice.
    expect(screen.getAllByTestId('review-tile')).toHaveLength(2);
    expect(screen.getByText('Tous les avis')).toBeTruthy();
    expect(within(theirs).getByText('12 février 2027')).toBeTruthy();
    expect(within(theirs).getByText('Réponse du partenaire')).toBeTruthy();
    expect(within(theirs).getByRole('button', { name: 'Signaler' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Laisser un avis' })).toBeNull();
  });

  test('a page whose only review is the own one says nobody else has written', async () => {
    // `data` is not empty here. The page judges emptiness after taking the own review out, which
    // is why the empty sentence appears below "Votre avis".
    const service = new ScriptedService().on('GET', LIST, page({ data: [mine], mine }));
    await openReviews(service);
    expect(screen.getByText('Votre avis')).toBeTruthy();
    expect(screen.getByText("Aucun avis pour l'instant. Soyez le premier à en laisser un.")).toBeTruthy();
    expect(screen.queryByText('Tous les avis')).toBeNull();
  });

  test.each<[string, boolean, boolean]>([
    ['a resident is offered to write one', false, true],
    ['the partner who may reply is not', true, false],
  ])('without an own review, %s', async (_, canReply, offered) => {
    // r1 has no reply and r2 has an empty one, so a partner who may reply gets one "Répondre", for
    // r1, and one "Modifier la réponse", for r2. A resident gets neither.
    const service = new ScriptedService().on('GET', LIST, page({ can_reply: canReply, data: [other('r1'), other('r2', { reply: '' })] }));
    await openReviews(service);
    expect(screen.queryByRole('button', { name: 'Laisser un avis' }) !== null).toBe(offered);
    expect(screen.queryAllByRole('button', { name: 'Répondre' })).toHaveLength(canReply ? 1 : 0);
    // A reply text, even an empty one, is a reply to edit.
    expect(screen.queryAllByRole('button', { name: 'Modifier la réponse' })).toHaveLength(canReply ? 1 : 0);
  });

  test('signed out, the others\' reviews show no "Signaler"', async () => {
    const service = new ScriptedService().on('GET', LIST, page());
    // Set before the page opens, because the list is requested while it opens.
    setDefaultFetch(service.fetch);
    await openReviews(service, new Session());
    expect(screen.getByText('Très bons croissants.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Signaler' })).toBeNull();
  });

  test('signed out, "Laisser un avis" opens the login page first, and nothing more when the user stays signed out', async () => {
    const service = new ScriptedService().on('GET', LIST, page());
    setDefaultFetch(service.fetch);
    await openReviews(service, new Session());
    fireEvent.press(button('Laisser un avis'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Reviews'));
    // Lets pending promise callbacks run first. Without this, a sheet opened just after the return
    // from the login page could be missed and the check would pass too early.
    await act(async () => undefined);
    expect(isSheetOpen()).toBe(false);
  });

  test.each<[string, unknown]>([
    ['an entry without a text id', { data: [{ rating: 5 }] }],
    ['a server error', undefined],
  ])('%s gives the unavailable sentence', async (_, body) => {
    // An undefined body selects the 500 answer. The other case is a successful answer holding one
    // malformed entry, and it makes the whole list unavailable.
    const service = new ScriptedService().on('GET', LIST, body === undefined ? { status: 500 } : { body });
    await openReviews(service);
    expect(screen.getByText('Les avis ne sont pas disponibles pour le moment.')).toBeTruthy();
  });

  test('entries of "data" that are not objects are skipped', async () => {
    // The string, the number and the null are dropped and r1 remains. This is milder than an
    // object without a text id, which fails the whole page in the test above.
    const service = new ScriptedService().on('GET', LIST, page({ data: ['x', 3, null, other('r1')] }));
    await openReviews(service);
    expect(screen.getAllByTestId('review-tile')).toHaveLength(1);
  });
});

describe('the summary', () => {
  test.each<[string, unknown, string]>([
    ['4.26 shows one decimal', { count: 2, average: 4.26 }, '4,3'],
    ['a whole average keeps its decimal', { count: 2, average: 4 }, '4,0'],
    ['no average shows a dash', { count: 0 }, '—'],
  ])('%s', async (_, summary, shown) => {
    const service = new ScriptedService().on('GET', LIST, page({ summary }));
    await openReviews(service);
    // `toBe` looks at the `children` prop itself, so the average has to be passed as one ready
    // string, with a decimal comma, and not as several pieces.
    expect(screen.getByTestId('review-average').props.children).toBe(shown);
  });

  test('bars show each star value\'s share of the count; a count of 0 leaves them empty', async () => {
    // Each bar is the star's number divided by `count`: 2 of 4 gives 50% and 1 of 4 gives 25%. The
    // null for three stars and the missing entry for two stars both count as 0, and the key "x" is
    // ignored.
    const service = new ScriptedService().on('GET', LIST, page({ summary: { count: 4, average: 4.25, distribution: { '5': 2, '4': 1, '3': null, x: 7, '1': 1.0 } } }));
    await openReviews(service);
    // The fill's style is an array, so this takes the width from the first entry that has one.
    const width = (stars: number) => (screen.getByTestId(`review-bar-fill-${stars}`).props.style as { width: string }[]).find((s) => s.width)?.width;
    expect([5, 4, 3, 2, 1].map(width)).toEqual(['50%', '25%', '0%', '0%', '25%']);
    expect(screen.getByTestId('review-count').props.children).toBe('4 avis');
    // Three ratings over a count of 0 would divide by zero; the bar has to stay at 0% instead.
    // Scripting the same route again replaces its earlier answer.
    service.on('GET', LIST, page({ summary: { count: 0, distribution: { '5': 3 } } }));
    // The page is left and pushed again so that it loads the new answer.
    act(() => navigationRef.goBack());
    act(() => push('Reviews', { inseeCode: '35238', slug: 'boulangerie-la-forge', partnerName: 'Boulangerie La Forge' }));
    // The first summary had an average, so finding the dash proves that the second answer is on
    // screen before the width is read.
    await screen.findByText('—');
    expect(width(5)).toBe('0%');
    expect(screen.getAllByLabelText('0 sur 5')).toHaveLength(1);
  });
});

describe('the review form', () => {
  // Opens the form in either of its modes, depending on the list: with an own review it goes
  // through "Modifier", otherwise through "Laisser un avis". Both modes share the "Publier mon
  // avis" button, which serves as the sign that the form is open.
  async function openForm(list = page()) {
    const service = new ScriptedService().on('GET', LIST, list);
    await openReviews(service);
    fireEvent.press(button(screen.queryByText('Votre avis') ? 'Modifier' : 'Laisser un avis'));
    await screen.findByText('Publier mon avis');
    return service;
  }
  const publish = () => fireEvent.press(button('Publier mon avis'));
  // Gives `undefined` while no error is shown, so it can be polled without throwing.
  const formError = () => screen.queryByTestId('review-form-error')?.props.children;

  test('no star: the star message, and nothing is sent', async () => {
    const service = await openForm();
    expect(within(screen.getByTestId('review-form')).getByText('Laisser un avis')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Super');
    publish();
    expect(formError()).toBe('Donnez une note de 1 à 5 étoiles.');
    expect(service.requests('POST', LIST)).toHaveLength(0);
  });

  test('four stars and a blank comment: "rating" alone, the sheet closes and the page reloads', async () => {
    const service = await openForm();
    service.on('POST', LIST, { status: 201, body: { data: { ...mine, rating: 4 }, summary: SUMMARY } });
    // The last star pressed wins over the earlier 2, and pressing 4 a second time does not clear
    // it.
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.changeText(screen.getByTestId('review-comment'), ' \n  ');
    publish();
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // A blank comment is left out of the body altogether; an empty `comment` string would fail
    // this comparison.
    expect(service.requests('POST', LIST).map((r) => r.body)).toEqual([{ rating: 4 }]);
    // The first GET came from opening the page, the second from the reload after publishing.
    await waitFor(() => expect(service.requests('GET', LIST)).toHaveLength(2));
  });

  test('an edit starts from the own stars and comment and sends the trimmed comment', async () => {
    const service = await openForm(page({ data: [mine], mine }));
    expect(screen.getByText('Modifier mon avis')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe('Bien, sans plus.');
    expect(screen.getByTestId('star-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('star-4').props.accessibilityState).toMatchObject({ selected: false });
    service.on('POST', LIST, { status: 201, body: { data: mine } });
    fireEvent.changeText(screen.getByTestId('review-comment'), '  Mieux cette fois. ');
    publish();
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // An edit is sent like a new review, as a POST to the list path with no review id. The
    // untouched stars go along as 3.
    expect(service.requests('POST', LIST)[0].body).toEqual({ rating: 3, comment: 'Mieux cette fois.' });
  });

  // For a 422 the form looks for a `comment` message, then a `rating` message, and otherwise says
  // "Avis refusé."; the general `message`, the `detail` and errors on other fields are not shown.
  // The other failures here, the 403 with its own words included, give "Envoi impossible.
  // Réessayez."
  test.each<[string, { status: number; body?: unknown } | Error, string]>([
    ['the "comment" message first', { status: 422, body: { message: 'x', errors: { rating: ['Note invalide.'], comment: ['Pas d’injure.'] } } }, 'Pas d’injure.'],
    ['else the "rating" message', { status: 422, body: { message: 'x', errors: { rating: ['Note invalide.'] } } }, 'Note invalide.'],
    ['messages for other fields only: the fixed sentence', { status: 422, body: { message: 'x', errors: { listing: ['Vous avez déjà noté ce partenaire aujourd’hui.'] } } }, 'Avis refusé.'],
    ['a "detail" alone: the fixed sentence', { status: 422, body: { detail: 'Avis fermés pour ce partenaire.' } }, 'Avis refusé.'],
    ['a 422 that says nothing: the fixed sentence', { status: 422, body: {} }, 'Avis refusé.'],
    ['a server error', { status: 500 }, 'Envoi impossible. Réessayez.'],
    ['a refusal keeps the fixed sentence', { status: 403, body: { message: 'Interdit' } }, 'Envoi impossible. Réessayez.'],
    ['no network', new TypeError('Network request failed'), 'Envoi impossible. Réessayez.'],
  ])('a refused or failed send: %s, in the form, which stays open', async (_, answer, shown) => {
    const service = await openForm();
    service.on('POST', LIST, answer);
    fireEvent.press(screen.getByTestId('star-5'));
    publish();
    await waitFor(() => expect(formError()).toBe(shown));
    expect(isSheetOpen()).toBe(true);
    // The button must be usable again after a failure, so that the user can retry with the form as
    // filled in.
    expect(button('Publier mon avis').props.accessibilityState.disabled).toBe(false);
  });

  test('while sending the button reads "Envoi…" and a second tap sends nothing more', async () => {
    const service = await openForm();
    // The delay keeps the request open while the second press happens.
    service.on('POST', LIST, { status: 201, body: { data: mine }, delayMs: 30 });
    fireEvent.press(screen.getByTestId('star-5'));
    publish();
    // Looked up with no wait, so the label has to change as part of the first press itself.
    fireEvent.press(button('Envoi…'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(service.requests('POST', LIST)).toHaveLength(1);
  });
});

describe('own review and reports', () => {
  test('delete happens at once, says so and reloads; a failure says so', async () => {
    // The first deletion is scripted to fail. The review's own id, "r-mine", forms the path.
    const service = new ScriptedService().on('GET', LIST, page({ data: [mine], mine })).on('DELETE', '/me/reviews/r-mine', { status: 500 });
    await openReviews(service);
    fireEvent.press(button('Supprimer'));
    await waitFor(() => expect(currentSnack()).toBe('Suppression impossible pour le moment.'));
    // Both answers change before the second press: the deletion now succeeds, and the reload that
    // follows gets a list without an own review. That new list is what brings "Laisser un avis"
    // back.
    service.on('DELETE', '/me/reviews/r-mine', { status: 204 }).on('GET', LIST, page());
    fireEvent.press(button('Supprimer'));
    await waitFor(() => expect(currentSnack()).toBe('Votre avis est supprimé.'));
    expect(await screen.findByRole('button', { name: 'Laisser un avis' })).toBeTruthy();
  });

  // The page keeps its fixed sentence even when a 403 or a 422 carries words of its own.
  // `reportFailureText` behaves differently: it passes such words on.
  test.each<[string, { status: number; body?: unknown }, string]>([
    ['success thanks the user', { status: 201, body: { data: {} } }, "Signalement envoyé. Merci, l'équipe va regarder."],
    ['a refusal keeps the fixed sentence', { status: 403, body: { message: 'Vous avez déjà signalé cet avis.' } }, 'Signalement non envoyé. Réessayez.'],
    ['a 422 keeps the fixed sentence', { status: 422, body: { errors: { note: ['Trop long.'] } } }, 'Signalement non envoyé. Réessayez.'],
    ['a server error shows the fixed sentence, never the raw error', { status: 500 }, 'Signalement non envoyé. Réessayez.'],
  ])('a report sends the reason and note: %s', async (_, answer, shown) => {
    const service = new ScriptedService().on('GET', LIST, page()).on('POST', '/me/reviews/r1/report', answer);
    await openReviews(service);
    // Pressing by name works because the default page lists a single review by someone else, r1,
    // whose id is then expected in the report's path.
    fireEvent.press(button('Signaler'));
    await screen.findByText("Signaler à l'équipe Quartelia");
    fireEvent.press(screen.getByText('Spam ou publicité'));
    fireEvent.changeText(screen.getByTestId('report-note'), '  Lien douteux ');
    fireEvent.press(button('Envoyer le signalement'));
    await waitFor(() => expect(currentSnack()).toBe(shown));
    expect(service.requests('POST', '/me/reviews/r1/report')[0].body).toEqual({ reason: 'spam', note: 'Lien douteux' });
    // A report does not reload the page.
    expect(service.requests('GET', LIST)).toHaveLength(1);
  });
});

describe('the reply dialog', () => {
  const SUGGEST = '/me/reviews/r1/reply-suggestion';
  const REPLY = '/me/reviews/r1/reply';

  // Opens the dialog for r1, the one review on the page, which has no reply yet and so offers
  // "Répondre". The suggestion and publishing routes are left for each test to script afterwards.
  async function openDialog(service = new ScriptedService()) {
    service.on('GET', LIST, page({ can_reply: true }));
    await openReviews(service);
    fireEvent.press(button('Répondre'));
    await screen.findByText('Répondre à cet avis');
    return service;
  }
  const note = () => screen.queryByTestId('reply-note')?.props.children;

  test('the suggestion waits past the usual 12 s, replaces the typed text and tells the credits left', async () => {
    const service = await openDialog();
    // Switched on once the dialog is open, so the page has loaded in real time. From here on, the
    // steps of `advanceTimersByTime` decide when the answer comes.
    jest.useFakeTimers();
    // The 30 s timer is created when the request arrives, hence on the fake clock. It lies beyond
    // the usual 12 s limit and within the 40 s that the next test checks.
    service.on('POST', SUGGEST, () => new Promise((resolve) => setTimeout(() => resolve({ body: { reply: 'Merci Hugo, à bientôt !', credits_left: 4.0 } }), 30_000)));
    fireEvent.changeText(screen.getByTestId('reply-text'), 'Mon brouillon');
    fireEvent.press(button('Proposer une réponse (1 crédit IA)'));
    expect(button('Rédaction…').props.accessibilityState.disabled).toBe(true);
    // "Publier" stays usable while the assistant writes.
    expect(button('Publier').props.accessibilityState?.disabled).toBeFalsy();
    // The async `act` also runs the promise callbacks that follow a timer. After 29 s nothing may
    // have changed; one more second makes 30 and the answer lands.
    await act(async () => {
      jest.advanceTimersByTime(29_000);
    });
    expect(note()).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId('reply-text').props.value).toBe('Merci Hugo, à bientôt !');
    expect(note()).toBe('Proposition à relire avant de publier. Crédits restants : 4.');
    // The typed draft is not sent along: the request body is an empty object.
    expect(service.requests('POST', SUGGEST)[0].body).toEqual({});
    // A suggestion just fills the field; publishing it remains a separate press.
    expect(service.requests('POST', REPLY)).toHaveLength(0);
  });

  test('no answer within 40 s: the unavailable note, and the button comes back', async () => {
    const service = await openDialog();
    jest.useFakeTimers();
    // This promise never settles, so the only thing that can end the wait is the client's own
    // limit: 39 s leaves no note, and 39 + 1 = 40 s brings it.
    service.on('POST', SUGGEST, () => new Promise(() => undefined));
    fireEvent.press(button('Proposer une réponse (1 crédit IA)'));
    await act(async () => {
      jest.advanceTimersByTime(39_000);
    });
    expect(note()).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(note()).toBe('Proposition indisponible pour le moment.');
    expect(button('Proposer une réponse (1 crédit IA)').props.accessibilityState.disabled).toBe(false);
  });

  // Any failure of the service's own family shows that failure's message; everything else the fixed note.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal shows the service message', { status: 403, body: { message: "Vous n'avez plus de crédit IA ce mois-ci." } }, "Vous n'avez plus de crédit IA ce mois-ci."],
    ['a validation failure shows its first field message', { status: 422, body: { errors: { review: ['Cet avis a déjà une réponse.'] } } }, 'Cet avis a déjà une réponse.'],
    ['a conflict shows its own message', { status: 409, body: { message: 'Une proposition est déjà en cours.' } }, 'Réponse 409'],
    ['a server error shows its own message', { status: 500 }, 'Réponse 500'],
    ['a closed service shows its own message', { status: 503 }, 'API fermée'],
    ['an unreadable answer shows the fixed note', { status: 200, body: { reply: 12 } }, 'Proposition indisponible pour le moment.'],
    ['no network shows the fixed note', new TypeError('Network request failed'), 'Proposition indisponible pour le moment.'],
  ])('%s', async (_, answer, shown) => {
    const service = await openDialog();
    service.on('POST', SUGGEST, answer);
    fireEvent.changeText(screen.getByTestId('reply-text'), 'Mon brouillon');
    fireEvent.press(button('Proposer une réponse (1 crédit IA)'));
    await waitFor(() => expect(note()).toBe(shown));
    // A failed suggestion leaves the typed draft as it was, whereas a successful one replaces it.
    expect(screen.getByTestId('reply-text').props.value).toBe('Mon brouillon');
  });

  test('an answer that arrives after the dialog closed is dropped', async () => {
    const service = await openDialog();
    // Holds the pending request's `resolve`, so the test itself decides when the answer arrives:
    // here, after "Annuler" has closed the dialog.
    let answer: (a: { body: unknown }) => void = () => undefined;
    service.on('POST', SUGGEST, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(button('Proposer une réponse (1 crédit IA)'));
    fireEvent.press(button('Annuler'));
    await waitFor(() => expect(screen.queryByText('Répondre à cet avis')).toBeNull());
    // Answering inside an async `act` lets late updates run before the checks, so a suggestion
    // that was still applied would be seen.
    await act(async () => answer({ body: { reply: 'Trop tard', credits_left: 1 } }));
    expect(screen.queryByText('Trop tard')).toBeNull();
    expect(service.requests('POST', REPLY)).toHaveLength(0);
  });

  test('publishing an empty reply sends nothing', async () => {
    const service = await openDialog();
    // Three spaces count as empty once trimmed. The dialog still closes, but no request is made.
    fireEvent.changeText(screen.getByTestId('reply-text'), '   ');
    fireEvent.press(button('Publier'));
    await waitFor(() => expect(screen.queryByText('Répondre à cet avis')).toBeNull());
    expect(service.requests('POST', REPLY)).toHaveLength(0);
  });

  test('publishing sends the trimmed text, says so and reloads', async () => {
    const service = await openDialog();
    service.on('POST', REPLY, { status: 200, body: { data: {} } });
    fireEvent.changeText(screen.getByTestId('reply-text'), '  Merci pour votre visite. ');
    fireEvent.press(button('Publier'));
    await waitFor(() => expect(currentSnack()).toBe('Votre réponse est publiée.'));
    expect(service.requests('POST', REPLY)[0].body).toEqual({ reply: 'Merci pour votre visite.' });
    // As with a published review, the second GET is the reload that follows success.
    await waitFor(() => expect(service.requests('GET', LIST)).toHaveLength(2));
  });

  // Here a 422 shows its `reply` message or else "Réponse refusée."; a general `message` is not
  // used. A 500 gives a fixed sentence, unlike the suggestion request, which shows "Réponse 500".
  test.each<[string, { status: number; body?: unknown }, string]>([
    ['its "reply" message', { status: 422, body: { message: 'x', errors: { reply: ['Réponse trop longue.'] } } }, 'Réponse trop longue.'],
    ['a 422 that says nothing: the fixed sentence', { status: 422, body: {} }, 'Réponse refusée.'],
    ['a 422 with only a general message: the fixed sentence', { status: 422, body: { message: 'Texte refusé par le service.' } }, 'Réponse refusée.'],
    ['any other failure', { status: 500 }, 'Réponse non publiée. Réessayez.'],
  ])('a refused reply shows %s', async (_, answer, shown) => {
    const service = await openDialog();
    service.on('POST', REPLY, answer);
    fireEvent.changeText(screen.getByTestId('reply-text'), 'Merci');
    fireEvent.press(button('Publier'));
    await waitFor(() => expect(currentSnack()).toBe(shown));
  });
});
