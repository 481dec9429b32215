/*
 * Plays the server side of passkey sign-in and of managing an account's passkeys. Both sign-in and
 * creation take two steps: an options route issues a ticket, and the following request must hand
 * it back with a credential. Tickets and credentials live in module variables emptied at reset. A
 * ticket records which flow it was issued for, and for creation which account, so it cannot serve
 * another flow or account. Sign-in ends by issuing a token for the account that owns the
 * credential.
 */
import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, publicOrigin, text, unauthorized } from '../http';
import { onReset, type Json, type Store } from '../store';

type Credential = { id: string; account_id: string; name: string; created_at: string; last_used_at: string | null };
/**
 * A sign-in ticket carries no account because nobody is identified yet; the credential found later
 * tells who it is.
 */
type Ticket = { kind: 'sign-in' } | { kind: 'create'; account_id: string };

const MAX_PASSKEYS = 5;

// A test double: credentials are known by their id alone; nothing is verified cryptographically.
let credentials: Credential[] = [];
let tickets = new Map<string, Ticket>();
onReset(() => {
  credentials = [];
  tickets = new Map();
});

const b64url = (bytes: Buffer) => bytes.toString('base64url');

/** The relying party is the host the app is served from: the service's own, never the request's Host. */
function rpId(c: Context): string {
  // Uses hostname rather than host because a WebAuthn relying party id is a domain without scheme
  // or port.
  return new URL(publicOrigin(c)).hostname;
}

/**
 * Gives an empty string when the value is not an object. Registration refuses an empty id, so an
 * unreadable credential can never match a stored one at sign-in.
 */
function credentialId(v: Json | undefined): string {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? text(v.id) : '';
}

/**
 * Leaves account_id out of what the client sees.
 */
function entry(k: Credential) {
  return { id: k.id, name: k.name, created_at: k.created_at, last_used_at: k.last_used_at };
}

/**
 * Eighteen random bytes make a 24-character ticket, within the 200 characters the routes accept.
 */
function issue(ticket: Ticket): string {
  const t = b64url(randomBytes(18));
  tickets.set(t, ticket);
  return t;
}

export function passkeyRoutes(api: Hono, store: Store): void {
  api.post('/auth/passkey/options', (c) => {
    const ticket = issue({ kind: 'sign-in' });
    // The empty allowCredentials lets the authenticator offer the passkeys it holds, so no account
    // name is asked first. This relies on creation requiring a resident key.
    return c.json({ data: { ticket, publicKey: { challenge: b64url(randomBytes(32)), rpId: rpId(c), timeout: 60000, userVerification: 'required', allowCredentials: [] } } });
  });

  api.post('/auth/passkey', accepts({ ticket: 'text:200', credential: 'object' }), async (c) => {
    const b = await body(c);
    const ticket = tickets.get(text(b.ticket));
    // Removed before any check, so a ticket serves once even when the attempt fails; the client
    // must ask for options again.
    tickets.delete(text(b.ticket));
    if (ticket?.kind !== 'sign-in') return invalid(c, { ticket: ['La demande a expiré. Réessayez.'] });
    const k = credentials.find((x) => x.id === credentialId(b.credential));
    if (!k) return invalid(c, { credential: ['Cette clé d’accès n’est pas reconnue.'] });
    k.last_used_at = new Date().toISOString();
    return c.json({ data: { token: store.issueToken(k.account_id) } });
  });

  api.get('/me/passkeys', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: { passkeys: credentials.filter((k) => k.account_id === a.id).map(entry), max_passkeys: MAX_PASSKEYS } });
  });

  api.post('/me/passkeys/options', accepts({ password: 'text:1000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    // The password is asked again before a creation ticket is issued, so a session token alone is
    // not enough to add a passkey.
    if (text(b.password) !== a.password) return invalid(c, { password: ['Mot de passe incorrect.'] });
    const ticket = issue({ kind: 'create', account_id: a.id });
    return c.json({
      data: {
        ticket,
        publicKey: {
          challenge: b64url(randomBytes(32)),
          rp: { id: rpId(c), name: 'Quartelia' },
          user: { id: b64url(Buffer.from(a.id)), name: a.email, displayName: typeof a.display_name === 'string' ? a.display_name : a.email },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          timeout: 60000,
          attestation: 'none',
          authenticatorSelection: { residentKey: 'required', userVerification: 'required' },
          excludeCredentials: credentials.filter((k) => k.account_id === a.id).map((k) => ({ type: 'public-key', id: k.id })),
        },
      },
    });
  });

  api.post('/me/passkeys', accepts({ ticket: 'text:200', credential: 'object', name: 'text:60' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const ticket = tickets.get(text(b.ticket));
    tickets.delete(text(b.ticket));
    // The account comparison stops a ticket obtained by one account from adding a key to another.
    if (ticket?.kind !== 'create' || ticket.account_id !== a.id) return invalid(c, { ticket: ['La demande a expiré. Réessayez.'] });
    const id = credentialId(b.credential);
    if (id === '') return invalid(c, { credential: ['Clé d’accès illisible.'] });
    // The limit is enforced here and not when options are asked. Four keys allow a fifth; five
    // refuse a sixth.
    if (credentials.filter((k) => k.account_id === a.id).length >= MAX_PASSKEYS) return invalid(c, { credential: ['Nombre maximal de clés atteint.'] });
    const k: Credential = { id, account_id: a.id, name: text(b.name).trim() || 'Clé d’accès', created_at: new Date().toISOString(), last_used_at: null };
    credentials.push(k);
    return c.json({ data: entry(k) }, 201);
  });

  api.delete('/me/passkeys/:id', accepts({ password: 'text:1000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    if (text(b.password) !== a.password) return invalid(c, { password: ['Mot de passe incorrect.'] });
    const before = credentials.length;
    // Matches on account as well as id, so another account's key is left alone and gets the same
    // answer as an unknown one.
    credentials = credentials.filter((k) => !(k.account_id === a.id && k.id === c.req.param('id')));
    // An unchanged length means nothing matched.
    if (credentials.length === before) return invalid(c, { id: ['Cette clé n’existe pas.'] });
    return c.body(null, 204);
  });
}
