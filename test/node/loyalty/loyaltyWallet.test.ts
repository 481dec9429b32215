/*
 * Drives `LoyaltyWallet` through load, save and remove, over a store held in memory and a
 * `FakeService` with a card list of its own. A wallet built without a service is a signed-out one
 * and works on the store alone. With a service, load lists the cards, creates the local ones
 * there, and lists again if it created any. The tests compare the calls the service logged, the
 * cards in the wallet and the text in the store, which must agree after a successful change.
 */
import { LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import { LoyaltyWallet, newLocalCardId, type WalletService } from '@/loyalty/loyaltyWallet';

import { deferred } from '../../deferred';
import { MemoryTextStore } from '../../memoryStore';

/**
 * `srv` and 23 digits make 26 characters, so the wallet takes these for service ids, while short
 * ones such as '11' count as local.
 */
const sid = (n: number) => `srv${String(n).padStart(23, '0')}`;
/**
 * The default shop name is built from the id, so a changed card is easy to tell from an untouched
 * one.
 */
const card = (id: string, store = `Enseigne ${id}`): LoyaltyCard => ({ id, store, number: '123', format: 'qr', color: 0xff1a5632 });
const stored = (...cards: LoyaltyCard[]) => new MemoryTextStore(LoyaltyCard.encode(cards));
const ids = (cards: readonly LoyaltyCard[]) => cards.map((c) => c.id);
/**
 * Goes through `decode`, so a store with unreadable text shows up here as an empty list, not as an
 * error.
 */
const storedIds = (store: MemoryTextStore) => ids(LoyaltyCard.decode(store.text));

/** The service's card endpoints over a list of its own; each call is logged, any can be made to fail. */
class FakeService implements WalletService {
  calls: string[] = [];
  cards: LoyaltyCard[];
  /**
   * Holds whole log entries such as `create 12`, so the call for one card can fail while the
   * others go through.
   */
  failOn = new Set<string>();
  /** The next `list` waits for this, when set. */
  holdList?: Promise<void>;
  /**
   * Starts well above the small numbers the tests pass to `sid`, so a created card never shares an
   * id with a seeded one.
   */
  private next = 100;

  constructor(...cards: LoyaltyCard[]) {
    this.cards = cards;
  }

  private step(name: string) {
    // Logged before the failure is thrown, so a refused call still appears in `calls`. The methods
    // change the list only after this step, so a refusal leaves it as it was.
    this.calls.push(name);
    if (this.failOn.has(name)) throw new Error(`${name} failed`);
  }

  async list() {
    const hold = this.holdList;
    // Cleared before the wait, so only one `list` is held and a later one runs straight through.
    this.holdList = undefined;
    if (hold) await hold;
    this.step('list');
    // A copy, because `create` pushes onto the same array and would otherwise change a list
    // already handed out.
    return [...this.cards];
  }
  async create(c: LoyaltyCard) {
    this.step(`create ${c.id}`);
    const made = { ...c, id: sid(this.next++) };
    // Added at the end, so created cards come last in the next `list`, in the order they were
    // made.
    this.cards.push(made);
    return made;
  }
  async update(c: LoyaltyCard) {
    this.step(`update ${c.id}`);
    this.cards = this.cards.map((x) => (x.id === c.id ? c : x));
    return c;
  }
  async delete(id: string) {
    this.step(`delete ${id}`);
    this.cards = this.cards.filter((x) => x.id !== id);
  }
}

describe('load', () => {
  test('signed out with nothing stored: empty, loaded, nothing written, listeners told', async () => {
    const store = new MemoryTextStore();
    const wallet = new LoyaltyWallet(undefined, store);
    const heard = jest.fn();
    wallet.subscribe(heard);
    expect(wallet.loaded).toBe(false);
    await wallet.load();
    expect(wallet.loaded).toBe(true);
    expect(wallet.cards).toEqual([]);
    expect(store.writes).toEqual([]);
    // One notice for the whole load, even though the list stayed empty: `loaded` has changed.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('signed out: the stored cards in their order; an unreadable store reads as empty', async () => {
    const wallet = new LoyaltyWallet(undefined, stored(card('2'), card(sid(1)), card('1')));
    await wallet.load();
    expect(ids(wallet.cards)).toEqual(['2', sid(1), '1']);
    const broken = new MemoryTextStore('[]');
    // The text itself is valid; it is the read that fails, and load must absorb that and still
    // finish.
    broken.failRead = true;
    const empty = new LoyaltyWallet(undefined, broken);
    await empty.load();
    expect(empty.loaded).toBe(true);
    expect(empty.cards).toEqual([]);
  });

  test('signed in: local cards are created in stored order, then the second list is the wallet and is stored', async () => {
    const service = new FakeService(card(sid(1)), card(sid(2)));
    const store = stored(card('11'), card(sid(1)), card('12'));
    const wallet = new LoyaltyWallet(service, store);
    await wallet.load();
    // Only '11' and '12' are local, so `sid(1)` is not created again. They become `sid(100)` and
    // `sid(101)`, and the wallet takes the order of the second list, not the device's, where '11'
    // came first.
    expect(service.calls).toEqual(['list', 'create 11', 'create 12', 'list']);
    expect(ids(wallet.cards)).toEqual([sid(1), sid(2), sid(100), sid(101)]);
    expect(storedIds(store)).toEqual(ids(wallet.cards));
  });

  test('signed in with only service cards: one list, and the service wins over the device', async () => {
    const service = new FakeService(card(sid(2), 'Carrefour'), card(sid(1), 'Lidl'));
    const store = stored(card(sid(1), 'Lidl modifiée'), card(sid(3), 'Supprimée ailleurs'));
    const wallet = new LoyaltyWallet(service, store);
    await wallet.load();
    expect(service.calls).toEqual(['list']);
    // The shop name changed on the device is overwritten, and `sid(3)`, which the service does not
    // list, disappears.
    expect(wallet.cards.map((c) => c.store)).toEqual(['Carrefour', 'Lidl']);
    expect(LoyaltyCard.decode(store.text)).toEqual(wallet.cards);
  });

  test('the first list failing shows the device cards and writes nothing; the next wallet tries again', async () => {
    const service = new FakeService(card(sid(1)));
    service.failOn.add('list');
    const store = stored(card('11'));
    const first = new LoyaltyWallet(service, store);
    await first.load();
    expect(first.loaded).toBe(true);
    expect(ids(first.cards)).toEqual(['11']);
    // Nothing was written, so '11' is still local in the store and the second wallet can create it
    // as `sid(100)`.
    expect(store.writes).toEqual([]);
    service.failOn.clear();
    const second = new LoyaltyWallet(service, store);
    await second.load();
    expect(ids(second.cards)).toEqual([sid(1), sid(100)]);
  });

  test('a create failing mid-way keeps what was created: the next load does not create it again', async () => {
    const service = new FakeService();
    service.failOn.add('create 12');
    const store = stored(card('11'), card('12'));
    const first = new LoyaltyWallet(service, store);
    await first.load();
    // The device's list, with the card the service made in place of its local one.
    expect(ids(first.cards)).toEqual([sid(100), '12']);
    expect(storedIds(store)).toEqual([sid(100), '12']);
    service.failOn.clear();
    service.calls = [];
    await new LoyaltyWallet(service, store).load();
    // The stored `sid(100)` now counts as a service card, so only '12' is still to be created. It
    // gets `sid(101)`, as the refused attempt threw before the counter moved.
    expect(service.calls).toEqual(['list', 'create 12', 'list']);
    expect(storedIds(store)).toEqual([sid(100), sid(101)]);
  });

  test('a store write failing during the synchronisation shows the device cards', async () => {
    const service = new FakeService(card(sid(1)));
    const store = stored(card(sid(2)));
    store.failWrite = true;
    const wallet = new LoyaltyWallet(service, store);
    await wallet.load();
    expect(wallet.loaded).toBe(true);
    // The service listed `sid(1)`, but that list could not be stored, so the wallet stays with
    // what the store holds instead of running ahead of it.
    expect(ids(wallet.cards)).toEqual([sid(2)]);
  });
});

describe('save', () => {
  test('signed out: replaces the card with its id in place, or appends; the whole list is stored', async () => {
    const store = stored(card('1'), card(sid(1)));
    const wallet = new LoyaltyWallet(undefined, store);
    await wallet.load();
    await wallet.save(card(sid(1), 'Changée'));
    await wallet.save(card('2'));
    expect(wallet.cards.map((c) => c.store)).toEqual(['Enseigne 1', 'Changée', 'Enseigne 2']);
    expect(LoyaltyCard.decode(store.text)).toEqual(wallet.cards);
  });

  test('signed in: a local id is created and takes its service id in place; a service id is updated', async () => {
    const service = new FakeService(card(sid(1)));
    const store = stored(card(sid(1)));
    const wallet = new LoyaltyWallet(service, store);
    await wallet.load();
    await wallet.save(card('55'));
    await wallet.save(card(sid(1), 'Changée'));
    // The slice drops the `list` made by load.
    expect(service.calls.slice(1)).toEqual(['create 55', `update ${sid(1)}`]);
    expect(wallet.cards.map((c) => [c.id, c.store])).toEqual([
      [sid(1), 'Changée'],
      [sid(100), 'Enseigne 55'],
    ]);
    expect(LoyaltyCard.decode(store.text)).toEqual(wallet.cards);
  });

  test.each<[string, (service: FakeService, store: MemoryTextStore) => void]>([
    ['the service refusing', (service) => service.failOn.add('create 9')],
    ['the store failing', (_, store) => (store.failWrite = true)],
  ])('%s reaches the caller and changes nothing', async (_, breakIt) => {
    const service = new FakeService(card(sid(1)));
    const store = stored(card(sid(1)));
    const wallet = new LoyaltyWallet(service, store);
    await wallet.load();
    // Taken after load, which may itself rewrite the store.
    const before = store.text;
    breakIt(service, store);
    // Unlike load, which absorbs failures, save rejects and leaves the wallet's cards as they
    // were.
    await expect(wallet.save(card('9'))).rejects.toThrow('failed');
    expect(ids(wallet.cards)).toEqual([sid(1)]);
    expect(store.text).toBe(before);
  });

  test('a card saved while the first load runs is kept, in the wallet and in the store', async () => {
    const service = new FakeService(card(sid(1)));
    const listing = deferred<void>();
    service.holdList = listing.promise;
    const store = stored(card(sid(1)));
    const wallet = new LoyaltyWallet(service, store);
    // Not awaited: the held `list` keeps this load open while the save below is called.
    const loading = wallet.load();
    const saving = wallet.save(card('77'));
    listing.resolve();
    await Promise.all([loading, saving]);
    // The save waits for the load, so `create 77` comes after `list`. There is no second list,
    // since '77' was not in the store when load looked for local cards.
    expect(service.calls).toEqual(['list', 'create 77']);
    expect(ids(wallet.cards)).toEqual([sid(1), sid(100)]);
    expect(storedIds(store)).toEqual([sid(1), sid(100)]);
  });

  test('two saves at once both land', async () => {
    const wallet = new LoyaltyWallet(undefined, new MemoryTextStore());
    await wallet.load();
    // Both start before either has finished. If each built its list from the same empty wallet,
    // the later write would lose the other card.
    await Promise.all([wallet.save(card('1')), wallet.save(card('2'))]);
    expect(ids(wallet.cards)).toEqual(['1', '2']);
  });
});

describe('remove', () => {
  test('signed in, a service card is deleted on the service first; a local card only on the device', async () => {
    const service = new FakeService(card(sid(1)));
    const store = stored(card(sid(1)), card('6'));
    const wallet = new LoyaltyWallet(service, store);
    // Refusing this create keeps '6' local through load; otherwise it would become a service card
    // and the second removal would reach the service.
    service.failOn.add('create 6');
    await wallet.load();
    service.calls = [];
    await wallet.remove(sid(1));
    await wallet.remove('6');
    expect(service.calls).toEqual([`delete ${sid(1)}`]);
    expect(wallet.cards).toEqual([]);
    expect(storedIds(store)).toEqual([]);
  });

  test('a refused delete removes nothing', async () => {
    const service = new FakeService(card(sid(1)));
    const store = stored(card(sid(1)));
    const wallet = new LoyaltyWallet(service, store);
    await wallet.load();
    service.failOn.add(`delete ${sid(1)}`);
    // The service is asked before the device is touched, so a refusal leaves both the wallet and
    // the store unchanged.
    await expect(wallet.remove(sid(1))).rejects.toThrow('failed');
    expect(ids(wallet.cards)).toEqual([sid(1)]);
    expect(storedIds(store)).toEqual([sid(1)]);
  });

  test('signed out, a service card goes from the device only, and the next signed-in load brings it back', async () => {
    const service = new FakeService(card(sid(1)));
    const store = stored(card(sid(1)));
    const out = new LoyaltyWallet(undefined, store);
    await out.load();
    await out.remove(sid(1));
    expect(storedIds(store)).toEqual([]);
    const back = new LoyaltyWallet(service, store);
    await back.load();
    // The store is empty by now, so there is nothing to create and one list is enough.
    expect(service.calls).toEqual(['list']);
    expect(ids(back.cards)).toEqual([sid(1)]);
  });
});

test('local ids are the time in microseconds and never repeat', () => {
  const a = newLocalCardId(1767225600000);
  const b = newLocalCardId(1767225600000);
  // 1767225600000 milliseconds times 1000. The second call gets the same time and must still give
  // a larger id. Both values are below 2^53, so comparing them as numbers is exact.
  expect(a).toBe('1767225600000000');
  expect(Number(b)).toBeGreaterThan(Number(a));
});
