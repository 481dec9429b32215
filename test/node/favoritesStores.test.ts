/*
 * Drives the Favorites and SavedItems stores through a scripted service and a real Session,
 * without a network. A sign-in makes a store load its list; a toggle changes the store at once,
 * sends its request, and is undone when that request fails. Many tests hold an answer back with
 * `deferred` and release it after a sign-out, another sign-in, a later tap or a newer load, to
 * prove that late answers can't overwrite fresher state. The order of scripting, calling and
 * releasing is therefore the substance of these tests.
 */
import { setDefaultFetch } from '@/api/client';
import { Favorites } from '@/state/favorites';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';

import { ScriptedService, data, type ScriptedAnswer, type SentRequest } from '../service';

/**
 * The commune is the same for each card, so the slug alone tells two favourites apart in the
 * checks.
 */
const card = (slug: string) => ({ name: slug, slug, commune: { insee_code: '35238', name: 'Rennes' } });
/**
 * `saved_id` differs from `id` on purpose: the removals below are addressed by kind and id, as in
 * "/me/saved/offers/o1", so a store that used `saved_id` would miss the scripted answer.
 */
const savedEntry = (kind: string, id: string) => ({ saved_id: `s-${id}`, kind, id, title: id });

/** An answer the test releases when it wants. */
function deferred() {
  // The Promise constructor runs its callback at once, so `release` is set before the return,
  // which the `!` tells the compiler.
  let release!: (a: ScriptedAnswer) => void;
  const answer = new Promise<ScriptedAnswer>((r) => (release = r));
  return { answer, release };
}

/** Answers "/me" with the user whose token the request carries. */
function serviceWithUsers() {
  const service = new ScriptedService();
  // The whole header, such as "Bearer tok-a", becomes the user's id, so two tokens make two
  // different users.
  service.on('GET', '/me', (r: SentRequest) => data({ id: r.headers.authorization, email: `${r.headers.authorization}@quartelia.test` }));
  service.on('POST', '/auth/logout', { status: 204 });
  // Session and the stores are built without a client in these tests, so the scripted fetch
  // reaches them through this default; the `afterEach` clears it again.
  setDefaultFetch(service.fetch);
  return service;
}

/**
 * A timer fires only after the waiting promise callbacks have run, so a load whose answer is
 * already there has reached the store by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A signed-in user's favourites, loaded from `first`. */
async function signedInFavorites(service: ScriptedService, first: ScriptedAnswer) {
  // The list is scripted and the store built before the sign-in, because the sign-in itself starts
  // the load. `completeLogin` doesn't wait for that load, hence the flush before the store is
  // handed over.
  service.on('GET', '/me/favorites', first);
  const session = new Session();
  const favorites = new Favorites(session);
  await session.completeLogin('tok-a');
  await flush();
  return { session, favorites };
}

// The default fetch is shared by the module, so a script left in place would answer for the next
// test.
afterEach(() => setDefaultFetch(undefined));

describe('favourites', () => {
  test('signed out: toggling sends nothing and nothing is a favourite', async () => {
    const service = serviceWithUsers();
    const favorites = new Favorites(new Session());
    await favorites.toggle('35238', 'la-forge');
    expect(favorites.isFavorite('35238', 'la-forge')).toBe(false);
    expect(service.sent).toHaveLength(0);
  });

  test('a sign-in loads once; the optimistic add shows before the service answers', async () => {
    const service = serviceWithUsers();
    const { favorites } = await signedInFavorites(service, data([card('laverie')]));
    expect(favorites.loaded).toBe(true);
    expect(favorites.isFavorite('35238', 'laverie')).toBe(true);
    expect(service.requests('GET', '/me/favorites')).toHaveLength(1);

    // The add stays unanswered while the heart is checked, so a filled heart can only come from
    // the store's own optimistic change.
    const add = deferred();
    service.on('POST', '/partners/35238/la-forge/favorite', () => add.answer);
    const toggled = favorites.toggle('35238', 'la-forge');
    // Nothing is awaited between the toggle and this check: the flip must happen within the call
    // itself.
    expect(favorites.isFavorite('35238', 'la-forge')).toBe(true);
    // Scripted before the release, so that a reload following the add finds la-forge in the list
    // and not the old answer with laverie alone.
    service.on('GET', '/me/favorites', data([card('la-forge'), card('laverie')]));
    add.release({ status: 201, body: {} });
    await toggled;
    expect(favorites.partners.map((p) => p.slug)).toEqual(['la-forge', 'laverie']);
  });

  test('a refused removal comes back after the reload, without a message', async () => {
    const service = serviceWithUsers();
    const { favorites } = await signedInFavorites(service, data([card('la-forge')]));
    // Only the removal fails. The list request still answers with la-forge, so the reload brings
    // the heart back.
    service.on('DELETE', '/partners/35238/la-forge/favorite', { status: 500 });
    const seen: boolean[] = [];
    // Records the heart at each notice. Exactly two are expected: false for the optimistic
    // removal, then true for its return.
    favorites.subscribe(() => seen.push(favorites.isFavorite('35238', 'la-forge')));
    await favorites.toggle('35238', 'la-forge');
    expect(seen).toEqual([false, true]);
    expect(favorites.partners).toHaveLength(1);
  });

  const down = () => new TypeError('Network request failed');

  // `was` is the heart before the tap and `after` the slugs once the change is undone. In the
  // removal row la-forge must return between atelier and laverie, so putting it back at either end
  // would fail.
  test.each([
    ['an add', [card('laverie')], 'la-forge', false, ['laverie']],
    ['a removal, its card back in its place', [card('atelier'), card('la-forge'), card('laverie')], 'la-forge', true, ['atelier', 'la-forge', 'laverie']],
  ] as const)('with the service down, %s is undone, without a message', async (_, first, slug, was, after) => {
    const service = serviceWithUsers();
    const { favorites } = await signedInFavorites(service, data(first));
    service.on('POST', `/partners/35238/${slug}/favorite`, down());
    service.on('DELETE', `/partners/35238/${slug}/favorite`, down());
    // The reload fails too, so the store has to undo the change from what it remembers itself.
    service.on('GET', '/me/favorites', down());
    const seen: boolean[] = [];
    favorites.subscribe(() => seen.push(favorites.isFavorite('35238', slug)));
    await favorites.toggle('35238', slug);
    expect(seen).toEqual([!was, was]);
    expect(favorites.partners.map((p) => p.slug)).toEqual(after);
    // One request from the sign-in and one reload tried after the failure.
    expect(service.requests('GET', '/me/favorites')).toHaveLength(2);
  });

  test('a slow add that fails after two later taps went through leaves the heart as those taps set it', async () => {
    const service = serviceWithUsers();
    const { favorites } = await signedInFavorites(service, data([]));
    // The taps are add (held), remove (204), add (201). When the held add fails at last, undoing
    // it would empty a heart that the third tap had rightly filled. A failure may only undo a
    // change that no later tap has replaced.
    const slowAdd = deferred();
    service.on('POST', '/partners/35238/la-forge/favorite', () => slowAdd.answer);
    const first = favorites.toggle('35238', 'la-forge');
    service.on('DELETE', '/partners/35238/la-forge/favorite', { status: 204 });
    await favorites.toggle('35238', 'la-forge');
    service.on('POST', '/partners/35238/la-forge/favorite', { status: 201, body: {} });
    // With the list out of reach, no reload can repair a wrong undo and hide it from the last
    // check.
    service.on('GET', '/me/favorites', down());
    await favorites.toggle('35238', 'la-forge');
    expect(favorites.isFavorite('35238', 'la-forge')).toBe(true);
    slowAdd.release(down());
    await first;
    expect(favorites.isFavorite('35238', 'la-forge')).toBe(true);
  });

  test('a value that cannot address a listing flips nothing and sends nothing', async () => {
    const service = serviceWithUsers();
    const { favorites } = await signedInFavorites(service, data([]));
    // The sign-in has already sent requests, so the count is compared with this one rather than
    // with 0.
    const before = service.sent.length;
    // Placed in the path as it stands, this slug would give "/partners/35238/../me/favorite",
    // which resolves to another address.
    await favorites.toggle('35238', '../me');
    expect(favorites.isFavorite('35238', '../me')).toBe(false);
    expect(service.sent).toHaveLength(before);
  });

  test("an answer that arrives after sign-out is dropped, and the next user's load still starts", async () => {
    const service = serviceWithUsers();
    const first = deferred();
    service.on('GET', '/me/favorites', () => first.answer);
    const session = new Session();
    const favorites = new Favorites(session);
    await session.completeLogin('tok-a');
    // The sign-out comes while the first list is still on its way; that answer belongs to a user
    // who has left.
    await session.signOut();
    first.release(data([card('a-only')]));
    await flush();
    expect(favorites.partners).toEqual([]);
    // The dropped answer must not mark the store as loaded either.
    expect(favorites.loaded).toBe(false);

    // The list now depends on the token. A load still counted as running from the first user would
    // block this one and leave the store empty.
    service.on('GET', '/me/favorites', (r) => data([card(r.headers.authorization === 'Bearer tok-b' ? 'b-only' : 'a-only')]));
    await session.completeLogin('tok-b');
    await flush();
    expect(favorites.partners.map((p) => p.slug)).toEqual(['b-only']);
  });

  test("another user's sign-in empties the store at once and drops the first user's late answer", async () => {
    const service = serviceWithUsers();
    const forA = deferred();
    const forB = deferred();
    service.on('GET', '/me/favorites', (r) => (r.headers.authorization === 'Bearer tok-a' ? forA.answer : forB.answer));
    const session = new Session();
    const favorites = new Favorites(session);
    await session.completeLogin('tok-a');
    // No sign-out in between: the change of user alone must start a second load, although the
    // first is unanswered.
    await session.completeLogin('tok-b');
    expect(service.requests('GET', '/me/favorites')).toHaveLength(2);
    // The first user's list arrives while the second user is signed in and waiting. Checking only
    // that someone is signed in would let it through; the answer has to be matched to the user it
    // was asked for.
    forA.release(data([card('a-only')]));
    await flush();
    expect(favorites.partners).toEqual([]);
    forB.release(data([card('b-only')]));
    await flush();
    expect(favorites.partners.map((p) => p.slug)).toEqual(['b-only']);
  });

  test('a signed-in user switching straight to another never shows the first one\'s favourites', async () => {
    const service = serviceWithUsers();
    service.on('GET', '/me/favorites', (r) => data([card(r.headers.authorization === 'Bearer tok-a' ? 'a-only' : 'b-only')]));
    const session = new Session();
    const favorites = new Favorites(session);
    await session.completeLogin('tok-a');
    await flush();
    // Unlike the test before, the first user's list is fully loaded here. Holding the second list
    // makes the moment between the two visible, and the store must already be empty then.
    const gate = deferred();
    service.on('GET', '/me/favorites', () => gate.answer);
    await session.completeLogin('tok-b');
    expect(favorites.partners).toEqual([]);
    expect(favorites.isFavorite('35238', 'a-only')).toBe(false);
    gate.release(data([card('b-only')]));
    await flush();
    expect(favorites.partners.map((p) => p.slug)).toEqual(['b-only']);
  });

  test('an older load never overwrites a newer one', async () => {
    const service = serviceWithUsers();
    const { favorites } = await signedInFavorites(service, data([]));
    const older = deferred();
    const newer = deferred();
    service.on('GET', '/me/favorites', () => older.answer);
    const first = favorites.load();
    service.on('GET', '/me/favorites', () => newer.answer);
    const second = favorites.load();
    // The answers come in reverse order: the second load settles first, and the first one's answer
    // is then dropped because a newer load has been applied.
    newer.release(data([card('newer')]));
    await second;
    older.release(data([card('older')]));
    await first;
    expect(favorites.partners.map((p) => p.slug)).toEqual(['newer']);
  });

  test('a load that read the service before a removal does not bring the heart back', async () => {
    const service = serviceWithUsers();
    service.on('GET', '/me/favorites', data([card('la-forge')]));
    service.on('DELETE', '/partners/35238/la-forge/favorite', { status: 204 });
    const session = new Session();
    const favorites = new Favorites(session);
    await session.completeLogin('tok-a');
    await flush();
    const stale = deferred();
    service.on('GET', '/me/favorites', () => stale.answer);
    const refresh = favorites.load();
    // The removal is awaited while the list is still held back, so a granted removal must not wait
    // for a reload, or this line would never finish.
    await favorites.toggle('35238', 'la-forge');
    // This answer was asked for before the removal and still lists la-forge; applying it would
    // fill the heart again.
    stale.release(data([card('la-forge')]));
    await refresh;
    expect(favorites.isFavorite('35238', 'la-forge')).toBe(false);
  });
});

describe('saved items', () => {
  async function signedIn(service: ScriptedService, list: unknown) {
    // The body is given whole, because the counts sit in `meta` beside `data`.
    service.on('GET', '/me/saved', { body: list });
    const session = new Session();
    const saved = new SavedItems(session);
    await session.completeLogin('tok-a');
    await flush();
    return { session, saved };
  }

  test('removing the last offer when "counts" had none leaves 0, not -1', async () => {
    const service = serviceWithUsers();
    const { saved } = await signedIn(service, { data: [savedEntry('offers', 'o1')], meta: { counts: {} } });
    service.on('DELETE', '/me/saved/offers/o1', { status: 204 });
    await saved.toggle('offers', 'o1');
    // There is one item but no count for its kind, so taking one away from nothing would give -1;
    // the count stops at 0.
    expect(saved.counts.get('offers')).toBe(0);
    expect(saved.items).toEqual([]);
    expect(saved.takeError()).toBeUndefined();
  });

  // The rows follow the choice of text: the service's `message` or `detail` if it sent one, the
  // status as "Réponse 409" if not, and a fixed sentence when no answer came at all.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 409 shows the service\'s own text', { status: 409, body: { message: 'Limite de 50 offres atteinte.' } }, 'Limite de 50 offres atteinte.'],
    ['a 409 without text falls back to the exception\'s message', { status: 409, body: {} }, 'Réponse 409'],
    ['a 403 shows its message', { status: 403, body: { detail: 'Compte suspendu' } }, 'Compte suspendu'],
    ['a network failure', new TypeError('Network request failed'), 'Impossible pour le moment.'],
  ])('a refused save: %s, then the reload undoes it', async (_, refusal, message) => {
    const service = serviceWithUsers();
    const { saved } = await signedIn(service, { data: [], meta: { counts: {} } });
    service.on('POST', '/me/saved', refusal);
    const seen: boolean[] = [];
    saved.subscribe(() => seen.push(saved.isSaved('events', 'e1')));
    await saved.toggle('events', 'e1');
    // Only the first notice is pinned, the optimistic save; how many follow during the undo is
    // left open.
    expect(seen[0]).toBe(true);
    expect(saved.isSaved('events', 'e1')).toBe(false);
    expect(saved.takeError()).toBe(message);
    // Taking the message clears it, so it's shown once.
    expect(saved.takeError()).toBeUndefined();
  });

  test('with the service down, a save and a removal both come back, and say why', async () => {
    const service = serviceWithUsers();
    const { saved } = await signedIn(service, { data: [savedEntry('news', 'n1')], meta: { counts: { news: 1 } } });
    const down = new TypeError('Network request failed');
    service.on('POST', '/me/saved', down);
    service.on('DELETE', '/me/saved/news/n1', down);
    // As with favourites, the list fails too, so both changes must be undone without the service's
    // help.
    service.on('GET', '/me/saved', down);
    await saved.toggle('events', 'e1');
    expect(saved.isSaved('events', 'e1')).toBe(false);
    // Taking this message also empties the slot, so the same text found after the removal can only
    // come from the removal.
    expect(saved.takeError()).toBe('Impossible pour le moment.');
    await saved.toggle('news', 'n1');
    expect(saved.isSaved('news', 'n1')).toBe(true);
    expect(saved.items.map((i) => i.id)).toEqual(['n1']);
    expect(saved.takeError()).toBe('Impossible pour le moment.');
  });

  test('a malformed list keeps the previous one', async () => {
    const service = serviceWithUsers();
    const { saved } = await signedIn(service, { data: [savedEntry('news', 'n1')], meta: { counts: { news: 1 } } });
    // One entry with a number for its kind makes the whole list unusable: the store keeps n1
    // instead of going empty or taking in n2.
    service.on('GET', '/me/saved', { body: { data: [{ ...savedEntry('news', 'n2'), kind: 3 }] } });
    await saved.load();
    expect(saved.items.map((i) => i.id)).toEqual(['n1']);
  });

  test('sign-out empties items and counts but keeps the last message', async () => {
    const service = serviceWithUsers();
    const { session, saved } = await signedIn(service, { data: [savedEntry('jobs', 'j1')], meta: { counts: { jobs: 1 } } });
    service.on('POST', '/me/saved', { status: 500 });
    // The failed save leaves a message that nobody takes before the sign-out. It must outlive the
    // clearing, so that the user can still learn why the save failed.
    await saved.toggle('offers', 'o9');
    await session.signOut();
    expect(saved.items).toEqual([]);
    expect(saved.counts.size).toBe(0);
    expect(saved.loaded).toBe(false);
    expect(saved.takeError()).toBe('Réponse 500');
  });

  test('a removal answered after sign-out leaves the signed-out counts alone', async () => {
    const service = serviceWithUsers();
    const { session, saved } = await signedIn(service, { data: [savedEntry('offers', 'o1')], meta: { counts: { offers: 1 } } });
    const gate = deferred();
    service.on('DELETE', '/me/saved/offers/o1', () => gate.answer);
    const toggled = saved.toggle('offers', 'o1');
    // The sign-out clears the counts while the removal is still unanswered. If the late 204 were
    // then counted, even a floor of 0 would write an entry for "offers" and make the size 1.
    await session.signOut();
    gate.release({ status: 204 });
    await toggled;
    expect(saved.counts.size).toBe(0);
  });
});
