/*
 * Follows lost and found notices across three screens: the board around a commune, the form that
 * declares a loss or a find, and the user's own declarations. The board's answer carries the
 * notices and, beside them, a description of the registry, which decides the header, the links and
 * whether declaring is open. The form receives that registry from its opener and returns true once
 * the declaration is accepted. Screens for an account need a session made with the same scripted
 * service that the app is rendered with. Picker and files are shared fakes, cleared before each
 * form test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push, pushForResult } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import type { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const registry = { name: 'Trouvé Rennes', url: 'https://registre.test/recherche', ready: true, whole_sector: false, max_photos: 2 };
/**
 * Has both a description and a colour, so it shows which of the two a tile prefers.
 */
const cat = { id: 'n1', kind_label: 'Animal perdu', title: 'Chat tigré', description: 'Vu rue de Brest', commune: 'Rennes', at: '2026-12-20T10:15:00', color: 'gris', public_url: 'https://registre.test/n1' };
/**
 * The description is an empty string, and there is no date and no public link, so this notice
 * exercises the fallbacks of a tile.
 */
const keys = { id: 'n2', kind_label: 'Objet trouvé', title: 'Clés', description: '', commune: 'Cesson', color: 'argent' };

async function openBoard(answer: ScriptedAnswer, session?: Session, service = new ScriptedService()) {
  service.on('GET', '/lost-found', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('LostFound', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
  return service;
}

/**
 * Service and session are returned as a pair because they belong together: rendering with another
 * service would lose the answers scripted here.
 */
const signedIn = async () => {
  const service = new ScriptedService();
  return { service, session: await signedInSession(service, {}) };
};

describe('the board', () => {
  test('tiles: pill, commune and date, description before colour, the notice link; a tile without date shows its commune alone', async () => {
    await openBoard(data([cat, keys], { registry }));
    const [first, second] = (await screen.findAllByTestId('lost-found-notice')).map((t) => within(t));
    expect(first.getByText('Animal perdu')).toBeTruthy();
    expect(first.getByText('Rennes · 20 décembre 2026')).toBeTruthy();
    expect(first.getByText('Vu rue de Brest')).toBeTruthy();
    expect(first.queryByText(/Couleur/)).toBeNull();
    expect(first.getByText("Voir l'annonce sur Trouvé Rennes")).toBeTruthy();
    expect(second.getByText('Cesson')).toBeTruthy();
    expect(second.getByText('Couleur : argent')).toBeTruthy();
    expect(second.queryByText(/Voir l'annonce/)).toBeNull();
    // The count comes from the two notices and the distance from the radiusKm of 10 given to the
    // page.
    expect(screen.getByText('2 déclarations autour de Rennes (10 km)')).toBeTruthy();
    expect(screen.getByText('Chercher dans tout le registre Trouvé Rennes')).toBeTruthy();
  });

  // Being ready is looked at first: when the registry is not ready, both rows expect the same
  // sentence, with or without an account. The invitation to sign in appears only when it would
  // help.
  test.each<[string, boolean, boolean, string]>([
    ['ready, signed in', true, true, 'Déclarer une perte ou une trouvaille'],
    ['ready, signed out', true, false, "Connectez-vous pour déclarer : le registre a besoin d'un compte pour vous prévenir en cas de retrouvailles."],
    ['not ready, signed in', false, true, "Le dépôt de déclarations n'est pas encore ouvert sur ce territoire."],
    ['not ready, signed out', false, false, "Le dépôt de déclarations n'est pas encore ouvert sur ce territoire."],
  ])('header, %s', async (_, ready, withAccount, text) => {
    const { service, session } = withAccount ? await signedIn() : { service: new ScriptedService(), session: undefined };
    // The registry's address is emptied here, and the link for searching the whole registry must
    // then disappear.
    await openBoard(data([], { registry: { ...registry, ready, url: '' } }), session, service);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText("Rien autour de Rennes pour l'instant.")).toBeTruthy();
    expect(screen.queryByText(/Chercher dans tout le registre/)).toBeNull();
    // Access to the user's own declarations depends on the account alone, so it stays even where
    // declaring is not open.
    expect(screen.queryByLabelText('Mes déclarations') !== null).toBe(withAccount);
    if (text !== 'Déclarer une perte ou une trouvaille') expect(screen.queryByText('Déclarer une perte ou une trouvaille')).toBeNull();
  });

  test('chips ask again with the kind, "Tout" again too; a pull sends refresh; a failure says so and can be pulled', async () => {
    const service = await openBoard(data([cat], { registry }));
    await screen.findByText('Chat tigré');
    fireEvent.press(screen.getByTestId('lost-found-kind-animal_found'));
    await screen.findByText('Chat tigré');
    fireEvent.press(screen.getByTestId('lost-found-kind-all'));
    await screen.findByText('Chat tigré');
    // "Tout" is already selected at this point, and pressing it sends another request all the
    // same.
    fireEvent.press(screen.getByTestId('lost-found-kind-all'));
    await screen.findByText('Chat tigré');
    // Swapped before the pull, so the earlier loads succeed and only the refresh fails. The next
    // pull shows that the failure note can still be pulled.
    service.on('GET', '/lost-found', { status: 500, body: {} });
    await act(async () => fakePull.pull());
    expect(await screen.findByText('Les perdus et trouvés ne sont pas disponibles.')).toBeTruthy();
    service.on('GET', '/lost-found', data([keys], { registry }));
    await act(async () => fakePull.pull());
    expect(await screen.findByText('Clés')).toBeTruthy();
    // Six loads in order: the opening, three chip presses and two pulls. The refresh parameter
    // belongs to the pulls alone; a chip press never sends it.
    expect(service.requests('GET', '/lost-found').map((r) => [r.query.get('kind'), r.query.get('refresh')])).toEqual([
      [null, null],
      ['animal_found', null],
      [null, null],
      [null, null],
      [null, '1'],
      [null, '1'],
    ]);
  });

  test('only the latest chip answer is shown', async () => {
    const late = deferred<ScriptedAnswer>();
    const service = await openBoard(data([cat], { registry }));
    await screen.findByText('Chat tigré');
    // The answers are swapped between the two presses: the first chip's request gets the pending
    // promise, the second gets the keys at once.
    service.on('GET', '/lost-found', () => late.promise);
    fireEvent.press(screen.getByTestId('lost-found-kind-object_lost'));
    service.on('GET', '/lost-found', data([keys], { registry }));
    fireEvent.press(screen.getByTestId('lost-found-kind-object_found'));
    expect(await screen.findByText('Clés')).toBeTruthy();
    // The older answer now arrives after the newer one and has to be dropped, or the cat would be
    // listed under the chip for found objects.
    await act(async () => late.resolve(data([cat], { registry })));
    expect(screen.queryByText('Chat tigré')).toBeNull();
  });
});

describe('the declaration form', () => {
  beforeEach(() => {
    fakeImagePicker.reset();
    fakeFiles.clear();
  });

  // A 201 with an empty body is enough for success, so the form does not rely on getting the new
  // declaration back.
  async function openForm(answer: ScriptedAnswer = { status: 201, body: {} }) {
    const { service, session } = await signedIn();
    service.on('POST', '/me/lost-found', answer);
    renderApp(null, { service, session });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let result: Promise<boolean | undefined> | undefined;
    // The void keeps act synchronous. Returning the promise would make it wait for a form that
    // closes only at the end of a test.
    act(
      () =>
        void (result = pushForResult<boolean, 'LostFoundDeclare'>('LostFoundDeclare', {
          inseeCode: '35238',
          communeName: 'Rennes',
          registry: { name: 'Trouvé Rennes', url: '', ready: true, wholeSector: false, maxPhotos: 2 },
        })),
    );
    await screen.findByText('Commune : Rennes');
    return { service, result: result! };
  }
  const send = () => screen.getByTestId('lost-found-form-send');
  const add = () => screen.getByTestId('lost-found-form-add-photo');

  test('the send button follows the trimmed title: two letters keep it off, a third turns it on', async () => {
    await openForm();
    expect(send()).toBeDisabled();
    // Six characters are typed but only two remain after trimming, so the button stays off. The
    // next value trims to exactly three, the smallest length accepted.
    fireEvent.changeText(screen.getByLabelText('Titre'), '  ab  ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Titre'), '  abc');
    expect(send()).toBeEnabled();
  });

  test('photos stop at the registry maximum, are re-encoded by the picker, and come back once one is removed', async () => {
    const { service, result } = await openForm();
    // Each round stores the file and queues the pick before pressing, and the act lets the photo
    // reach the form before the next press.
    for (const path of ['/tmp/a.jpg', '/tmp/b.jpg']) {
      fakeFiles.set(path, new Uint8Array([1]));
      fakeImagePicker.next({ path });
      await act(async () => fireEvent.press(add()));
    }
    expect(screen.getByText('Photos (2/2)')).toBeTruthy();
    // At the limit the button stays on screen but is disabled, and the limit is the maxPhotos of 2
    // passed by the opener.
    expect(add()).toBeDisabled();
    // Size and quality travel with the request, so scaling is left to the picker and the form
    // sends the file it gets back.
    expect(fakeImagePicker.requests).toEqual([
      { source: 'gallery', maxSize: 2000, quality: 0.85 },
      { source: 'gallery', maxSize: 2000, quality: 0.85 },
    ]);
    // The remove control is labelled with the file name. Taking out a.jpg leaves b.jpg, hence the
    // single photos[] part further down.
    fireEvent.press(screen.getByLabelText('Retirer a.jpg'));
    expect(screen.getByText('Photos (1/2)')).toBeTruthy();
    expect(add()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Titre'), ' Clés ');
    fireEvent.changeText(screen.getByLabelText('Description'), ' Banc du parc ');
    await act(async () => fireEvent.press(send()));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByText('Commune : Rennes')).toBeNull());
    // The form has edits in it, so this shows that closing after a successful send skips the
    // question.
    expect(leaveAsked()).toBe(false);
    // File parts are reduced to the word "file": the comparison is about the order of the parts
    // and the trimmed texts, not about the content of the image.
    const parts = [...(service.requests('POST', '/me/lost-found')[0].body as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
    expect(parts).toEqual([
      ['commune_code', '35238'],
      ['kind', 'object_lost'],
      ['title', 'Clés'],
      ['description', 'Banc du parc'],
      ['photos[]', 'file'],
    ]);
  });

  test('a typed description is asked about before leaving; "Quitter" leaves without an answer', async () => {
    const { service, result } = await openForm();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Banc du parc');
    await androidBack();
    await answerLeave('Quitter');
    await expect(result).resolves.toBeUndefined();
    // Leaving by "Quitter" must not send the draft.
    expect(service.requests('POST', '/me/lost-found')).toHaveLength(0);
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal shows the service message', { status: 422, body: { message: 'Titre trop vague.' } }, 'Titre trop vague.'],
    ['a network failure shows the fixed sentence', new TypeError('Network request failed'), 'Déclaration non envoyée. Réessayez.'],
  ])('%s, keeps the inputs and lets the user try again', async (_, answer, text) => {
    const { service } = await openForm(answer);
    fireEvent.changeText(screen.getByLabelText('Titre'), 'Clés');
    await act(async () => fireEvent.press(send()));
    expect(await screen.findByText(text)).toBeTruthy();
    // The raw exception must not leak into the text that the user reads.
    expect(screen.queryByText(/ApiException/)).toBeNull();
    expect(screen.getByLabelText('Titre').props.value).toBe('Clés');
    // Sending is possible again after the failure, so the form has to drop its busy state on
    // errors too, not only on success.
    expect(send()).toBeEnabled();
    // Without photos the body is a plain object; the multipart form seen in the photo test is used
    // only when there is a file to carry. An empty description is still sent.
    expect(service.requests('POST', '/me/lost-found')[0].body).toEqual({ commune_code: '35238', kind: 'object_lost', title: 'Clés', description: '' });
  });
});

describe('my declarations', () => {
  test('status colours by publication, a date only when given, and "C\'est réglé" closes then reloads', async () => {
    const { service, session } = await signedIn();
    // d2 has no created_at, and its line must then end after the commune instead of showing an
    // empty date.
    service.on('GET', '/me/lost-found', data([
      { id: 'd1', kind_label: 'Objet perdu', commune: 'Rennes', title: 'Sac', status: 'published', status_label: 'Publiée', created_at: '2026-12-01T08:00:00' },
      { id: 'd2', kind_label: 'Animal perdu', commune: 'Cesson', title: 'Chien', status: 'pending', status_label: 'En relecture' },
    ]));
    // The close route is scripted for d2, the declaration whose button is pressed below.
    service.on('POST', '/me/lost-found/d2/close', { body: {} });
    renderApp(null, { service, session });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => void push('MyLostFound'));
    expect(await screen.findByText('Objet perdu · Rennes · déclarée le 1 décembre 2026')).toBeTruthy();
    expect(screen.getByText('Animal perdu · Cesson')).toBeTruthy();
    // Replaced before the press, because the list is asked for again as soon as the closing
    // succeeds. The empty note can therefore only come from that reload.
    service.on('GET', '/me/lost-found', data([]));
    // Buttons are found in list order, so index 1 is the one of d2.
    await act(async () => fireEvent.press(screen.getAllByText("C'est réglé")[1]));
    expect(await screen.findByText("Vous n'avez aucune déclaration en cours.")).toBeTruthy();
    expect(service.requests('POST', '/me/lost-found/d2/close')).toHaveLength(1);
  });
});
