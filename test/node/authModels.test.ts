/*
 * Pins down how the JSON of an account and of a login answer is read. Absent keys and nulls take
 * defaults, while most values of a wrong kind make the reader throw a TypeError, including inside
 * nested objects. The greeting and the partner and civic checks are static functions that take the
 * account `fromJson` returned, so their tests go through the reader first.
 */
import { Account, LoginResult, PhoneCheck } from '@/api/auth/authModels';

/**
 * Smallest record these tests read with success. Cases spread it first and add their own keys
 * after it, so a failure comes from the added key and not from a missing id or email.
 */
const base = { id: 'u1', email: 'lea@example.fr' };

describe('Account.fromJson', () => {
  test.each<[string, Record<string, unknown>]>([
    ['"id" missing', { email: 'lea@example.fr' }],
    ['"id" a number', { id: 7, email: 'lea@example.fr' }],
    ['"email" a number', { id: 'u1', email: 12 }],
    ['"display_name" a number', { ...base, display_name: 3 }],
    ['"phone_check" a list', { ...base, phone_check: [] }],
    ['"personalization_enabled" a text', { ...base, personalization_enabled: 'oui' }],
    ['"agent"."is_superadmin" a text', { ...base, agent: { is_superadmin: 'true' } }],
    ['an "organizations" entry that is no object', { ...base, organizations: ['org-1'] }],
    ['"terms"."pending" a text', { ...base, terms: { pending: 'true' } }],
  ])('fails the whole record with a type error: %s', (_label, o) => {
    // One bad value loses the whole account: no partial record comes back. The call sits in a
    // closure because `toThrow` must run it itself to catch the error.
    expect(() => Account.fromJson(o)).toThrow(TypeError);
  });

  test('the defaults of absent keys', () => {
    const a = Account.fromJson(base);
    // `toEqual` treats an undefined property like an absent one but fails on an extra key that
    // holds a value. The expected object has no id, so the id is required on reading yet not kept
    // under that name. Two flags default to true, the verified e-mail and the password, so an
    // answer without them describes an ordinary account.
    expect(a).toEqual({
      email: 'lea@example.fr',
      displayName: undefined,
      firstName: undefined,
      birthDate: undefined,
      nameDay: undefined,
      homeCommuneCode: undefined,
      phone: undefined,
      phoneCheck: PhoneCheck.none,
      defaultRadiusKm: undefined,
      emailVerified: true,
      twoFactorEnabled: false,
      isAgent: false,
      organizations: [],
      termsVersion: undefined,
      termsPending: false,
      termsUrl: undefined,
      hasPassword: true,
      deletionEffectiveOn: undefined,
    });
    expect(Account.isPartner(a)).toBe(false);
  });

  test('every key read, nulls as absent, a decimal radius truncated', () => {
    // Mixes the edge cases with ordinary values: null for the first name reads as undefined, null
    // for the pending phone check reads as false, and a radius of 12.7 becomes 12 by dropping the
    // decimals.
    const a = Account.fromJson({
      ...base,
      display_name: 'Léa M.',
      first_name: null,
      birth_date: '1990-04-02',
      name_day: '22 juillet',
      home_commune_code: '35238',
      phone: '+33600000000',
      phone_check: { has_phone: true, verified: true, via: 'sms', sms_possible: true, pending: null },
      default_radius_km: 12.7,
      personalization_enabled: true,
      email_verified: false,
      two_factor_enabled: true,
      agent: { is_agent: true, is_superadmin: false },
      organizations: [{ id: 7, name: 'Boulangerie', role: 'owner', civic: 'true' }, { id: 'm-1', civic: true }],
      terms: { version: '2027-01', pending: true, url: 'https://quartelia.test/cgu' },
      has_password: false,
      deletion: { effective_on: '2027-03-01' },
    });
    expect(a).toMatchObject({
      displayName: 'Léa M.',
      firstName: undefined,
      birthDate: '1990-04-02',
      nameDay: '22 juillet',
      phoneCheck: { hasPhone: true, verified: true, via: 'sms', smsPossible: true, pending: false },
      defaultRadiusKm: 12,
      emailVerified: false,
      twoFactorEnabled: true,
      isAgent: true,
      termsVersion: '2027-01',
      termsPending: true,
      termsUrl: 'https://quartelia.test/cgu',
      hasPassword: false,
      deletionEffectiveOn: '2027-03-01',
    });
    // "civic" counts only as the boolean true; ids are kept as text whatever their kind.
    expect(a.organizations).toEqual([
      { id: '7', name: 'Boulangerie', civic: false },
      { id: 'm-1', name: '', civic: true },
    ]);
    // Holding an organisation is enough to be a partner, while being civic needs one whose flag is
    // the boolean true. Here only the second entry, m-1, has it, so one among several suffices.
    expect(Account.isPartner(a)).toBe(true);
    expect(Account.isCivic(a)).toBe(true);
  });

  test('an organisation whose "civic" is the text "true" makes a partner that is not civic', () => {
    const a = Account.fromJson({ ...base, organizations: [{ id: 1, name: 'Atelier', civic: 'true' }] });
    expect([Account.isPartner(a), Account.isCivic(a)]).toEqual([true, false]);
  });

  // Order of choice: first name, then display name, then the fixed words. Each is trimmed before
  // it is tested, so three spaces count as empty and pass the turn to the next.
  test.each<[string, Record<string, unknown>, string]>([
    ['the first name, trimmed', { first_name: '  Léa ', display_name: 'Léa Martin' }, 'Léa'],
    ['a blank first name gives the trimmed display name', { first_name: '   ', display_name: ' Léa Martin ' }, 'Léa Martin'],
    ['neither gives "à vous"', { first_name: ' ', display_name: '  ' }, 'à vous'],
    ['nothing at all gives "à vous"', {}, 'à vous'],
  ])('greetingName: %s', (_label, extra, expected) => {
    expect(Account.greetingName(Account.fromJson({ ...base, ...extra }))).toBe(expected);
  });
});

// A null is read like an absent key, giving no token and a false flag. A token of 12 or a flag of
// "yes" is refused and not converted, so a malformed answer can't pass for a login without a
// second factor.
test.each<[Record<string, unknown>, LoginResult | 'fails']>([
  [{ token: 'tok-1' }, { token: 'tok-1', twoFactorRequired: false }],
  [{ two_factor_required: true }, { token: undefined, twoFactorRequired: true }],
  [{ token: null, two_factor_required: null }, { token: undefined, twoFactorRequired: false }],
  [{ token: 12 }, 'fails'],
  [{ two_factor_required: 'yes' }, 'fails'],
])('LoginResult.fromJson(%j)', (o, expected) => {
  if (expected === 'fails') expect(() => LoginResult.fromJson(o)).toThrow(TypeError);
  else expect(LoginResult.fromJson(o)).toEqual(expected);
});
