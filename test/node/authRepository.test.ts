/*
 * Exercises the account calls against a scripted service and checks both sides: the body that went
 * out and the value read from the answer. Each test scripts the routes it needs, runs one
 * repository call, then looks up the recorded request. Answers must be scripted before the call,
 * since the request is made during it. Registration is the one call here that touches two routes,
 * reading the terms before posting.
 */
import { AuthRepository } from '@/api/auth/authRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService, data, type ScriptedAnswer } from '../service';

let service: ScriptedService;
let auth: AuthRepository;

// A new service for each test keeps recorded requests and scripted answers from leaking into the
// next one; `sentBody` depends on this, as it counts requests.
beforeEach(() => {
  service = new ScriptedService();
  auth = new AuthRepository(new ApiClient({ fetch: service.fetch }));
});

/**
 * Demands exactly one request on the route before returning its body, so a call sent twice, or not
 * at all, fails here and not in a later comparison.
 */
function sentBody(method: string, path: string): unknown {
  const r = service.requests(method, path);
  expect(r).toHaveLength(1);
  return r[0].body;
}

describe('login', () => {
  beforeEach(() => {
    service.on('POST', '/auth/login', data({ token: 'tok-1' }));
  });

  test.each<[string, string | undefined, string | undefined, Record<string, string>]>([
    ['no code', undefined, undefined, {}],
    ['blank codes are left out', '   ', '', {}],
    ['the two-factor code, trimmed', undefined, ' 123456 ', { two_factor_code: '123456' }],
    ['the recovery code, trimmed', ' abcd-efgh ', undefined, { two_factor_recovery_code: 'abcd-efgh' }],
  ])('%s', async (_label, recovery, twoFactor, codes) => {
    // The recovery code comes before the two-factor code in the argument list. Both are optional
    // texts, so swapping them would compile and send each under the other's key.
    const result = await auth.login('lea@example.fr', ' mot de passe ', recovery, twoFactor);
    expect(result).toEqual({ token: 'tok-1', twoFactorRequired: false });
    const body = sentBody('POST', '/auth/login');
    // Keys in the order the service documents; the password goes unchanged.
    expect(body).toEqual({ email: 'lea@example.fr', password: ' mot de passe ', device_name: 'Application mobile', ...codes });
    expect(Object.keys(body as object)).toEqual(['email', 'password', 'device_name', ...Object.keys(codes)]);
  });
});

describe('register', () => {
  test('trims the display name, upper-cases the referral code and sends the current terms version', async () => {
    service.on('GET', '/terms', data({ version: '2027-01' }));
    service.on('POST', '/auth/register', data({ message: 'Vérifiez votre boîte mail.' }));
    const message = await auth.register('  Léa  ', 'lea@example.fr', 'secret', ' parrain42 ');
    expect(message).toBe('Vérifiez votre boîte mail.');
    const body = sentBody('POST', '/auth/register');
    expect(body).toEqual({ email: 'lea@example.fr', password: 'secret', display_name: 'Léa', accepted_terms_version: '2027-01', referral_code: 'PARRAIN42' });
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(body as object)).toEqual(['email', 'password', 'display_name', 'accepted_terms_version', 'referral_code']);
  });

  test.each<[string, ScriptedAnswer]>([
    ['"/terms" failing', { status: 500, body: {} }],
    ['"/terms" without a version', data({})],
  ])('%s sends "en-vigueur"; blank name and code are left out; no message gives the fallback', async (_label, terms) => {
    // Registration goes on even when the terms can't be read: a status of 500 and an answer
    // without a version both end in the same replacement word.
    service.on('GET', '/terms', terms);
    service.on('POST', '/auth/register', { status: 201, body: { data: {} } });
    const message = await auth.register('  ', 'lea@example.fr', 'secret', '   ');
    expect(message).toBe('Si cette adresse peut être inscrite, un e-mail vient de lui être envoyé.');
    expect(sentBody('POST', '/auth/register')).toEqual({ email: 'lea@example.fr', password: 'secret', accepted_terms_version: 'en-vigueur' });
  });

  test('a message of another kind fails', async () => {
    service.on('GET', '/terms', data({ version: '2027-01' }));
    service.on('POST', '/auth/register', data({ message: 42 }));
    // Only an absent message gets the fallback sentence. The number 42 is neither converted nor
    // replaced, and the promise rejects.
    await expect(auth.register('Léa', 'lea@example.fr', 'secret', '')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('updateProfile', () => {
  // The display name differs from the other texts: empty, it still goes as '', while phone, first
  // name and birth date go as null. A commune not given leaves its key out altogether. The radius
  // loses its decimals, 12.9 becoming 12.
  test.each<[string, Parameters<AuthRepository['updateProfile']>[0], Record<string, unknown>]>([
    [
      'empty texts go as null, no commune is left out',
      { displayName: '', defaultRadiusKm: 12.9, phone: '', firstName: '', birthDate: '' },
      { display_name: '', default_radius_km: 12, phone: null, first_name: null, birth_date: null },
    ],
    [
      'values go unchanged, untrimmed',
      { displayName: ' Léa ', homeCommuneCode: '35238', defaultRadiusKm: 20, phone: ' 06 ', firstName: 'Léa', birthDate: '1990-04-02' },
      { display_name: ' Léa ', home_commune_code: '35238', default_radius_km: 20, phone: ' 06 ', first_name: 'Léa', birth_date: '1990-04-02' },
    ],
  ])('%s', async (_label, update, expected) => {
    service.on('PATCH', '/me', data({ id: 'u1', email: 'lea@example.fr', display_name: 'Léa' }));
    const account = await auth.updateProfile(update);
    // The account comes from the answer, not from the update: the first case sends an empty
    // display name and still gets "Léa" back.
    expect(account.displayName).toBe('Léa');
    const body = sentBody('PATCH', '/me');
    expect(body).toEqual(expected);
    expect(Object.keys(body as object)).toEqual(Object.keys(expected));
  });
});

// No body and a body without "data" both resolve to undefined, so the request counts as done with
// no date known. A "data" that is a list is refused.
test.each<[string, unknown, string | undefined | 'fails']>([
  ['an empty answer', undefined, undefined],
  ['no "data"', {}, undefined],
  ['a date', { data: { effective_on: '2027-03-01' } }, '2027-03-01'],
  ['"data" a list', { data: [] }, 'fails'],
])('requestDeletion reads its answer loosely: %s', async (_label, answer, expected) => {
  // An undefined answer is scripted as a bare status without a body, which differs from the empty
  // object of the second case.
  service.on('POST', '/me/deletion', answer === undefined ? { status: 200 } : { body: answer });
  const run = auth.requestDeletion({ password: 'secret' });
  if (expected === 'fails') await expect(run).rejects.toBeInstanceOf(TypeError);
  else await expect(run).resolves.toBe(expected);
  // Checked in the failing case too: the request had already gone out when reading its answer
  // failed.
  expect(sentBody('POST', '/me/deletion')).toEqual({ password: 'secret' });
});
