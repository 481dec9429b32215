/*
 * Checks which profile menu entries an account sees, how the menu is searched and what happens
 * when the pin list is full. An account and a set of feature flags go into profileEntries, whose
 * ordered result is tested directly and also folded once for repeated searches. Flags have three
 * states that matter here: on, off and not yet reported. Pins are tested on their own with an
 * in-memory store, taking the ids currently shown as an argument.
 */
import { Account } from '@/api/auth/authModels';
import { ApiClient } from '@/api/client';
import { profileEntries } from '@/screens/profile/profileEntries';
import { FeatureFlags } from '@/state/featureFlags';
import { MenuPins } from '@/state/menuPins';
import { foldForSearch, foldMenu, searchMenu } from '@/widgets/profile/menuSearch';

import { MemoryTextStore } from '../../memoryStore';

const ALL_FLAGS = ['pass', 'planner', 'cards', 'anti_waste', 'vouchers', 'contests', 'assistant', 'contributions', 'institutions'];

/**
 * Without a report nothing is applied, so every switch stays unknown. An empty report is still
 * applied but names no key, and the visibility table expects the same menu from both.
 */
function flags(reported?: Record<string, boolean>): FeatureFlags {
  const f = new FeatureFlags(new ApiClient());
  if (reported) f.apply({ data: reported });
  return f;
}

const allOn = () => flags(Object.fromEntries(ALL_FLAGS.map((k) => [k, true])));

function account(o: Record<string, unknown> = {}): Account {
  return Account.fromJson({ id: 'u1', email: 'lea@example.fr', ...o });
}

const civicOrg = { id: 'o1', name: 'Mairie de Rennes', civic: true };
const shopOrg = { id: 'o2', name: 'Boulangerie', civic: false };
/**
 * The widest menu: the agent role, a civic organisation and every switch on. Each call builds a
 * new account and new flags, so tests share no state.
 */
const everything = () => profileEntries(account({ agent: { is_agent: true }, organizations: [civicOrg] }), allOn());

describe('foldForSearch', () => {
  // Folding works on a fixed set of letters, not on general Unicode decomposition, which would
  // also strip the circumflex from ŷ. Each ligature becomes a single letter, œ giving "o" and æ
  // giving "a", so the number of characters does not change.
  test.each([
    ['the whole source alphabet', 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœæ', 'aaaaaaceeeeiiiinooooouuuuyyoa'],
    ['upper case is lowered first', 'ÉLÈVE FIDÉLITÉ', 'eleve fidelite'],
    ['ligatures give one letter each', 'Œuvre, Cæsar', 'ouvre, casar'],
    ['accented letters outside the alphabet stay', 'Straße, Łęk, ŷ', 'straße, łęk, ŷ'],
    ['digits, punctuation and other scripts stay', "l'été — 12 € · ελληνικά", "l'ete — 12 € · ελληνικά"],
    ['a character outside the basic plane counts as one and stays', '😀é𝒜', '😀e𝒜'],
  ])('%s', (_, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
    // Spreading counts code points, not UTF-16 units: 😀é𝒜 counts as 3, although its length
    // property is 5. The comparison is with the lowered text because lowering comes first.
    expect([...foldForSearch(text)]).toHaveLength([...text.toLowerCase()].length);
  });
});

describe('searchMenu over the 38 entries', () => {
  const entries = everything();
  const menu = foldMenu(entries);
  const titles = (q: string) => searchMenu(menu, q).map((e) => e.title);

  // Every word of the query must match, in whatever order, and a hyphen separates words like a
  // space. "carte cadeau" therefore leaves out the loyalty cards, which lack the second word. Text
  // other than the title is searched too, since "Mes bons cadeaux" does not contain "carte".
  // Entries whose title matches come first: for "compte" the three titles with that word precede
  // the two without it.
  test.each<[string, string[]]>([
    ['compte', ['Modifier mon compte', 'Comptes liés', 'Supprimer mon compte', "Clés d'accès", 'Notifications']],
    ['Pass', ['Guichet du Pass', 'Pass Quartelia', "Clés d'accès"]],
    ['aide', ['Support', 'Nouveautés', 'Ils nous soutiennent', 'Le blog', 'Apparence et accessibilité', 'Informations légales']],
    ['rendez vous', ['Mes rendez-vous', 'Mon organiseur']],
    ['rendez-vous', ['Mes rendez-vous', 'Mon organiseur']],
    ['vous rendez', ['Mes rendez-vous', 'Mon organiseur']],
    ['carte cadeau', ['Mes bons cadeaux']],
    ['FIDELITE', ['Fidélité (tampons)', 'Mes cartes de fidélité']],
    ['fidélité', ['Fidélité (tampons)', 'Mes cartes de fidélité']],
    ['Fidelité', ['Fidélité (tampons)', 'Mes cartes de fidélité']],
    ['cle', ["Clés d'accès", 'Le blog']],
    ['xyz', []],
  ])('%s', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  test('a query of white space only gives every entry in menu order', () => {
    expect(searchMenu(menu, ' \t ')).toEqual(entries);
  });
});

describe('entry visibility', () => {
  const ids = (a: Account, f: FeatureFlags) => profileEntries(a, f).map((e) => e.id);
  // The 23 entries of a plain resident while no switch is known. Baskets, vouchers and contests
  // are among them because their switches hide an entry only when reported off.
  const resident23 = ['appointments', 'loyalty', 'baskets', 'vouchers', 'contests', 'favorites', 'saved', 'requests', 'points', 'contributor', 'badges', 'suggestions', 'referral', 'account', 'passkeys', 'social-identities', 'notifications', 'account-deletion', 'support', 'whats-new', 'blog', 'appearance', 'legal'];

  // The order of ids matters as much as their presence. Six switched entries, such as pass and
  // planner, wait for a reported true, so turning everything on raises 23 to 29. In the last row
  // slice(5) removes the first five ids, appointments and loyalty are put back, and the confirmed
  // pass leads.
  test.each<[string, Account, FeatureFlags, string[]]>([
    ['a resident before any switch is known: open switches show, confirmed ones wait', account(), flags(), resident23],
    ['a resident with a report that names no key: the same', account(), flags({}), resident23],
    [
      'a resident with every switch on',
      account(),
      allOn(),
      ['pass', 'planner', 'appointments', 'cards', 'loyalty', 'baskets', 'vouchers', 'contests', 'assistant', 'favorites', 'saved', 'requests', 'points', 'contributor', 'badges', 'suggestions', 'referral', 'contributions', 'account', 'passkeys', 'social-identities', 'notifications', 'account-deletion', 'support', 'whats-new', 'institutions', 'blog', 'appearance', 'legal'],
    ],
    [
      'switches reported off hide their entries whatever their kind',
      account(),
      flags({ anti_waste: false, vouchers: false, contests: false, planner: false, pass: true }),
      ['pass', 'appointments', 'loyalty', ...resident23.slice(5)],
    ],
  ])('%s', (_, a, f, expected) => {
    expect(ids(a, f)).toEqual(expected);
  });

  // Belonging to an organisation of either kind opens the partner entries, and a civic one adds
  // "civic" in front. The pass desk also needs the pass switch, while the agent role alone gives a
  // single entry.
  test.each<[string, Record<string, unknown>, FeatureFlags, string[]]>([
    ['a partner without the pass confirmed', { organizations: [shopOrg] }, flags(), ['listing', 'publications', 'leads', 'coupon', 'stamp', 'posters']],
    ['a partner with the pass', { organizations: [shopOrg] }, allOn(), ['listing', 'publications', 'leads', 'coupon', 'pass-desk', 'stamp', 'posters']],
    ['a civic-only member sees the partner entries too', { organizations: [civicOrg] }, flags(), ['civic', 'listing', 'publications', 'leads', 'coupon', 'stamp', 'posters']],
    ['an agent without organisation', { agent: { is_agent: true } }, allOn(), ['agent']],
    ['an agent of a civic organisation', { agent: { is_agent: true }, organizations: [civicOrg] }, allOn(), ['agent', 'civic', 'listing', 'publications', 'leads', 'coupon', 'pass-desk', 'stamp', 'posters']],
  ])('professional space: %s', (_, o, f, expected) => {
    expect(profileEntries(account(o), f).filter((e) => e.section === 'Espace professionnel').map((e) => e.id)).toEqual(expected);
  });

  // The total is 29 resident entries plus 9 professional ones. A Set keeps insertion order, so the
  // section check also fixes the order in which sections first appear.
  test('an agent of a civic organisation with every switch on sees all 38 entries, once each, in six sections', () => {
    const entries = everything();
    expect(entries).toHaveLength(38);
    expect(new Set(entries.map((e) => e.id)).size).toBe(38);
    expect([...new Set(entries.map((e) => e.section))]).toEqual(['Espace professionnel', 'Mon quotidien', 'Mes contenus', 'Ma participation', 'Compte et sécurité', 'Aide et nouveautés']);
  });

  test('the deletion entry tells when a deletion is scheduled', () => {
    const subtitle = (o: Record<string, unknown>) => profileEntries(account(o), flags()).find((e) => e.id === 'account-deletion')?.subtitle;
    expect(subtitle({})).toBe('14 jours pour changer d’avis, puis vos données sont effacées');
    expect(subtitle({ deletion: { effective_on: '2027-01-15' } })).toBe('Suppression prévue : vous pouvez encore l’annuler');
  });

  test.each<[string, string]>([
    ['coupon', 'CouponValidate'],
    ['leads', 'Leads'],
    ['appointments', 'MyAppointments'],
    ['agent', 'AgentHome'],
    ['planner', 'Planner'],
    ['saved', 'SavedItems'],
    ['passkeys', 'Passkeys'],
    ['legal', 'Legal'],
    ['appearance', 'Appearance'],
  ])('"%s" opens %s', (id, route) => {
    // An id missing from the menu gives undefined through the optional chaining, so the comparison
    // fails instead of the lookup throwing.
    expect(everything().find((e) => e.id === id)?.target.route).toBe(route);
  });
});

describe('pins when the list is full', () => {
  // Builds a list at its limit of twelve, pinned from e1 (oldest) to e12 (newest), anew for each
  // test.
  const full = () => {
    const pins = new MenuPins(new MemoryTextStore());
    for (let i = 1; i <= 12; i++) pins.toggle(`e${i}`);
    return pins;
  };

  test('a new pin replaces the oldest pin the menu no longer shows', () => {
    const pins = full();
    // Both e3 and e12 are absent from the shown ids. Only the older, e3, gives way; e12 stays
    // pinned though hidden, and e13 joins at the end.
    const shown = ['e1', 'e2', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10', 'e11', 'e13'];
    expect(pins.toggle('e13', shown)).toBe(true);
    expect(pins.ids).toEqual(['e1', 'e2', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10', 'e11', 'e12', 'e13']);
  });

  test('twelve shown pins refuse a thirteenth and change nothing', () => {
    const pins = full();
    const before = pins.ids;
    // With all twelve pins on show there is nothing to replace, so toggle answers false and the
    // list must keep its content and order.
    expect(pins.toggle('e13', [...before, 'e13'])).toBe(false);
    expect(pins.ids).toEqual(before);
  });
});
