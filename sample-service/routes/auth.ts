/*
 * Registers the routes that open, create and end a session, and those that read or update the
 * signed-in account. Login settles the password first and then hands the account to signInAnswer,
 * which either issues a token, asks for the second factor or refuses. Accounts are live objects in
 * store.accounts, so spending a recovery code or accepting the terms changes them in place for
 * later requests. Field errors go out as French messages keyed by the name of the input they
 * concern.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, bearer, body, invalid, text, unauthorized } from '../http';
import type { AccountRecord, Json, JsonRecord, Store } from '../store';

const TERMS_VERSION = '2027-01';

/** "/me" as the app reads it: everything but the password and the second factor's secrets. */
export function meJson(a: AccountRecord): JsonRecord {
  // The rest pattern copies every key except these two, so a field added to the account later
  // appears in /me unless it is also pulled out here.
  const { password: _password, two_factor: _twoFactor, ...rest } = a;
  return rest;
}

type SecondFactor = { code: string; recovery_codes: string[] };

function secondFactor(a: AccountRecord): SecondFactor | undefined {
  const f = a.two_factor as SecondFactor | undefined;
  // An entry whose code is not a string counts as no second factor, and sign-in then rests on the
  // password alone.
  return f && typeof f.code === 'string' ? f : undefined;
}

/**
 * The sign-in answer for an account whose first factor is settled: a token,
 * or a request for the second factor (a fixed code, or a one-time recovery code).
 */
export function signInAnswer(c: Context, store: Store, a: AccountRecord, b: Record<string, Json>) {
  const factor = secondFactor(a);
  if (factor) {
    const code = text(b.two_factor_code).trim();
    const recovery = text(b.two_factor_recovery_code).trim();
    // With neither code sent, the answer is a success with a null token: the client has to post
    // the credentials again with one of the codes.
    if (code === '' && recovery === '') return c.json({ data: { token: null, two_factor_required: true } });
    if (code !== '' && code !== factor.code) return invalid(c, { two_factor_code: ['Ce code de vérification ne correspond pas.'] });
    // A filled-in code takes precedence: past the check above it has matched, so a recovery code
    // sent beside it is not spent.
    if (code === '') {
      // The input is upper-cased before an exact lookup, so stored recovery codes have to be in
      // upper case to match.
      const i = factor.recovery_codes.indexOf(recovery.toUpperCase());
      if (i < 0) return invalid(c, { two_factor_recovery_code: ['Ce code de secours n’est pas valable.'] });
      // Removing the entry from the live account makes the code work once; a wrong entry has
      // already returned and costs nothing.
      factor.recovery_codes.splice(i, 1);
    }
  }
  return c.json({ data: { token: store.issueToken(a.id), two_factor_required: false } });
}

export function authRoutes(api: Hono, store: Store): void {
  api.get('/me', (c) => {
    const a = account(c, store);
    return a ? c.json({ data: meJson(a) }) : unauthorized(c);
  });

  api.post('/auth/login', accepts({ email: 'text:320', password: 'text:1000', two_factor_code: 'text:100', two_factor_recovery_code: 'text:100' }), async (c) => {
    const b = await body(c);
    const a = store.accounts.find((x) => x.email.toLowerCase() === text(b.email).toLowerCase());
    // An unknown address and a wrong password share one answer, so the reply does not tell which
    // of them failed.
    if (!a || a.password !== text(b.password)) {
      return invalid(c, { email: ['Adresse e-mail ou mot de passe incorrect.'] });
    }
    return signInAnswer(c, store, a, b);
  });

  api.post('/auth/register', accepts({ email: 'text:320', password: 'text:1000', display_name: 'text:80', accepted_terms_version: 'text:100', referral_code: 'text:100' }), async (c) => {
    const b = await body(c);
    const email = text(b.email).trim();
    const password = text(b.password);
    const errors: Record<string, string[]> = {};
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['Indiquez une adresse e-mail valable.'];
    if (password.length < 12) errors.password = ['Le mot de passe doit contenir au moins 12 caractères.'];
    // Both fields are checked before this return, so one reply can carry both errors.
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // An address already known gets the same answer: nothing tells who has an account.
    if (!store.accounts.some((x) => x.email.toLowerCase() === email.toLowerCase())) {
      store.accounts.push({
        id: store.id('u'),
        email,
        password,
        display_name: typeof b.display_name === 'string' ? b.display_name : null,
        email_verified: false,
        terms: { version: text(b.accepted_terms_version), pending: false },
        referral_code: typeof b.referral_code === 'string' ? b.referral_code : null,
        organizations: [],
      });
    }
    return c.json({ data: { message: 'Si cette adresse peut être inscrite, un e-mail de confirmation vient de lui être envoyé.' } }, 201);
  });

  api.post('/auth/password/forgot', accepts({ email: 'text:320' }), async (c) => {
    const b = await body(c);
    if (text(b.email).trim() === '') return invalid(c, { email: ['Indiquez votre adresse e-mail.'] });
    return c.body(null, 204);
  });

  api.post('/auth/logout', (c) => {
    const token = bearer(c);
    if (token !== undefined) store.tokens.delete(token);
    return c.body(null, 204);
  });

  api.get('/terms', (c) => c.json({ data: { version: TERMS_VERSION, url: null } }));

  api.post('/me/terms', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Records the server's current version and clears pending; the request body is not read.
    a.terms = { version: TERMS_VERSION, pending: false };
    return c.body(null, 204);
  });
}
