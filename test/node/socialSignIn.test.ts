/*
 * Checks signing in with Google or Facebook at three levels: reading the service's JSON, the
 * requests of the repository, and the system sign-in over a fake platform. The readers skip what
 * they do not know but throw a TypeError on a wrong type. The system sign-in turns each platform
 * outcome into a token, a cancellation or a message for the user. The fake platform is shared, so
 * it is reset before each test.
 */
import { ApiClient } from '@/api/client';
import { SocialIdentityBoard, SocialLoginOffer } from '@/api/auth/socialModels';
import { SocialRepository } from '@/api/auth/socialRepository';
import { GoogleSignInFailure, socialPlatform } from '@/platform/socialSignIn/fake';
import { SocialSignInCancelled, SocialSignInUnavailable, SystemSocialSignIn } from '@/security/socialSignIn';

import { ScriptedService, data } from '../service';

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Thrown outside the try, otherwise the catch would return it as if it were the failure
  // expected.
  throw new Error('expected a failure');
}

function repo(service: ScriptedService) {
  return new SocialRepository(new ApiClient({ fetch: service.fetch }));
}

beforeEach(() => socialPlatform.reset());

describe('what the service offers', () => {
  test('unknown providers are skipped, order kept; a non-object entry fails the answer', () => {
    // "apple" and the entry without a value are dropped without an error, so a service that adds a
    // provider does not break the app.
    expect(SocialLoginOffer.fromJson({ providers: [{ value: 'apple' }, { value: 'google' }, { value: 'facebook' }, {}], google_server_client_id: 'cid' })).toEqual({
      providers: ['google', 'facebook'],
      googleServerClientId: 'cid',
    });
    expect(() => SocialLoginOffer.fromJson({ providers: ['google'] })).toThrow(TypeError);
    // A missing client id is accepted, a number in its place is not.
    expect(() => SocialLoginOffer.fromJson({ google_server_client_id: 12 })).toThrow(TypeError);
  });

  test('the board skips identities without a known provider or an id, and offers what is not linked yet', () => {
    const board = SocialIdentityBoard.fromJson({
      identities: [
        { id: 'i1', provider: 'google', email: 'lea@gmail.test', last_used_at: '2027-01-02T10:00:00Z' },
        { id: '', provider: 'facebook' },
        { id: 'i3', provider: 'twitter' },
      ],
      available: [{ value: 'google', label: 'Google' }, { value: 'facebook' }, { label: 'Sans valeur' }],
      has_password: 'true',
    });
    // The second has a blank id and the third an unknown provider. toEqual also shows that
    // last_used_at is not kept.
    expect(board.identities).toEqual([{ id: 'i1', provider: 'google', email: 'lea@gmail.test' }]);
    // The text "true" is not the boolean, and counts as no password.
    expect(board.hasPassword).toBe(false);
    // Google is already linked. Facebook remains, since its identity was skipped above, and takes
    // its value as label for want of one; the entry without a value is gone.
    expect(SocialIdentityBoard.linkable(board)).toEqual([{ value: 'facebook', label: 'facebook' }]);
    expect(() => SocialIdentityBoard.fromJson({ identities: [{ id: 'i1', provider: 'google', email: 3 }] })).toThrow(TypeError);
  });
});

describe('the social endpoints', () => {
  test('sign-in sends the token, the device name and only non-blank codes, trimmed', async () => {
    const service = new ScriptedService().on('POST', '/auth/google', data({ token: null, two_factor_required: true }));
    const r = repo(service);
    // The third argument is the recovery code, the fourth the two-factor code. The blank one is
    // left out of the body, the other goes without its spaces, and a null token is read as
    // undefined.
    expect(await r.signIn('google', 'gt', '   ', ' 123456 ')).toEqual({ token: undefined, twoFactorRequired: true });
    await r.signIn('google', 'gt', ' QRT-1 ');
    expect(service.sent.map((s) => s.body)).toEqual([
      { token: 'gt', device_name: 'Application mobile', two_factor_code: '123456' },
      { token: 'gt', device_name: 'Application mobile', two_factor_recovery_code: 'QRT-1' },
    ]);
  });

  test('link, unlink and the list read the same board; the identity id is one path segment', async () => {
    const board = data({ identities: [], available: [{ value: 'google', label: 'Google' }], has_password: true });
    // Linking and unlinking answer with a board; the list answers with an array where an object is
    // expected, to make the reading fail.
    const service = new ScriptedService().on('POST', '/me/social-identities', board).on('DELETE', /^\/me\/social-identities\//, board).on('GET', '/me/social-identities', { body: { data: [] } });
    const r = repo(service);
    expect((await r.link('facebook', 'fbt')).hasPassword).toBe(true);
    await r.unlink('a/b');
    expect(service.sent[0].body).toEqual({ provider: 'facebook', token: 'fbt' });
    // The slash is encoded, otherwise "a/b" would make two segments and address something else.
    expect(service.sent[1].path).toBe('/me/social-identities/a%2Fb');
    expect(await failure(r.linked())).toBeInstanceOf(TypeError);
  });
});

describe('the platform sign-in', () => {
  test('without a server client id Google is not asked', async () => {
    const e = await failure(new SystemSocialSignIn().signIn('google', undefined));
    expect(e).toEqual(new SocialSignInUnavailable('La connexion Google n’est pas configurée.'));
    // Refused before the platform is touched: neither a call nor a configuration.
    expect(socialPlatform.googleCalls).toBe(0);
    expect(socialPlatform.inits).toEqual([]);
  });

  test('Google is configured once per object, and again for a new one', async () => {
    const device = new SystemSocialSignIn();
    expect(await device.signIn('google', 'cid')).toBe('google-id-token');
    await device.signIn('google', 'cid');
    await new SystemSocialSignIn().signIn('google', 'cid');
    // Three sign-ins but two configurations, one for each object.
    expect(socialPlatform.inits).toEqual(['cid', 'cid']);
  });

  test('a failed configuration is tried again next time', async () => {
    const device = new SystemSocialSignIn();
    socialPlatform.initFailure = new Error('boom');
    // The platform's own error comes through unchanged.
    expect(await failure(device.signIn('google', 'cid'))).toEqual(new Error('boom'));
    socialPlatform.initFailure = undefined;
    await device.signIn('google', 'cid');
    // Only the second attempt is recorded, which shows that the failure was not remembered as a
    // finished configuration.
    expect(socialPlatform.inits).toEqual(['cid']);
  });

  // Each row gives the fake's answer and the error expected. The platform's description is shown
  // for "other" when there is one, and a general sentence otherwise; an error that is not a
  // GoogleSignInFailure is left as it is.
  test.each<[string, string | undefined | Error, unknown]>([
    ['an empty identity token', '', new SocialSignInUnavailable('Google n’a pas délivré de jeton d’identité.')],
    ['cancelled', new GoogleSignInFailure('cancelled'), new SocialSignInCancelled()],
    ['client configuration', new GoogleSignInFailure('clientConfiguration'), new SocialSignInUnavailable('La connexion Google n’est pas correctement déclarée pour cette application.')],
    ['provider configuration', new GoogleSignInFailure('providerConfiguration'), new SocialSignInUnavailable('Google n’est pas disponible sur cet appareil pour le moment.')],
    ['another code with a description', new GoogleSignInFailure('other', 'Réseau coupé'), new SocialSignInUnavailable('Réseau coupé')],
    ['another code without one', new GoogleSignInFailure('other'), new SocialSignInUnavailable('La connexion Google a échoué.')],
    ['a failure of another kind passes through', new RangeError('x'), new RangeError('x')],
  ])('Google: %s', async (_, answer, expected) => {
    socialPlatform.googleAnswer = answer;
    const e = await failure(new SystemSocialSignIn().signIn('google', 'cid'));
    expect(e).toEqual(expected);
    // toEqual does not compare classes, so a cancellation and an unavailable service are told
    // apart here.
    expect(e).toBeInstanceOf((expected as Error).constructor);
  });

  // A success with an empty token counts as a failure, as it does for Google.
  test.each<[string, Parameters<typeof Object.assign>[1], unknown]>([
    ['no token', { status: 'success', accessToken: '' }, new SocialSignInUnavailable('Facebook n’a pas délivré de jeton.')],
    ['cancelled', { status: 'cancelled' }, new SocialSignInCancelled()],
    ['failed with a message', { status: 'failed', message: 'Déjà en cours' }, new SocialSignInUnavailable('Déjà en cours')],
    ['failed without one', { status: 'failed' }, new SocialSignInUnavailable('La connexion Facebook a échoué.')],
  ])('Facebook: %s', async (_, outcome, expected) => {
    socialPlatform.facebookAnswer = outcome as typeof socialPlatform.facebookAnswer;
    expect(await failure(new SystemSocialSignIn().signIn('facebook', undefined))).toEqual(expected);
  });

  test('Facebook gives the access token text', async () => {
    // Facebook needs no client id: undefined is accepted here, where Google refuses it.
    expect(await new SystemSocialSignIn().signIn('facebook', undefined)).toBe('fb-access-token');
  });
});
