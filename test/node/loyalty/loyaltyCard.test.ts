/*
 * Checks the loyalty card record and the two routes it travels: the text of the stored wallet and
 * the service's endpoints. Tables of JSON go through `fromJson`, first the inputs it fills in with
 * defaults, then those it refuses with a TypeError. `encode` and `decode` are checked as a pair,
 * where one bad entry empties the whole result. The repository tests put a `ScriptedService`
 * behind a real `ApiClient`, so both the request sent and the reading of the answer are covered.
 */
import { ApiClient } from '@/api/client';
import { DEFAULT_CARD_COLOR, LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import { LoyaltyRepository } from '@/api/loyalty/loyaltyRepository';
import { isServerCard } from '@/loyalty/loyaltyWallet';

import { ScriptedService, data } from '../../service';

/**
 * Twenty-six lowercase letters and digits, the shape `isServerCard` accepts. The near misses in
 * its table below are this value with one character changed, dropped or added.
 */
const SERVER_ID = '01hx3k9q8r7t6y5u4i3o2p1a0s';
const card: LoyaltyCard = { id: SERVER_ID, store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff0050aa };

describe('reading a card', () => {
  // Each row lists only the keys that matter to it; the test supplies the defaults. Null counts as
  // absent, a format must match exactly or it becomes `qr`, and a fractional colour is cut, not
  // rounded: 4279916082.9 gives 4279916082.
  test.each<[string, Record<string, unknown>, Partial<LoyaltyCard>]>([
    ['every key', { id: 'a', store: 'Carrefour', number: '123', format: 'code128', color: 4278210730, note: 'caisse 3' }, { store: 'Carrefour', number: '123', format: 'code128', color: 4278210730, note: 'caisse 3' }],
    ['only the id', { id: 'a' }, { store: '', number: '', format: 'qr', color: DEFAULT_CARD_COLOR }],
    ['nulls read as absent', { id: 'a', store: null, number: null, format: null, color: null, note: null }, { store: '', number: '', format: 'qr', color: DEFAULT_CARD_COLOR }],
    ['a format in capitals', { id: 'a', format: 'EAN13' }, { format: 'qr' }],
    ['an unknown format', { id: 'a', format: 'pdf417' }, { format: 'qr' }],
    ['a colour written as a real', { id: 'a', color: 4279916082.0 }, { color: 4279916082 }],
    ['a colour with a fraction', { id: 'a', color: 4279916082.9 }, { color: 4279916082 }],
  ])('%s', (_, json, expected) => {
    const read = LoyaltyCard.fromJson(json);
    expect(read).toEqual({ id: 'a', store: '', number: '', format: 'qr', color: DEFAULT_CARD_COLOR, ...expected });
    // `toEqual` treats a key holding undefined as missing, so only this check proves that `note`
    // is left out altogether.
    if (expected.note === undefined) expect('note' in read).toBe(false);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no id', { store: 'Lidl' }],
    ['a numeric id', { id: 12 }],
    ['a numeric store', { id: 'a', store: 3 }],
    ['a numeric number', { id: 'a', number: 4012345678901 }],
    ['a format that is not a text', { id: 'a', format: 1 }],
    ['a colour written as a text', { id: 'a', color: '4279916082' }],
    ['a note that is not a text', { id: 'a', note: { text: 'x' } }],
  ])('%s fails the card', (_, json) => {
    // A wrong type is refused where null would take a default. The id has no default, so its
    // absence fails too.
    expect(() => LoyaltyCard.fromJson(json)).toThrow(TypeError);
  });

  test('toJson writes five keys in order without a note, six with one', () => {
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(LoyaltyCard.toJson(card))).toEqual(['id', 'store', 'number', 'format', 'color']);
    expect(LoyaltyCard.toJson({ ...card, note: 'n' })).toEqual({ id: SERVER_ID, store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff0050aa, note: 'n' });
  });
});

describe('the stored wallet', () => {
  test('encode then decode gives the same cards in the same order', () => {
    // One card has no note and a service id, the other has a note and a local id, so both shapes
    // make the round trip.
    const cards = [card, { ...card, id: '1767225600000000', store: 'Biocoop', format: 'qr' as const, note: 'n' }];
    expect(LoyaltyCard.decode(LoyaltyCard.encode(cards))).toEqual(cards);
    expect(LoyaltyCard.encode([])).toBe('[]');
  });

  test.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['an empty array', '[]'],
    ['text that is not JSON', 'cartes'],
    ['a JSON object', '{"id":"a"}'],
    ['an array holding a card without an id', '[{"store":"Lidl"}]'],
    ['a good card beside a bad one', `[${JSON.stringify(LoyaltyCard.toJson(card))},{"id":5}]`],
    ['an array holding a text', '["a"]'],
  ])('%s reads as an empty wallet', (_, text) => {
    // Decoding is all or nothing and does not throw: in the row with a good card beside a bad one,
    // the good card is dropped as well.
    expect(LoyaltyCard.decode(text)).toEqual([]);
  });
});

test.each<[string, boolean]>([
  [SERVER_ID, true],
  ['0123456789abcdefghijklmnop', true],
  ['01hx3k9q8r7t6y5u4i3o2p1a0S', false],
  ['01hx3k9q8r7t6y5u4i3o2p1a0', false],
  ['01hx3k9q8r7t6y5u4i3o2p1a0sx', false],
  ['01hx3k9q8r7t6y5u4i3o2p1a0-', false],
  ['1767225600000000', false],
  ['', false],
])('%p is a service id: %p', (id, expected) => {
  // A local id such as 1767225600000000 has only 16 characters, so it can't pass for a service id.
  expect(isServerCard(id)).toBe(expected);
});

describe('the service client', () => {
  function setup() {
    const service = new ScriptedService();
    return { service, cards: new LoyaltyRepository(new ApiClient({ fetch: service.fetch })) };
  }

  test('list reads every card in the service order', async () => {
    const { service, cards } = setup();
    // The second entry has no number, format or colour, so the list also relies on the defaults of
    // `fromJson`.
    service.on('GET', '/me/loyalty-cards', data([LoyaltyCard.toJson(card), { id: 'b2', store: 'Biocoop' }]));
    expect((await cards.list()).map((c) => c.id)).toEqual([SERVER_ID, 'b2']);
  });

  test.each<[string, unknown]>([
    ['data is an object', { data: { id: 'a' } }],
    ['an entry is not an object', { data: ['a'] }],
    ['an entry has no id', { data: [{ store: 'x' }] }],
    ['no data', { cards: [] }],
  ])('list fails when %s', async (_, body) => {
    const { service, cards } = setup();
    service.on('GET', '/me/loyalty-cards', { body });
    // One bad entry fails the whole list, and a missing `data` is an error, not an empty wallet.
    await expect(cards.list()).rejects.toThrow(TypeError);
  });

  test('create and update send the card without its id and read the answer; the path id is one segment', async () => {
    const { service, cards } = setup();
    service.on('POST', '/me/loyalty-cards', data({ ...LoyaltyCard.toJson(card), id: SERVER_ID }));
    service.on('PATCH', /^\/me\/loyalty-cards\//, data({ ...LoyaltyCard.toJson(card), store: 'Lidl' }));
    // The card goes in with a local id and comes back with the service's, so a caller must keep
    // the returned card, not the one it passed.
    expect((await cards.create({ ...card, id: '1767225600000000', note: 'n' })).id).toBe(SERVER_ID);
    expect(service.sent[0].body).toEqual({ store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff0050aa, note: 'n' });
    expect((await cards.update({ ...card, id: 'a/b' })).store).toBe('Lidl');
    // The slash is encoded as %2F; left as it is, it would split the id into two path segments.
    expect(service.sent[1].path).toBe('/me/loyalty-cards/a%2Fb');
    expect(service.sent[1].body).not.toHaveProperty('id');
  });

  test('an answer without a data object fails create', async () => {
    const { service, cards } = setup();
    // The card itself is valid here, but it sits in a list where `create` needs a single object.
    service.on('POST', '/me/loyalty-cards', data([LoyaltyCard.toJson(card)]));
    await expect(cards.create(card)).rejects.toThrow(TypeError);
  });

  test('delete sends no body; a refusal reaches the caller', async () => {
    const { service, cards } = setup();
    service.on('DELETE', `/me/loyalty-cards/${SERVER_ID}`, { status: 204 });
    await cards.delete(SERVER_ID);
    expect(service.sent[0].body).toBeUndefined();
    // The same route is scripted again, so the next delete gets 500 instead of 204.
    service.on('DELETE', `/me/loyalty-cards/${SERVER_ID}`, { status: 500 });
    await expect(cards.delete(SERVER_ID)).rejects.toThrow('Réponse 500');
  });
});
