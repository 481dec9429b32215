import type { Hono } from 'hono';

import { account, body, invalid, text, unauthorized } from '../http';
import type { AccountRecord, JsonRecord, Store } from '../store';

const TERMS_VERSION = '2027-01';

/** "/me" as the app reads it: everything but the password. */
export function meJson(a: AccountRecord): JsonRecord {
  const { password: _password, ...rest } = a;
  return rest;
}

export function authRoutes(api: Hono, store: Store): void {
  api.get('/me', (c) => {
    const a = account(c, store);
    return a ? c.json({ data: meJson(a) }) : unauthorized(c);
  });

  api.post('/auth/login', async (c) => {
    const b = await body(c);
    const a = store.accounts.find((x) => x.email.toLowerCase() === text(b.email).toLowerCase());
    if (!a || a.password !== text(b.password)) {
      return invalid(c, { email: ['Adresse e-mail ou mot de passe incorrect.'] });
    }
    return c.json({ data: { token: store.issueToken(a.id), two_factor_required: false } });
  });

  api.post('/auth/logout', (c) => {
    const h = c.req.header('Authorization');
    if (h?.startsWith('Bearer ')) store.tokens.delete(h.slice(7));
    return c.body(null, 204);
  });

  api.get('/terms', (c) => c.json({ data: { version: TERMS_VERSION, url: null } }));

  api.post('/me/terms', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    a.terms = { version: TERMS_VERSION, pending: false };
    return c.body(null, 204);
  });
}
