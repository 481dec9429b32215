/*
 * Exercises the saved items screen through the rendered app: its filter chips, its loading and
 * empty texts, removal, and the page each tile opens. Rows and per-kind counts are scripted as one
 * answer to the list request, then the screen is pushed from a blank start view with a signed-in
 * session. Tiles are found by a test id made of kind and id, and outcomes are read from the
 * screen, the snack text or the current route. Deferred answers hold a request open where the
 * state before its reply matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

type Row = { kind: string; id: string; title: string; gone?: boolean; image_url?: string; badge?: string };
/**
 * Fills in the fields a test rarely cares about: kind offers with id o1 gets the saved id
 * s-offers-o1 and the label OFFERS. The row is spread last, so its own fields win.
 */
const item = (r: Row) => ({ saved_id: `s-${r.kind}-${r.id}`, kind_label: r.kind.toUpperCase(), ...r });
/**
 * Counts are passed separately from the rows and are not derived from them, so a test can send a
 * kind with a count of 0. Keep the two in step by hand.
 */
const answer = (rows: Row[], counts: Record<string, number>) => data(rows.map(item), { meta: { counts, max: 200 } });
const EMPTY = "Rien d'enregistré ici.";

async function open(s: ScriptedService) {
  const session = await signedInSession(s, {});
  renderApp(<View testID="start" />, { service: s, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The session is signed in and the navigator ready by now; both are awaited above because the
  // push acts on a mounted container.
  act(() => push('SavedItems'));
}

/**
 * Keeps the texts that end in a number in brackets, such as "Tout (3)". It throws when the filter
 * row is absent, so a test for a missing row queries the test id itself. The cast holds as long as
 * a chip's text is one single string.
 */
const chipTexts = () => within(screen.getByTestId('saved-tabs')).queryAllByText(/\(\d+\)$/).map((n) => n.props.children as string);

test('the chips follow the service counts, skip empty kinds and filter the list', async () => {
  const s = new ScriptedService();
  s.on('GET', '/me/saved', answer([
    { kind: 'offers', id: 'o1', title: 'Pizza offerte' },
    { kind: 'news', id: 'n1', title: 'Fête du quartier' },
    { kind: 'offers', id: 'o2', title: 'Café -20 %' },
  ], { offers: 2, news: 1, jobs: 0 }));
  await open(s);
  expect(await screen.findByText('Pizza offerte')).toBeTruthy();
  // "Tout" is the sum 2 + 1 + 0 = 3, and jobs with its count of 0 gets no chip.
  expect(chipTexts()).toEqual(['Tout (3)', 'Bons plans (2)', 'Actualités (1)']);
  fireEvent.press(screen.getByText('Actualités (1)'));
  // No wait is needed: filtering works on the rows already loaded, so the change shows right after
  // the press.
  expect(screen.queryByText('Pizza offerte')).toBeNull();
  expect(screen.getByText('Fête du quartier')).toBeTruthy();
  fireEvent.press(screen.getByText('Tout (3)'));
  expect(screen.getByText('Café -20 %')).toBeTruthy();
});

test('items of one kind: no filter row; before the first answer "Un instant…", not the empty text', async () => {
  const s = new ScriptedService();
  // Holding the first answer keeps the screen in its waiting state until the checks on it are
  // done.
  const later = deferred<ScriptedAnswer>();
  s.on('GET', '/me/saved', () => later.promise);
  await open(s);
  expect(await screen.findByText('Un instant…')).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
  await act(async () => later.resolve(answer([{ kind: 'events', id: 'e1', title: 'Concert' }], { events: 1 })));
  expect(await screen.findByText('Concert')).toBeTruthy();
  // With events as the single kind a filter would change nothing, so the whole row is left out,
  // "Tout" included.
  expect(screen.queryByTestId('saved-tabs')).toBeNull();
});

test('removing the last offer under "Bons plans": the tile leaves at once, the chip goes and the empty text shows', async () => {
  const s = new ScriptedService();
  s.on('GET', '/me/saved', answer([
    { kind: 'offers', id: 'o1', title: 'Pizza offerte' },
    { kind: 'news', id: 'n1', title: 'Fête du quartier' },
  ], { offers: 1, news: 1 }));
  // The deletion stays unanswered while the empty text is awaited, which proves that the tile goes
  // before the service has confirmed anything.
  const removal = deferred<ScriptedAnswer>();
  s.on('DELETE', '/me/saved/offers/o1', () => removal.promise);
  await open(s);
  fireEvent.press(await screen.findByText('Bons plans (1)'));
  fireEvent.press(within(screen.getByTestId('saved-offers-o1')).getByLabelText('Retirer'));
  // The news item is still saved at this point. The empty text appears because the offers filter
  // stays chosen after its last item has left.
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  await act(async () => removal.resolve({ status: 204 }));
  await waitFor(() => expect(currentSnack()).toBe('Retiré de vos enregistrements.'));
  expect(screen.queryByText('Bons plans (0)')).toBeNull();
  // One news item remains, so a single kind is left and the row disappears as a whole, not just
  // the offers chip.
  expect(screen.queryByTestId('saved-tabs')).toBeNull();
});

test("a refused removal shows the service's words and the item comes back with the reload", async () => {
  const s = new ScriptedService();
  // This answer stays scripted for the whole test, so a reload after the refusal receives the same
  // job again.
  s.on('GET', '/me/saved', answer([{ kind: 'jobs', id: 'j1', title: 'Boulanger' }], { jobs: 1 }));
  s.on('DELETE', '/me/saved/jobs/j1', { status: 409, body: { detail: 'Service indisponible' } });
  await open(s);
  fireEvent.press(within(await screen.findByTestId('saved-jobs-j1')).getByLabelText('Retirer'));
  // The snack carries the "detail" of the 409 body, not a general text of the app.
  await waitFor(() => expect(currentSnack()).toBe('Service indisponible'));
  expect(await screen.findByText('Boulanger')).toBeTruthy();
});

test('a gone item opens nothing but can still be removed; a live one opens its page', async () => {
  const s = new ScriptedService();
  s.on('GET', '/me/saved', answer([
    { kind: 'news', id: 'n1', title: 'Ancienne actu', gone: true },
    { kind: 'events', id: 'e1', title: 'Concert' },
  ], { news: 1, events: 1 }));
  s.on('DELETE', '/me/saved/news/n1', { status: 204 });
  await open(s);
  fireEvent.press(await screen.findByText('Ancienne actu'));
  expect(screen.getByText("N'est plus en ligne")).toBeTruthy();
  expect(currentSnack()).toBe("Ce contenu n'est plus en ligne.");
  // The press is answered by a snack alone, so the route must still be the list.
  expect(navigationRef.getCurrentRoute()?.name).toBe('SavedItems');
  // The search is limited to one tile because the remove label is the same on different tiles and
  // would not identify the item.
  fireEvent.press(within(screen.getByTestId('saved-news-n1')).getByLabelText('Retirer'));
  await waitFor(() => expect(screen.queryByText('Ancienne actu')).toBeNull());
  fireEvent.press(screen.getByText('Concert'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EventDetail'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ eventId: 'e1', title: 'Concert' });
});

test('an item without a picture shows the bookmark square', async () => {
  const s = new ScriptedService();
  s.on('GET', '/me/saved', answer([{ kind: 'offers', id: 'o1', title: 'Pizza offerte', badge: '-20 %' }], { offers: 1 }));
  await open(s);
  const tile = await screen.findByTestId('saved-offers-o1');
  expect(within(tile).getByTestId('saved-placeholder')).toBeTruthy();
  // The line joins the kind label and the badge with a middle dot; the label is upper case because
  // the helper above made it so.
  expect(within(tile).getByText('OFFERS · -20 %')).toBeTruthy();
});

test('a saved classified ad opens its page', async () => {
  const s = new ScriptedService();
  s.on('GET', '/me/saved', answer([{ kind: 'classifieds', id: 'a1', title: 'Vélo de ville' }], { classifieds: 1 }));
  // The ad page asks for its own data. The route carries only the id, so the author's name below
  // has to come from this second answer.
  s.on('GET', '/classifieds/a1', data({ id: 'a1', title: 'Vélo de ville', author: 'Marc' }));
  await open(s);
  fireEvent.press(await screen.findByText('Vélo de ville'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ClassifiedDetail'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ adId: 'a1' });
  expect(await screen.findByText('Contacter Marc')).toBeTruthy();
});
