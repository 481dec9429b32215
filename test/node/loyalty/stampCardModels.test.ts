/*
 * Checks the stamp card side of loyalty from the bottom up: amounts and model defaults, the JSON
 * readers, the functions that decide what the customer's card shows, and the requests the
 * repositories send. The screen tests build their cards with `StampCard.fromJson`, so they rest on
 * the reader's defaults as well, and changing a default can break both groups. The repositories
 * run on a `ScriptedService`, which supplies the answers and records each request in `sent`.
 */
import { ApiClient } from '@/api/client';
import { formatUnits, LoyaltyOverview, LoyaltyProgram, LoyaltyReward, modelDefaultLabel, modelDefaultUnit, StampCard, StampResult } from '@/api/loyalty/stampCardModels';
import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { cardFigure, cardStatus, circleCount, percentText, showsRewards } from '@/screens/loyalty/stampCardBody';

import { ScriptedService, data } from '../../service';

/**
 * `extra` is spread last, so a row can override the id, even with undefined, which is how the card
 * without an id is made.
 */
const card = (extra: Record<string, unknown> = {}) => StampCard.fromJson({ id: 'c1', code: 'FID-1', ...extra });
/**
 * Leaves out `active` and `reachable`, so a plain reward reads as active and out of reach.
 */
const reward = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: `R ${id}`, cost: 3, ...extra });

// Amounts in € are cents, written with a comma and two decimals and no thousands separator: -5
// gives -0,05 €. Other units take their plural from 2 on, whatever the sign, so 0 and -1 stay
// singular. An empty unit leaves the bare number.
test.each<[number, string, string]>([
  [1234, '€', '12,34 €'],
  [-5, '€', '-0,05 €'],
  [100000, '€', '1000,00 €'],
  [0, '€', '0,00 €'],
  [0, 'point', '0 point'],
  [1, 'tampon', '1 tampon'],
  [-1, 'visite', '-1 visite'],
  [2, 'visite', '2 visites'],
  [-3, 'point', '-3 points'],
  [7, '', '7'],
])('formatUnits(%d, %j) is %j', (amount, unit, text) => {
  expect(formatUnits(amount, unit)).toBe(text);
});

// An unknown model falls back on the stamp card. 'constructor' is there because plain objects
// inherit a property of that name: a bare lookup by key would find a function instead of falling
// back.
test.each<[string, string, string]>([
  ['stamps', 'Carte à tampons', 'tampon'],
  ['points', 'Points', 'point'],
  ['cashback', 'Cashback', '€'],
  ['visits', 'Visites', 'visite'],
  ['discount', 'Remise membre', ''],
  ['loterie', 'Carte à tampons', 'tampon'],
  ['constructor', 'Carte à tampons', 'tampon'],
])('the model %j defaults to %j in %j', (model, label, unit) => {
  expect([modelDefaultLabel(model), modelDefaultUnit(model)]).toEqual([label, unit]);
  // Programme and card take the same defaults when the JSON names only a model. The empty unit of
  // a discount is a real value and must not be replaced by another default.
  expect(LoyaltyProgram.fromJson({ model })).toMatchObject({ modelLabel: label, unit });
  expect(card({ model })).toMatchObject({ modelLabel: label, unit });
});

describe('reading the records', () => {
  test('a card falls back on "stamps" for its balance and on "stamps_required" for a stamps goal only', () => {
    expect(card({ stamps: 4 }).balance).toBe(4);
    // `balance` wins over `stamps` and is cut to a whole number, so 6.9 gives 6.
    expect(card({ stamps: 4, balance: 6.9 }).balance).toBe(6);
    expect(card({}).balance).toBe(0);
    // No model is given, so this reads as a stamp card and may use `stamps_required`. The points
    // card below ignores that key, and the visits card keeps its own target of 5.
    expect(card({ stamps_required: 8 }).target).toBe(8);
    expect(card({ model: 'points', stamps_required: 8 }).target).toBeUndefined();
    expect(card({ model: 'visits', target: 5, stamps_required: 8 }).target).toBe(5);
  });

  test('a programme of just a model, and an overview without "active"', () => {
    // `stampsRequired` is 10 even for cashback, and a programme without `active` counts as active,
    // whereas an overview without it does not.
    expect(LoyaltyProgram.fromJson({ model: 'cashback' })).toEqual({ model: 'cashback', modelLabel: 'Cashback', unit: '€', rule: {}, reward: '', stampsRequired: 10, description: undefined, active: true, rewards: [] });
    const overview = LoyaltyOverview.fromJson({});
    expect(overview.active).toBe(false);
    expect(overview.stats).toEqual({ members: 0, activeMembers: 0, cardsFull: 0, stampsTotal: 0, rewardsTotal: 0, stamps30d: 0 });
  });

  test('rules keep numbers only; reward lists skip non-objects; offered keeps active rewards in order', () => {
    // A value that is not a number is dropped from the rule without failing the card; a rule of
    // the wrong type altogether does fail it, as the table below shows.
    expect(card({ rule: { percent: 12.5, note: 'x' } }).rule).toEqual({ percent: 12.5 });
    // The text and the null are skipped, while the two objects around them keep their order.
    const c = card({ rewards: ['texte', reward('a'), null, reward('b', { reachable: true })] });
    expect(c.rewards.map((r) => [r.id, r.kindLabel, r.reachable, r.active])).toEqual([
      ['a', 'Avantage', false, true],
      ['b', 'Avantage', true, true],
    ]);
    const p = LoyaltyProgram.fromJson({ rewards: [reward('a', { active: false }), reward('b'), reward('c')] });
    expect(LoyaltyProgram.offered(p).map((r) => r.id)).toEqual(['b', 'c']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a card without an id', { id: undefined }],
    ['a reward without an id', { rewards: [{ title: 'x' }] }],
    ['a text balance', { balance: '3' }],
    ['a rule that is a list', { rule: [1] }],
    ['rewards that are an object', { rewards: {} }],
    ['a partner name that is a number', { partner: { name: 3 } }],
    ['a text "complete"', { complete: 'oui' }],
  ])('%s fails the card', (_, extra) => {
    // A known field of the wrong type fails the whole card, and so does a single reward without an
    // id: skipping covers only entries that are not objects.
    expect(() => card(extra)).toThrow(TypeError);
  });

  test('an activity time that is no text or does not parse is no time; a result without a code is unknown', () => {
    // Four entries give three times: 'x' is not an object and is skipped, while 12 and 'hier' lose
    // their time but keep their place in the list.
    const times = LoyaltyOverview.fromJson({ activity: [{ at: '2027-03-05T14:07:00Z' }, { at: 12 }, { at: 'hier' }, 'x'] }).activity.map((a) => a.at?.toISOString());
    expect(times).toEqual(['2027-03-05T14:07:00.000Z', undefined, undefined]);
    expect(StampResult.fromJson({})).toEqual({ result: 'unknown', units: undefined, balance: undefined, unit: undefined });
    expect(LoyaltyReward.listFrom({})).toEqual([]);
  });
});

describe("the customer's card body", () => {
  // One decimal at most, with a comma, and none when it would be zero: 12.96 rounds to 13. 12.45
  // is held slightly below its written value, so `toFixed(1)` alone would give 12.4 and miss the
  // expected 12,5.
  test.each<[number | undefined, string]>([
    [undefined, '0'],
    [10, '10'],
    [10.0, '10'],
    [12.5, '12,5'],
    [15, '15'],
    [12.45, '12,5'],
    [12.96, '13'],
  ])('percentText(%p) is %j', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // A stamps or visits card with a target shows progress, and visits without one fall back to a
  // headline. Money goes through cents, so 1250 reads 12,50 €. The discount texts use the true
  // minus sign (−), not the hyphen that `formatUnits` puts before negative amounts, so the two
  // can't be swapped.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a stamps goal', { balance: 3, stamps_required: 10 }, { kind: 'progress', balance: 3, target: 10, icon: 'star' }],
    ['a visits goal', { model: 'visits', balance: 2, target: 5 }, { kind: 'progress', balance: 2, target: 5, icon: 'storefront' }],
    ['visits without a goal', { model: 'visits', balance: 4, lifetime_earned: 9 }, { kind: 'headline', value: '4 visites', caption: 'sur votre carte · 9 visites cumulés' }],
    ['cashback', { model: 'cashback', balance: 1250 }, { kind: 'headline', value: '12,50 €', caption: 'sur votre carte · 0,00 € cumulés' }],
    ['a discount', { model: 'discount', rule: { percent: 15 } }, { kind: 'headline', value: '−15 %', caption: 'de remise à chaque passage' }],
    ['a decimal discount', { model: 'discount', rule: { percent: 12.5 } }, { kind: 'headline', value: '−12,5 %', caption: 'de remise à chaque passage' }],
    ['a discount without a rate', { model: 'discount' }, { kind: 'headline', value: '−0 %', caption: 'de remise à chaque passage' }],
  ])('%s', (_, json, figure) => {
    expect(cardFigure(card(json))).toEqual(figure);
  });

  // The cases are tried in order. A balance at or above the target wins, even with a reward within
  // reach. Next come the reachable rewards: a single one is named, several are counted, and an
  // inactive one counts too, hence 2 in that row. Only when neither applies does the model choose
  // the hint, with the stamp text for an unknown model.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['goal reached', { balance: 10, stamps_required: 10, rewards: [reward('a', { reachable: true })] }, 'banner', 'Objectif atteint ! Présentez ce code pour profiter de votre récompense.'],
    ['beyond the goal', { balance: 12, stamps_required: 10 }, 'banner', 'Objectif atteint ! Présentez ce code pour profiter de votre récompense.'],
    ['one reward within reach', { balance: 3, stamps_required: 10, rewards: [reward('a', { reachable: true }), reward('b')] }, 'banner', 'Un avantage est disponible : R a'],
    ['two within reach, one inactive', { model: 'points', rewards: [reward('a', { reachable: true }), reward('b', { reachable: true, active: false })] }, 'banner', '2 avantages sont disponibles.'],
    ['nothing within reach, points', { model: 'points', rewards: [reward('a')] }, 'hint', 'Présentez ce code à chaque achat : vos points se transforment en avantages.'],
    ['cashback', { model: 'cashback' }, 'hint', 'Présentez ce code à chaque achat : une part de vos achats alimente votre cagnotte.'],
    ['visits', { model: 'visits' }, 'hint', 'Présentez ce code à chaque visite (une par jour compte).'],
    ['discount', { model: 'discount' }, 'hint', 'Présentez ce code en caisse pour bénéficier de votre remise membre.'],
    ['an unknown model', { model: 'loterie' }, 'hint', 'Présentez ce code au commerçant à chaque passage pour obtenir un tampon.'],
  ])('status: %s', (_, json, kind, text) => {
    expect(cardStatus(card(json))).toEqual({ kind, text });
  });

  test('a discount never lists rewards; no target and a negative one draw no circle', () => {
    // The model decides before the list does: this card holds a reward and still shows none.
    expect(showsRewards(card({ model: 'discount', rewards: [reward('a')] }))).toBe(false);
    expect(showsRewards(card({ rewards: [reward('a')] }))).toBe(true);
    expect(showsRewards(card({}))).toBe(false);
    // A negative target is brought up to 0, so the count can't go below zero.
    expect([circleCount(0), circleCount(-4), circleCount(10)]).toEqual([0, 0, 10]);
  });
});

describe('the repositories', () => {
  function setup() {
    const service = new ScriptedService();
    const api = new ApiClient({ fetch: service.fetch });
    // Both repositories share one client, so `sent` holds the requests of either in the order they
    // were made.
    return { service, repo: new StampCardRepository(api), publish: new PublishRepository(api) };
  }

  test('profile ids are one encoded segment and the partner path is checked', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/business-profiles/bp%2F1/loyalty', data({ model: 'points' }));
    expect((await repo.program('bp/1'))?.model).toBe('points');
    // Percent-encoding leaves dots as they are, so '..' would survive it and climb a level in the
    // path. It has to be refused outright.
    await expect(repo.program('..')).rejects.toThrow(TypeError);
    await expect(repo.card('../x', 'forge')).rejects.toThrow(TypeError);
    // Only the first call was sent: both bad paths were rejected before any request went out.
    expect(service.sent).toHaveLength(1);
  });

  test('program and stats without a programme are absent; a "data" that is no list fails customers', async () => {
    const { service, repo } = setup();
    // Null and a plain text both count as no programme, so the caller gets undefined, not an
    // error.
    service.on('GET', '/me/business-profiles/bp/loyalty', data(null)).on('GET', '/me/business-profiles/bp/loyalty/stats', data('rien'));
    expect(await repo.program('bp')).toBeUndefined();
    expect(await repo.stats('bp')).toBeUndefined();
    service.on('GET', '/me/business-profiles/bp/loyalty/customers', data({}));
    await expect(repo.customers('bp', 'x')).rejects.toThrow(TypeError);
    // Here one entry that is not an object fails the whole list, unlike in reward lists, where it
    // is skipped.
    service.on('GET', '/me/business-profiles/bp/loyalty/customers', data([{ card_id: 'k', code: 'A' }, 'texte']));
    await expect(repo.customers('bp', 'x')).rejects.toThrow(TypeError);
  });

  test('the requests the desk sends', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/business-profiles/bp/loyalty/customers', data([{ card_id: 'k', code: 'A' }]));
    // The three answers are alike because only the requests are compared.
    for (const path of ['/me/loyalty/credit', '/me/loyalty/redeem', '/me/loyalty/spend']) service.on('POST', path, data({ result: 'credited' }));
    service.on('PUT', '/me/business-profiles/bp/loyalty', data({ model: 'points' }));
    // The entry has no member name, so the reader supplies 'Un habitant'.
    expect((await repo.customers('bp', '12 rue')).map((c) => [c.code, c.member])).toEqual([['A', 'Un habitant']]);
    await repo.credit('A', '');
    await repo.credit('A', 'ticket 4', 1250);
    await repo.redeem('A', 'rw-1');
    await repo.spend('A', 500, '');
    // `points_per_visit` is null and must still be sent as null, not left out.
    await repo.saveProgram('bp', { active: true, model: 'points', rule: { points_per_euro: 1, points_per_visit: null }, description: 'x' });
    await repo.saveProgram('bp', { active: false, model: 'stamps', rule: { stamps_required: 8 }, reward: 'Un café', description: '' });
    const [search, ...rest] = service.sent;
    // The space becomes a plus sign, as in form encoding.
    expect(search.query.toString()).toBe('q=12+rue');
    // Bodies are compared as text, which fixes the key order and shows which keys were left out.
    // An empty note is not sent at all, while an empty description is.
    expect(rest.map((r) => [r.method, r.path, JSON.stringify(r.body)])).toEqual([
      ['POST', '/me/loyalty/credit', '{"code":"A"}'],
      ['POST', '/me/loyalty/credit', '{"code":"A","purchase_cents":1250,"note":"ticket 4"}'],
      ['POST', '/me/loyalty/redeem', '{"code":"A","reward_id":"rw-1"}'],
      ['POST', '/me/loyalty/spend', '{"code":"A","amount_cents":500}'],
      ['PUT', '/me/business-profiles/bp/loyalty', '{"active":true,"model":"points","rule":{"points_per_euro":1,"points_per_visit":null},"description":"x"}'],
      ['PUT', '/me/business-profiles/bp/loyalty', '{"active":false,"model":"stamps","rule":{"stamps_required":8},"reward":"Un café","description":""}'],
    ]);
  });

  test("the partner's profiles: each needs an id, a name and a commune", async () => {
    const { service, publish } = setup();
    service.on('GET', '/me/business-profiles', data([{ id: 'bp', name: 'La Forge', commune: 'Rennes', slug: 'x' }]));
    // The unknown `slug` is dropped, and without a word on loyalty the profile reads as having
    // none.
    expect(await publish.myProfiles()).toEqual([{ id: 'bp', name: 'La Forge', commune: 'Rennes', hasLoyalty: false }]);
    // Same profile without its commune, which is enough to fail the whole list.
    service.on('GET', '/me/business-profiles', data([{ id: 'bp', name: 'La Forge' }]));
    await expect(publish.myProfiles()).rejects.toThrow(TypeError);
  });
});
