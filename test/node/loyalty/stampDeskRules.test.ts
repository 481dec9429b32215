/*
 * Checks the loyalty wording and arithmetic as tables of inputs and expected French texts: typed
 * euro amounts, the answer to a credit, the customer panel and the dashboard. Records are built
 * with their `fromJson`, so a row also shows how a missing or unknown raw field is read before a
 * rule turns it into text. The search for a customer is the one asynchronous part: it asks
 * profiles one after another through a callback that the tests supply, and the order of those
 * calls is part of what is checked.
 */
import { LoyaltyActivity, LoyaltyCustomer, LoyaltyOverview, LoyaltyProgram, StampResult } from '@/api/loyalty/stampCardModels';
import type { PublishableProfile } from '@/api/workspace/publishModels';
import { centsFieldText, eurosTextToCents } from '@/loyalty/amounts';
import { activityDate, activityTag, activityText, overviewLine, statCells } from '@/screens/loyalty/loyaltyDashboardRules';
import { findCustomers, resultLabel } from '@/screens/loyalty/stampDeskRules';
import { creditLabel, discountText, goalShare } from '@/widgets/loyalty/customerPanelRules';

// The result is a positive number of cents or undefined. Rounding is to the nearest cent and comes
// before the zero check: '0,005' is 0.5 cent and gives 1, while '0,004' rounds to 0 and counts as
// no amount, like a typed '0'. The rows '0x10', '1e3' and 'Infinity' are texts that `Number()`
// would accept, so the shape of the text has to be checked before it is converted.
test.each<[string, number | undefined]>([
  ['12,5', 1250],
  ['3.999', 400],
  ['4,999', 500],
  [' 5 ', 500],
  ['0,005', 1],
  ['12,', 1200],
  [',5', 50],
  ['', undefined],
  ['0', undefined],
  ['0,004', undefined],
  ['-3', undefined],
  ['abc', undefined],
  ['0x10', undefined],
  ['1e3', undefined],
  ['Infinity', undefined],
  ['1 000', undefined],
  ['1,2,3', undefined],
])('the amount %j is %p cents', (typed, cents) => {
  expect(eurosTextToCents(typed)).toBe(cents);
});

// The text has two decimals and no thousands space, because the parser above refuses '1 000'. Zero
// does not survive the round trip: it is written '0,00' here but reads back as undefined.
test.each<[number, string]>([
  [1234, '12,34'],
  [5, '0,05'],
  [0, '0,00'],
  [100000, '1000,00'],
])('%d cents fill the amount field with %j', (cents, text) => {
  expect(centsFieldText(cents)).toBe(text);
});

/**
 * The model decides how `units` is read: 3 under points is '3 points', 125 under cashback is
 * cents, '1,25 €'.
 */
const points = LoyaltyProgram.fromJson({ model: 'points' });
const cashback = LoyaltyProgram.fromJson({ model: 'cashback' });

// A `unit` sent with the answer wins over the one of the programme, as 'visite' does here. A
// credit with zero or no units falls back to the plain 'Crédit enregistré.', and a spend without a
// balance drops the 'Reste' part. The 'toString' row guards the lookup: a plain object inherits
// that name, so an unguarded access would find a function instead of falling back to the unknown
// card text.
test.each<[Record<string, unknown>, LoyaltyProgram | undefined, string]>([
  [{ result: 'credited', units: 3 }, points, '+3 points crédités.'],
  [{ result: 'credited', units: 125 }, cashback, '+1,25 € crédités.'],
  [{ result: 'credited', units: 1, unit: 'visite' }, points, '+1 visite crédités.'],
  [{ result: 'credited', units: 0 }, points, 'Crédit enregistré.'],
  [{ result: 'credited' }, undefined, 'Crédit enregistré.'],
  [{ result: 'stamped' }, points, 'Tampon ajouté.'],
  [{ result: 'full' }, points, 'Objectif atteint : le client peut utiliser sa récompense.'],
  [{ result: 'already_today' }, points, "Une visite a déjà été comptée aujourd'hui."],
  [{ result: 'purchase_required' }, points, "Indiquez le montant de l'achat."],
  [{ result: 'nothing_earned' }, points, 'Rien à créditer pour ce montant (minimum non atteint).'],
  [{ result: 'not_applicable' }, points, 'Programme sans cumul : appliquez la remise membre en caisse.'],
  [{ result: 'inactive' }, points, 'Programme en pause.'],
  [{ result: 'redeemed' }, points, 'Avantage utilisé.'],
  [{ result: 'spent', balance: 450 }, cashback, "Cagnotte débitée : déduisez ce montant de l'achat. Reste 4,50 €."],
  [{ result: 'spent' }, cashback, "Cagnotte débitée : déduisez ce montant de l'achat."],
  [{ result: 'insufficient' }, points, 'Solde insuffisant.'],
  [{ result: 'not_ready' }, points, 'Carte pas encore complète.'],
  [{ result: 'mismatch' }, points, "Cet avantage n'appartient pas à ce programme."],
  [{}, points, "Carte inconnue ou d'un autre partenaire."],
  [{ result: 'toString' }, points, "Carte inconnue ou d'un autre partenaire."],
])('the result %j reads %j', (json, program, text) => {
  expect(resultLabel(StampResult.fromJson(json), program)).toBe(text);
});

test('the credit button, the progress share and the discount rate', () => {
  expect(['stamps', 'visits', 'points', 'cashback', 'loterie'].map(creditLabel)).toEqual(['Ajouter un tampon', 'Compter la visite', "Créditer l'achat", "Créditer l'achat", "Créditer l'achat"]);
  // The share stays between 0 and 1: 12 of 10 is capped at 1 and -1 of 10 is raised to 0. A goal
  // of zero or less gives 0, which keeps the division from yielding Infinity or a negative share.
  expect([goalShare(3, 10), goalShare(12, 10), goalShare(-1, 10), goalShare(5, 0), goalShare(5, -2)]).toEqual([0.3, 1, 0, 0, 0]);
  expect([{ percent: 15 }, { percent: 12.5 }, {}].map((rule) => discountText(LoyaltyProgram.fromJson({ model: 'discount', rule })))).toEqual(['15', '12,5', '0']);
});

describe('the search across profiles', () => {
  // `hasLoyalty` is false on each profile and they are still asked, so the search itself does not
  // filter on that flag.
  const profile = (id: string): PublishableProfile => ({ id, name: id, commune: 'Rennes', hasLoyalty: false });
  const [a, b, c] = [profile('a'), profile('b'), profile('c')];
  const customer = (code: string) => LoyaltyCustomer.fromJson({ card_id: code, code });

  // Columns: the chosen profile, the codes each profile would return, the ids expected to be asked
  // in order, and the profile that answers. In the first row b is chosen and c alone has a hit, so
  // the calls go b, a, c. The chosen profile is moved to the front, not asked twice.
  test.each<[string, PublishableProfile | undefined, Record<string, string[]>, string[], string | undefined]>([
    ['the chosen profile first, then the others in order', b, { c: ['K'] }, ['b', 'a', 'c'], 'c'],
    ['a hit on the chosen profile ends it', b, { b: ['K'], a: ['L'] }, ['b'], 'b'],
    ['nobody found asks everyone', a, {}, ['a', 'b', 'c'], undefined],
    ['without a chosen profile, the list order', undefined, { b: ['K', 'L'] }, ['a', 'b'], 'b'],
  ])('%s', async (_, chosen, found, asked, winner) => {
    const seen: string[] = [];
    // Each id is recorded before its answer is given, so `seen` is the real order of calls. A
    // profile absent from `found` answers with an empty list, which makes the search go on.
    const answer = await findCustomers([a, b, c], chosen, async (id) => {
      seen.push(id);
      return (found[id] ?? []).map(customer);
    });
    expect(seen).toEqual(asked);
    expect(answer?.profile.id).toBe(winner);
    if (winner) expect(answer?.customers.map((x) => x.code)).toEqual(found[winner]);
  });

  test('a failure stops the search: the remaining profiles are not asked', async () => {
    const seen: string[] = [];
    // An error is passed on to the caller instead of counting as "nobody here": otherwise a
    // network failure could be shown as an unknown card.
    await expect(
      findCustomers([a, b, c], undefined, async (id) => {
        seen.push(id);
        if (id === 'b') throw new Error('réseau');
        return [];
      }),
    ).rejects.toThrow('réseau');
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('the dashboard', () => {
  // `cards_full` (3) and `rewards_total` (17) differ on purpose in value, so the third box reveals
  // which of the two was used.
  const stats = { members: 40, active_members: 12, cards_full: 3, stamps_total: 250, rewards_total: 17, stamps_30d: 12 };
  const cells = (model: string, s: Record<string, number> = stats) => statCells(LoyaltyOverview.fromJson({ model, stats: s })).map((c) => [`${c.prefix}${c.value}`, c.label, c.color]);

  // Stamps and visits count full cards; the other models, an unknown one included, count rewards.
  // For those the 17 therefore appears twice, in the third and the fifth box.
  test.each<[string, string, number]>([
    ['stamps', 'Objectif atteint', 3],
    ['visits', 'Objectif atteint', 3],
    ['points', 'Avantages remis', 17],
    ['cashback', 'Avantages remis', 17],
    ['loterie', 'Avantages remis', 17],
  ])('a %s programme fills its third box with %j', (model, label, value) => {
    expect(cells(model)).toEqual([
      ['40', 'Comptes', 'sapin'],
      ['12', 'Clients actifs', 'sapin'],
      [String(value), label, 'action'],
      ['250', 'Crédits', 'sapin'],
      ['17', 'Avantages', 'sapin'],
      ['+12', 'Crédits (30 j)', 'turquoise'],
    ]);
  });

  test('no credit in 30 days reads +0; the line uses the model label and says when paused', () => {
    // Index 5 is the last box, the 30-day credits. Missing statistics count as 0, and the plus
    // sign stays.
    expect(cells('stamps', {})[5][0]).toBe('+0');
    expect(overviewLine(LoyaltyOverview.fromJson({ model: 'points', reward: 'Un café', active: true }))).toBe('Points · Un café');
    // An unknown model reads as a stamp card and the `model_label` that was sent is not used. An
    // absent `active` counts as paused.
    expect(overviewLine(LoyaltyOverview.fromJson({ model: 'loterie', model_label: 'Ignoré', reward: 'X' }))).toBe('Carte à tampons · X · programme en pause');
  });

  // With the unit '€' the amount is in cents, so 150 reads '+1,50 €'; other units are counted and
  // take a plural, as in '-2 points'. An amount of 0 is left out, so the note follows the name
  // directly. A missing member becomes 'Un habitant' and a missing type is tagged 'Tampon'.
  test.each<[Record<string, unknown>, string, string, string]>([
    [{ type: 'earn', amount: 150, member: 'Nina' }, '€', 'Nina · +1,50 €', 'Crédit'],
    [{ type: 'adjust', amount: -2, member: 'Nina' }, 'point', 'Nina · -2 points', 'Ajustement'],
    [{ type: 'redeem', amount: 0, note: 'ticket 42' }, 'tampon', 'Un habitant · ticket 42', 'Avantage'],
    [{ amount: 1, member: 'Léa', note: 'n° 7' }, 'tampon', 'Léa · +1 tampon · n° 7', 'Tampon'],
  ])('activity %j reads %j', (json, unit, text, tag) => {
    const a = LoyaltyActivity.fromJson(json);
    expect([activityText(a, unit), activityTag(a.type).label]).toEqual([text, tag]);
  });

  // Paris is an hour ahead of UTC in March, so 14:07Z reads 15:07; the July time already carries
  // the summer offset and stays 21:30. A missing or unreadable time gives an empty text rather
  // than an error.
  test.each<[unknown, string]>([
    ['2027-03-05T14:07:00Z', '05/03 15:07'],
    ['2027-07-14T21:30:00+02:00', '14/07 21:30'],
    [undefined, ''],
    ['demain', ''],
  ])('the time %j is written %j (Paris)', (at, text) => {
    expect(activityDate(LoyaltyActivity.fromJson({ at }).at)).toBe(text);
  });
});
