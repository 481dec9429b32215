/*
 * Runs the mutual-aid screens inside the whole rendered app, with a ScriptedService answering the
 * HTTP calls, and checks three things: the text shown, the current route and the requests
 * recorded. The helpers follow one order: script the answer, start the app, then push the route,
 * so the first load already has something to receive. Request counts matter as much as text,
 * because they prove that a list was loaded again or that nothing was sent. Tests that need to
 * look at a state in mid-request hold the answer back with a deferred promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { goBack, navigationRef, push, pushForResult } from '@/navigation/navigationRef';
import type { Session } from '@/state/session';
import { dismissSheet } from '@/widgets/sheets';

import { deferred } from '../../deferred';
import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Builds one post as the service would send it. The extra keys are spread last and replace whole
 * top-level values, so passing author: undefined or created_at: null takes a default away. There
 * is no body and no mine flag by default; tests about the full text or one's own post must add
 * them.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: { value: 'request', label: 'Demande' },
  category: { value: 'shopping', label: 'Courses' },
  status: { value: 'open', label: 'En ligne' },
  title: `Annonce ${id}`,
  excerpt: `Résumé ${id}`,
  commune: { name: 'Rennes' },
  author: 'Sam G.',
  created_at: '2026-12-20T10:15:00',
  ...extra,
});
const offer = { kind: { value: 'offer', label: 'Offre' } };

const route = () => navigationRef.getCurrentRoute();

/**
 * The session has to exist before renderApp, which receives it. Waiting for isReady matters
 * because the helpers navigate from outside the component tree, and the ref can only do that once
 * the navigation container is mounted.
 */
async function start(service: ScriptedService, signedIn: boolean): Promise<Session | undefined> {
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return session;
}

/**
 * Signed out unless asked otherwise. A caller that needs other routes scripted passes its own
 * service; the board's answer is added to it before the app starts.
 */
async function openBoard(answer: ScriptedAnswer, { signedIn = false, service = new ScriptedService() } = {}) {
  service.on('GET', '/mutual-aid', answer);
  await start(service, signedIn);
  // The void makes the callback return undefined whatever push returns, so act treats it as
  // synchronous.
  act(() => void push('MutualAid', { inseeCode: '35238', communeName: 'Rennes' }));
  return service;
}

/**
 * Signed in by default, the reverse of openBoard. The post is fixed to p1, so every further path a
 * test scripts or counts has to use that id too.
 */
async function openPost(answer: ScriptedAnswer, { signedIn = true, service = new ScriptedService() } = {}) {
  service.on('GET', '/mutual-aid/p1', answer);
  await start(service, signedIn);
  act(() => void push('AidPost', { postId: 'p1' }));
  return service;
}

describe('the board', () => {
  test('a card shows kind, category, date, title, excerpt and author; the commune goes alone, without a radius', async () => {
    // The second post lacks both date and author, to exercise the fallbacks checked below.
    const service = await openBoard(data([post('p1'), post('p2', { ...offer, created_at: null, author: undefined })]));
    const first = within(await screen.findByTestId('aid-p1'));
    ['Demande', 'Courses', 'Annonce p1', 'Résumé p1', 'Sam G.'].forEach((t) => expect(first.getByText(t)).toBeTruthy());
    expect(first.getByTestId('aid-date').props.children).toBe('20 décembre 2026');
    const second = within(screen.getByTestId('aid-p2'));
    expect(second.getByText('Offre')).toBeTruthy();
    expect(second.getByText('Un habitant')).toBeTruthy();
    // The date element stays mounted with an empty string when there is no date, so reading its
    // children still works.
    expect(second.getByTestId('aid-date').props.children).toBe('');
    // toEqual compares the whole query, so a radius or any other added parameter would fail here.
    expect(Object.fromEntries(service.requests('GET', '/mutual-aid')[0].query)).toEqual({ commune: '35238' });
  });

  // With one or two posts the slot follows the last card; with five it sits between the third
  // (aid-p2) and the fourth (aid-p3).
  test.each<[number, string[]]>([
    [1, ['aid-p0', 'ad-slot-mutual_aid_list']],
    [2, ['aid-p0', 'aid-p1', 'ad-slot-mutual_aid_list']],
    [5, ['aid-p0', 'aid-p1', 'aid-p2', 'ad-slot-mutual_aid_list', 'aid-p3', 'aid-p4']],
  ])('with %i posts the "mutual_aid_list" slot stands after the third or the last', async (n, order) => {
    const service = new ScriptedService().on('GET', '/ads', data([{ id: 'ad-1', headline: 'Repair café', advertiser: 'Rennes' }]));
    await openBoard(data(Array.from({ length: n }, (_, i) => post(`p${i}`))), { service });
    // The ad comes from its own request, so its headline is awaited before the order is read.
    expect(await screen.findByText('Repair café')).toBeTruthy();
    // Matches come back in tree order, which makes the list of test IDs the order on screen. The
    // digit in the pattern keeps other IDs starting with "aid-p" out.
    expect(screen.getAllByTestId(/^(aid-p\d|ad-slot-)/).map((e) => e.props.testID)).toEqual(order);
    const query = Object.fromEntries(service.requests('GET', '/ads')[0].query);
    expect(query).toMatchObject({ placement: 'mutual_aid_list', commune: '35238' });
    // Needs its own check, since toMatchObject above accepts extra keys.
    expect(query.radius_km).toBeUndefined();
  });

  // In the third case one valid post stands beside one that has only an id. A single malformed
  // item turns the whole answer into the failure note instead of showing the valid remainder.
  test.each<[string, ScriptedAnswer, string]>([
    ['no post', data([]), "Aucune annonce à Rennes pour l'instant.\nUn coup de main à demander ou à proposer ? Publiez la première."],
    ['a failure', { status: 500, body: {} }, "L'entraide n'est pas disponible pour le moment."],
    ['a post without a title', data([post('p1'), { id: 'p2' }]), "L'entraide n'est pas disponible pour le moment."],
  ])('%s shows its note without an ad, and a pull loads again', async (_, answer, note) => {
    const service = await openBoard(answer);
    expect(await screen.findByText(note)).toBeTruthy();
    expect(service.requests('GET', '/ads')).toHaveLength(0);
    // Scripts a new answer for the same route, so the card found at the end can only come from the
    // second load.
    service.on('GET', '/mutual-aid', data([post('p1')]));
    // Calls the handler directly in place of a pull gesture, inside an async act so that the load
    // it starts can settle. The search is limited to the board's screen because UNSAFE_getByType
    // throws when it finds more than one match.
    await act(async () => within(screen.getByTestId('mutual-aid-screen')).UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('aid-p1')).toBeTruthy();
  });

  test('coming back from a post reloads the board', async () => {
    const service = await openBoard(data([post('p1')]));
    service.on('GET', '/mutual-aid/p1', data(post('p1')));
    fireEvent.press(await screen.findByTestId('aid-p1'));
    await waitFor(() => expect(route()?.name).toBe('AidPost'));
    expect(route()?.params).toEqual({ postId: 'p1' });
    act(() => goBack());
    // One request from opening the board, one from returning to it.
    await waitFor(() => expect(service.requests('GET', '/mutual-aid')).toHaveLength(2));
  });

  // Both buttons lead to the sign-in page. Closing it without signing in must neither continue to
  // the wanted page nor reload the board, so the board's count stays at one and the personal list
  // is not requested.
  test.each(['Mes annonces', 'Publier une annonce'])('signed out, "%s" opens the sign-in page and nothing once it is closed', async (label) => {
    const service = await openBoard(data([post('p1')]));
    await screen.findByTestId('aid-p1');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    act(() => goBack());
    await waitFor(() => expect(route()?.name).toBe('MutualAid'));
    expect(service.requests('GET', '/mutual-aid')).toHaveLength(1);
    expect(service.requests('GET', '/me/mutual-aid')).toHaveLength(0);
  });

  // The two ways back differ: a form abandoned without publishing changes nothing on the board,
  // whereas the personal list may have closed or deleted posts, so returning from it loads the
  // board again.
  test('signed in, a form left unsent keeps the board; "Mes annonces" reloads it once closed', async () => {
    const service = new ScriptedService().on('GET', '/me/mutual-aid', data([]));
    await openBoard(data([post('p1')]), { signedIn: true, service });
    await screen.findByTestId('aid-p1');
    fireEvent.press(screen.getByText('Publier une annonce'));
    await waitFor(() => expect(route()?.name).toBe('AidPublish'));
    expect(route()?.params).toMatchObject({ inseeCode: '35238', communeName: 'Rennes' });
    act(() => goBack());
    await waitFor(() => expect(route()?.name).toBe('MutualAid'));
    fireEvent.press(screen.getByText('Mes annonces'));
    expect(await screen.findByText("Vous n'avez publié aucune annonce.")).toBeTruthy();
    // Read only after the form was abandoned and the next page has shown its content, so a reload
    // caused by leaving the form would already be counted.
    expect(service.requests('GET', '/mutual-aid')).toHaveLength(1);
    act(() => goBack());
    await waitFor(() => expect(service.requests('GET', '/mutual-aid')).toHaveLength(2));
  });
});

describe('the post page', () => {
  // The columns are the fields added to the post, the label of the reply button (null when there
  // must be none) and whether the report control is present. An offer is answered by writing to
  // its author by name, a request by offering help.
  test.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['an offer by someone without a name', { ...offer, author: undefined }, 'Écrire à Un habitant', true],
    ['an offer', offer, 'Écrire à Sam G.', true],
    ['a request', {}, 'Proposer mon aide', true],
    ["one's own post", { mine: true }, null, false],
  ])('%s', async (_, extra, reply, flagged) => {
    await openPost(data(post('p1', { body: 'Le texte entier.', ...extra })));
    expect(await screen.findByText('Le texte entier.')).toBeTruthy();
    if (reply === null) {
      expect(screen.queryByTestId('aid-reply')).toBeNull();
      expect(screen.getByText("C'est votre annonce. Les réponses arrivent dans vos messages.")).toBeTruthy();
    } else {
      expect(within(screen.getByTestId('aid-reply')).getByText(reply)).toBeTruthy();
      expect(screen.getByText("Vos coordonnées ne sont jamais affichées : l'échange se fait par la messagerie.")).toBeTruthy();
    }
    // queryByLabelText gives null when nothing matches, so the comparison turns presence into the
    // boolean of the table.
    expect(screen.queryByLabelText('Signaler cette annonce') !== null).toBe(flagged);
  });

  // The default post has no body, which is what makes the excerpt appear in its place.
  test('without a body the excerpt shows; without a date the author line ends with its separator', async () => {
    await openPost(data(post('p1', { created_at: undefined })));
    expect(await screen.findByText('Résumé p1')).toBeTruthy();
    expect(screen.getByText('Demande · Courses')).toBeTruthy();
    // The exact string is compared, trailing separator and space included: the date is the last
    // part of the line and is empty here.
    expect(screen.getByTestId('aid-page-author').props.children).toBe('Sam G. · Rennes · ');
  });

  // A numeric body makes the post unreadable as a whole, and the page then shows the same sentence
  // as for a 404. The service's own message, "Introuvable", is not the text expected.
  test.each<[string, ScriptedAnswer]>([
    ['a post the service no longer serves', { status: 404, body: { message: 'Introuvable' } }],
    ['a mistyped body', data(post('p1', { body: 12 }))],
  ])('%s: "Cette annonce n\'est plus en ligne."', async (_, answer) => {
    await openPost(answer);
    expect(await screen.findByText("Cette annonce n'est plus en ligne.")).toBeTruthy();
  });

  test('answering opens the conversation with the author; the button stays busy until it closes', async () => {
    const service = new ScriptedService();
    // Holding the answer back keeps the button in its busy state long enough to check it and press
    // it again.
    const opening = deferred<ScriptedAnswer>();
    service.on('POST', '/mutual-aid/p1/conversation', () => opening.promise);
    await openPost(data(post('p1')), { service });
    fireEvent.press(await screen.findByText('Proposer mon aide'));
    await waitFor(() => expect(screen.getByTestId('aid-reply').props.accessibilityState).toMatchObject({ disabled: true }));
    // Pressed while disabled; the count of one POST below shows that this tap had no effect.
    fireEvent.press(screen.getByTestId('aid-reply'));
    await act(async () => opening.resolve(data({ id: 'c9', with: 'Sam G.' })));
    await waitFor(() => expect(route()?.name).toBe('Conversation'));
    // The conversation's title comes from the "with" field of the answer, not from the post
    // already on the page.
    expect(route()?.params).toEqual({ conversationId: 'c9', title: 'Sam G.' });
    expect(service.requests('POST', '/mutual-aid/p1/conversation')).toHaveLength(1);
    expect(service.requests('POST', '/mutual-aid/p1/conversation')[0].body).toEqual({});
    act(() => goBack());
    // The button is released on return from the conversation, so it cannot open a second one while
    // the first is on top.
    await waitFor(() => expect(screen.getByTestId('aid-reply').props.accessibilityState).toMatchObject({ disabled: false }));
  });

  // Only the 403 gets a sentence of its own, worded by the app instead of taken from the service's
  // "Non". Either way the user stays on the post and can try again.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal for one’s own post', { status: 403, body: { message: 'Non' } }, 'Cette annonce est la vôtre.'],
    ['any other failure', { status: 500, body: {} }, "Impossible d'ouvrir la conversation pour le moment."],
  ])('%s says so and frees the button', async (_, answer, said) => {
    const service = new ScriptedService().on('POST', '/mutual-aid/p1/conversation', answer);
    await openPost(data(post('p1')), { service });
    fireEvent.press(await screen.findByText('Proposer mon aide'));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(route()?.name).toBe('AidPost');
    expect(screen.getByTestId('aid-reply').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('signed out, answering asks to sign in and stops when the page is closed unsigned', async () => {
    const service = await openPost(data(post('p1')), { signedIn: false });
    fireEvent.press(await screen.findByText('Proposer mon aide'));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    act(() => goBack());
    await waitFor(() => expect(route()?.name).toBe('AidPost'));
    // Coming back unsigned drops the pending answer: no conversation is requested once the post is
    // visible again.
    expect(service.requests('POST', '/mutual-aid/p1/conversation')).toHaveLength(0);
  });

  // Nothing is chosen or typed in the sheet, so the body holds the preselected reason and no note
  // key.
  test('a report sends the reason, the note only when written, and thanks', async () => {
    const service = new ScriptedService().on('POST', '/mutual-aid/p1/report', data({}));
    await openPost(data(post('p1')), { service });
    fireEvent.press(await screen.findByLabelText('Signaler cette annonce'));
    fireEvent.press(await screen.findByText('Envoyer le signalement'));
    expect(await screen.findByText("Signalement envoyé. Merci, l'équipe va regarder.")).toBeTruthy();
    expect(service.requests('POST', '/mutual-aid/p1/report')[0].body).toEqual({ reason: 'inappropriate' });
  });

  // The dismissal comes first, while the count must still be zero; the same control then opens the
  // sheet again for the failing report.
  test('a failed report says so; a dismissed sheet sends nothing', async () => {
    const service = new ScriptedService().on('POST', '/mutual-aid/p1/report', { status: 500, body: {} });
    await openPost(data(post('p1')), { service });
    fireEvent.press(await screen.findByLabelText('Signaler cette annonce'));
    await screen.findByTestId('report-sheet');
    act(() => dismissSheet());
    // The first sheet has to be gone before the control is pressed again, otherwise the later
    // search could find the old sheet's button.
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
    expect(service.requests('POST', '/mutual-aid/p1/report')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Signaler cette annonce'));
    fireEvent.press(await screen.findByText('Envoyer le signalement'));
    expect(await screen.findByText('Signalement non envoyé. Réessayez.')).toBeTruthy();
  });
});

describe('the publish form', () => {
  // Opens the form the way a caller expecting a result does. The promise settles only when the
  // form closes, so it is handed back behind a function and each test awaits it after publishing
  // or leaving.
  async function openForm(answer: ScriptedAnswer) {
    const service = new ScriptedService().on('POST', '/me/mutual-aid', answer);
    await start(service, true);
    let result: Promise<boolean | undefined> | undefined;
    // The braces keep the callback from returning the promise. If it were returned, act would wait
    // for a form that nobody has closed yet.
    act(() => {
      result = pushForResult<boolean, 'AidPublish'>('AidPublish', { inseeCode: '35238', communeName: 'Rennes' });
    });
    await screen.findByTestId('aid-form');
    return { service, result: () => result };
  }

  test('sent untouched it asks for help in "Autre"; the texts go trimmed; success answers true', async () => {
    const { service, result } = await openForm(data(post('p9')));
    expect(screen.getByText("Annonce visible à Rennes. Entraide non commerciale : pas de vente ni d'offre d'emploi.")).toBeTruthy();
    // The surrounding spaces, and the newline in the other field, are there to be trimmed: '
    // Courses du jeudi ' is sent as 'Courses du jeudi'.
    fireEvent.changeText(screen.getByLabelText('Titre'), '  Courses du jeudi ');
    fireEvent.changeText(screen.getByLabelText('Votre demande ou votre offre'), '\nPour ma voisine. ');
    fireEvent.press(screen.getByText("Publier l'annonce"));
    expect(await screen.findByText('Votre annonce est en ligne.')).toBeTruthy();
    await expect(result()).resolves.toBe(true);
    // The whole body is compared. Kind and category were never touched, so 'request' and 'other'
    // are the form's defaults, and commune_code is the inseeCode given on opening.
    expect(service.requests('POST', '/me/mutual-aid')[0].body).toEqual({ commune_code: '35238', kind: 'request', category: 'other', title: 'Courses du jeudi', body: 'Pour ma voisine.' });
    await waitFor(() => expect(route()?.name).not.toBe('AidPublish'));
    // Both fields still hold text when the form closes after a success, yet the question about
    // leaving must not appear.
    expect(leaveAsked()).toBe(false);
  });

  // Staying must keep the question armed, hence the second press on back, which asks again.
  // Leaving settles the result as undefined, which a caller can tell apart from the true given by
  // a publication.
  test('a typed text is asked about before leaving; "Quitter" leaves without an answer', async () => {
    const { service, result } = await openForm(data(post('p9')));
    fireEvent.changeText(screen.getByLabelText('Votre demande ou votre offre'), 'Pour ma voisine.');
    await androidBack();
    await answerLeave('Rester');
    expect(route()?.name).toBe('AidPublish');
    await androidBack();
    await answerLeave('Quitter');
    await expect(result()).resolves.toBeUndefined();
    expect(service.requests('POST', '/me/mutual-aid')).toHaveLength(0);
  });

  test('the chosen kind and category are sent', async () => {
    const { service } = await openForm(data(post('p9')));
    fireEvent.press(screen.getByText('Je propose mon aide'));
    fireEvent.press(screen.getByText('Animaux'));
    fireEvent.press(screen.getByText("Publier l'annonce"));
    await waitFor(() => expect(service.requests('POST', '/me/mutual-aid')).toHaveLength(1));
    // Empty texts are sent as empty strings: the form does not hold the request back, and refusing
    // them is left to the service.
    expect(service.requests('POST', '/me/mutual-aid')[0].body).toMatchObject({ kind: 'offer', category: 'animals', title: '', body: '' });
  });

  // The messages come both as arrays and as a bare string (body), and both forms must be read. The
  // one for kind has no place on the form and is dropped, because other messages in the same
  // answer are shown.
  test('field messages go under their fields and the commune one above the button, and clear at the next try', async () => {
    const { service } = await openForm({
      status: 422,
      body: { message: 'Titre trop court.', errors: { title: ['Titre trop court.'], body: 'Texte requis.', commune_code: ['Entraide fermée ici.'], kind: ['Inconnu.'] } },
    });
    fireEvent.press(screen.getByText("Publier l'annonce"));
    expect(await screen.findByText('Titre trop court.')).toBeTruthy();
    expect(screen.getByText('Texte requis.')).toBeTruthy();
    expect(screen.getByTestId('aid-commune-message').props.children).toBe('Entraide fermée ici.');
    expect(screen.queryByText('Inconnu.')).toBeNull();
    expect(screen.queryByText("N'indiquez ni adresse ni téléphone : on vous écrira par la messagerie.")).toBeNull();
    // The second answer is a 500 without field errors, so a message still visible afterwards could
    // only be left over from the first try.
    service.on('POST', '/me/mutual-aid', { status: 500, body: {} });
    fireEvent.press(screen.getByText("Publier l'annonce"));
    expect(await screen.findByText('Annonce non publiée. Réessayez.')).toBeTruthy();
    expect(screen.queryByText('Titre trop court.')).toBeNull();
    expect(screen.queryByTestId('aid-commune-message')).toBeNull();
  });

  // Here category is the only key and it has no place on the form. Without the snack bar the
  // refusal would be silent, unlike the case above where shown fields carry the explanation.
  test('a refusal naming none of the shown fields gives its first message in a snack bar, and the form stays usable', async () => {
    const { service } = await openForm({ status: 422, body: { message: 'Catégorie inconnue.', errors: { category: ['Catégorie inconnue.'] } } });
    fireEvent.changeText(screen.getByLabelText('Titre'), 'Courses');
    fireEvent.press(screen.getByText("Publier l'annonce"));
    expect(await screen.findByText('Catégorie inconnue.')).toBeTruthy();
    expect(screen.getByTestId('aid-submit').props.accessibilityState).toMatchObject({ disabled: false });
    // The typed title survives the refusal, so the user can send again without retyping.
    expect(screen.getByLabelText('Titre').props.value).toBe('Courses');
    expect(route()?.name).toBe('AidPublish');
    expect(service.requests('POST', '/me/mutual-aid')).toHaveLength(1);
  });

  // Starts the app by hand because openForm takes a ready answer, while this one has to be a
  // function returning a pending promise.
  test('while sending the button reads "Publication…" and a second tap sends nothing', async () => {
    const service = new ScriptedService();
    const sending = deferred<ScriptedAnswer>();
    service.on('POST', '/me/mutual-aid', () => sending.promise);
    await start(service, true);
    act(() => void pushForResult<boolean, 'AidPublish'>('AidPublish', { inseeCode: '35238', communeName: 'Rennes' }));
    fireEvent.press(await screen.findByText("Publier l'annonce"));
    expect(await screen.findByText('Publication…')).toBeTruthy();
    // Found by test ID, since the label has changed to "Publication…" by now.
    fireEvent.press(screen.getByTestId('aid-submit'));
    await act(async () => sending.resolve(data(post('p9'))));
    await waitFor(() => expect(route()?.name).not.toBe('AidPublish'));
    expect(service.requests('POST', '/me/mutual-aid')).toHaveLength(1);
  });
});

describe('my posts', () => {
  // Signed in each time, as the list belongs to the user. Passing a service lets a test script the
  // action's route before the page opens.
  async function openMine(answer: ScriptedAnswer, service = new ScriptedService()) {
    service.on('GET', '/me/mutual-aid', answer);
    await start(service, true);
    act(() => void push('MyAidPosts'));
    return service;
  }

  const closed = { status: { value: 'closed', label: 'Clôturée' } };

  // Closing is offered only while a post is open; deleting remains possible afterwards. The cards
  // are not links here, unlike those on the board, so a tap must leave the route unchanged.
  test('an open post has its status, "Clôturer" and delete; a closed one no "Clôturer"; a tap opens nothing', async () => {
    await openMine(data([post('p1'), post('p2', closed)]));
    const open = within(await screen.findByTestId('aid-p1'));
    expect(open.getByText('En ligne')).toBeTruthy();
    expect(open.getByText('Clôturer')).toBeTruthy();
    expect(open.getByLabelText("Supprimer l'annonce")).toBeTruthy();
    const done = within(screen.getByTestId('aid-p2'));
    expect(done.getByText('Clôturée')).toBeTruthy();
    expect(done.queryByText('Clôturer')).toBeNull();
    expect(done.getByLabelText("Supprimer l'annonce")).toBeTruthy();
    fireEvent.press(screen.getByTestId('aid-p1'));
    expect(route()?.name).toBe('MyAidPosts');
  });

  test.each<[string, string, string, string]>([
    ['closing', 'Clôturer', 'POST /me/mutual-aid/p1/close', 'Annonce clôturée.'],
    ['deleting', "Supprimer l'annonce", 'DELETE /me/mutual-aid/p1', 'Annonce supprimée.'],
  ])('%s acts at once, says so and loads the list again', async (_, control, call, said) => {
    // The first space separates the two parts: 'DELETE /me/mutual-aid/p1' gives 'DELETE' and
    // '/me/mutual-aid/p1'.
    const [method, path] = call.split(' ');
    const service = new ScriptedService().on(method, path, { status: 204 });
    await openMine(data([post('p1')]), service);
    await screen.findByTestId('aid-p1');
    // Set after the first load, so "Clôturée" can only appear through a reload. The deletion case
    // uses it too: the list shown is what the service answers, not a local removal.
    service.on('GET', '/me/mutual-aid', data([post('p1', closed)]));
    // The delete control is found by its accessibility label, the closing one by its visible text.
    fireEvent.press(control === 'Clôturer' ? screen.getByText(control) : screen.getByLabelText(control));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(await screen.findByText('Clôturée')).toBeTruthy();
    expect(service.requests(method, path)).toHaveLength(1);
    expect(service.requests('GET', '/me/mutual-aid')).toHaveLength(2);
  });

  test('a failed action says so and leaves the list as it was', async () => {
    const service = new ScriptedService().on('POST', '/me/mutual-aid/p1/close', { status: 500, body: {} });
    await openMine(data([post('p1')]), service);
    fireEvent.press(await screen.findByText('Clôturer'));
    expect(await screen.findByText('Action impossible pour le moment.')).toBeTruthy();
    expect(screen.getByTestId('aid-p1')).toBeTruthy();
    // A failure must not trigger the reload that follows a success.
    expect(service.requests('GET', '/me/mutual-aid')).toHaveLength(1);
  });

  test('leaving while a deletion runs shows nothing', async () => {
    const service = new ScriptedService();
    const deleting = deferred<ScriptedAnswer>();
    service.on('DELETE', '/me/mutual-aid/p1', () => deleting.promise);
    await openMine(data([post('p1')]), service);
    fireEvent.press(await screen.findByLabelText("Supprimer l'annonce"));
    // The request must be under way before the page is left; otherwise the test would not cover an
    // answer arriving after the departure.
    await waitFor(() => expect(service.requests('DELETE', '/me/mutual-aid/p1')).toHaveLength(1));
    act(() => goBack());
    await act(async () => deleting.resolve({ status: 204 }));
    expect(screen.queryByText('Annonce supprimée.')).toBeNull();
    // The late answer must not load the list again for a page that is gone, any more than it may
    // announce the deletion.
    expect(service.requests('GET', '/me/mutual-aid')).toHaveLength(1);
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['no post', data([]), "Vous n'avez publié aucune annonce."],
    ['a failure', { status: 500, body: {} }, 'Vos annonces ne sont pas disponibles pour le moment.'],
  ])('%s shows its note', async (_, answer, note) => {
    await openMine(answer);
    expect(await screen.findByText(note)).toBeTruthy();
  });
});
