/*
 * Checks the contact book and the page of a single contact, both in the rendered app with scripted
 * answers. The book's tests run on fake timers, because its search waits before loading, and they
 * compare the queries sent with the rows shown. The contact page is opened for a result: it
 * answers true when something was saved and false when nothing changed. Saves and deletions go
 * through the scripted service, while phone and mail links end in a fake opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CardContact, ContactStatus } from '@/api/cards/cardModels';
import { goBack, navigationRef, push, pushForResult } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The space in the id and the plus in the address are deliberate test values: they must come out
 * as k%201 in request paths and as %2B in the mail link.
 */
const paul = { id: 'k 1', name: 'Paul Durand', status: 'new', source: 'scan', created_at: '2026-02-05T10:00:00+01:00', phone: '06 11 22', email: 'paul+x@ex.fr' };
/**
 * Without explicit counts, the contacts are counted under both all and new. Other statuses are
 * then simply absent from the counts.
 */
const book = (contacts: object[], counts: Record<string, number> = { all: contacts.length, new: contacts.length }) => ({ body: { data: contacts, meta: { counts } } });
const PATH = '/me/cards/contacts';

/**
 * A function answers according to the query and may return a promise, which lets a test hold one
 * response back while others go through.
 */
async function setup(answer: ScriptedAnswer | ((q: URLSearchParams) => ScriptedAnswer | Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', PATH, typeof answer === 'function' ? (req) => answer(req.query) : answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return service;
}

/**
 * Queries in the order they were sent. An empty object is a load with neither search text nor
 * status.
 */
const gets = (service: ScriptedService) => service.requests('GET', PATH).map((r) => Object.fromEntries(r.query));

describe('the book', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since the contact page tests below do not use fake
  // ones.
  afterEach(() => jest.useRealTimers());

  test('typing quickly loads once, 350 ms after the last key, with the text then; an older answer never wins', async () => {
    const slow = deferred<ScriptedAnswer>();
    // The answer for "Pa" stays pending until the test releases it, while the other searches are
    // answered at once.
    const service = await setup((q) => (q.get('q') === 'Pa' ? slow.promise : book(q.get('q') === 'Pau' ? [paul] : [])));
    await act(async () => void push('CardContacts', {}));
    // Advancing by zero lets the first load settle without using up any of the search delay.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(/Votre carnet est vide\./)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'P');
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'Pa');
    await act(async () => jest.advanceTimersByTimeAsync(349));
    // At 349 ms nothing but the initial load has gone out. The next millisecond sends "Pa"; "P" is
    // never sent, because the second key replaced it.
    expect(gets(service)).toEqual([{}]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(gets(service)).toEqual([{}, { q: 'Pa' }]);
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'Pau');
    await act(async () => jest.advanceTimersByTimeAsync(350));
    expect(screen.getByText('Paul Durand')).toBeTruthy();
    // The answer for "Pa" arrives after the one for "Pau" and is empty. If it were applied, Paul
    // would disappear from the list.
    await act(async () => slow.resolve(book([])));
    expect(screen.getByText('Paul Durand')).toBeTruthy();
    expect(screen.getByText('Carte scannée · 5 févr. 2026')).toBeTruthy();
  });

  test('chips: the counts, a status at once, the same chip again does nothing; a search that finds nothing says so', async () => {
    const service = await setup((q) => (q.get('status') === 'client' ? book([], { all: 3, new: 2, client: 1 }) : book([paul], { all: 3, new: 2, client: 1 })));
    await act(async () => void push('CardContacts', {}));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Tous (3)')).toBeTruthy();
    expect(screen.getByText('Client (1)')).toBeTruthy();
    // The counts have no entry for this status, and the chip must then show zero.
    expect(screen.getByText('Archivé (0)')).toBeTruthy();
    expect(screen.getByTestId('status-pill-new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Client (1)')));
    // The second press on the selected chip must not load again, so a single request with status
    // client is expected below.
    await act(async () => fireEvent.press(screen.getByText('Client (1)')));
    expect(gets(service)).toEqual([{}, { status: 'client' }]);
    expect(screen.getByText('Aucun contact ne correspond.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Tous (3)')));
    expect(screen.getByText('Paul Durand')).toBeTruthy();
  });

  test('a failed first load offers "Réessayer"; a failed pull keeps the list with the sentence above it', async () => {
    const service = await setup({ status: 500 });
    await act(async () => void push('CardContacts', {}));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Impossible de charger votre carnet pour le moment.')).toBeTruthy();
    // Scripting the same route again takes over from the earlier answer, which is how the service
    // recovers between two loads.
    service.on('GET', PATH, book([paul]));
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(screen.getByText('Paul Durand')).toBeTruthy();
    service.on('GET', PATH, { status: 503, body: {} });
    // The pull is made by calling the refresh handler directly, as no gesture is simulated.
    await act(async () => screen.getByTestId('contacts-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('Impossible de charger votre carnet pour le moment.')).toBeTruthy();
    expect(screen.getByText('Paul Durand')).toBeTruthy();
  });
});

describe('one contact', () => {
  const contact = CardContact.tryFrom({ ...paul, message: 'Bonjour !', consented: true, note: 'Salon' })!;

  async function openDetail(service: ScriptedService) {
    // The promise is returned inside an object on purpose. An async function that returned it
    // directly would wait for it, and so would not finish until the contact page had closed.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = pushForResult<boolean, 'CardContact'>('CardContact', { contact, statuses: ContactStatus.defaults });
    });
    await screen.findByTestId('contact-detail');
    return { result, service };
  }

  beforeEach(() => urlOpener.reset());

  test('calls and writes with safe links; leaving unchanged answers false', async () => {
    const service = await setup(book([]));
    const { result } = await openDetail(service);
    expect(screen.getByText('A laissé ses coordonnées avec son accord.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Appeler · 06 11 22'));
    fireEvent.press(screen.getByLabelText('Écrire · paul+x@ex.fr'));
    // The dialled number loses its spaces, and both the plus and the at sign of the address are
    // percent-encoded.
    await waitFor(() => expect(urlOpener.calls.map((c) => c[0])).toEqual(['tel:061122', 'mailto:paul%2Bx%40ex.fr']));
    act(() => goBack());
    await expect(result).resolves.toBe(false);
  });

  test('a status change is saved, confirmed and answers true; a blank note is sent as null', async () => {
    const service = await setup(book([]));
    // Echoes the patch over the stored contact. The note patch carries no status, so contacted is
    // filled in; otherwise the reply would put the contact back to new.
    service.on('PATCH', '/me/cards/contacts/k%201', (req) => data({ ...paul, ...(req.body as object), status: (req.body as { status?: string }).status ?? 'contacted' }));
    const { result } = await openDetail(service);
    await act(async () => fireEvent.press(screen.getByText('Contacté')));
    await waitFor(() => expect(screen.getByText('État enregistré : Contacté.')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('contact-note-edit'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Enregistrer la note')));
    await waitFor(() => expect(screen.getByText('Note enregistrée.')).toBeTruthy());
    // Each save sends its own field alone, and a note made of spaces goes out as null. The text
    // field nevertheless keeps the three spaces that were typed.
    expect(service.requests('PATCH', '/me/cards/contacts/k%201').map((r) => r.body)).toEqual([{ status: 'contacted' }, { note: null }]);
    expect(screen.getByTestId('contact-note-edit').props.value).toBe('   ');
    act(() => goBack());
    await expect(result).resolves.toBe(true);
  });

  test('deletion asks first; a failure keeps the page usable', async () => {
    const service = await setup(book([]));
    service.on('DELETE', '/me/cards/contacts/k%201', { status: 500 });
    await openDetail(service);
    fireEvent.press(screen.getByText('Supprimer ce contact'));
    expect(await screen.findByText('Paul Durand sera retiré de votre carnet, avec votre note. Ce geste est définitif.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    await waitFor(() => expect(screen.getByText("Le contact n'a pas pu être supprimé. Réessayez.")).toBeTruthy());
    // The note button is still there, so the failed deletion has left the page open.
    expect(screen.getByText('Enregistrer la note')).toBeTruthy();
  });
});
