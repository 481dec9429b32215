/*
 * Keeps the links between accounts and outside sign-in providers, and lets an account list, add
 * and remove its own. The links live in a module variable, not in the store, so they are emptied
 * by a reset hook. Adding and removing both answer with the refreshed board, which spares the app
 * a second request. Removal protects the account's last way to sign in.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, text, unauthorized } from '../http';
import { onReset, type AccountRecord, type Store } from '../store';
import { signInAnswer } from './auth';

/**
 * subject holds the token as received and identifies the outside account together with provider.
 */
type Identity = { id: string; account_id: string; provider: string; subject: string; email: string | null; last_used_at: string | null };

const PROVIDERS = [
  { value: 'google', label: 'Google' },
  { value: 'facebook', label: 'Facebook' },
];

// The provider token stands for the provider's account: the sample checks no signature.
let identities: Identity[] = [];
// Without this hook, links would outlive a reset and point to accounts of the previous run.
onReset(() => {
  identities = [];
});

/**
 * Leaves out subject and account_id: the token is never sent back. has_password lets the app know
 * whether the last link may be removed.
 */
function board(a: AccountRecord) {
  return {
    data: {
      identities: identities
        .filter((i) => i.account_id === a.id)
        .map((i) => ({ id: i.id, provider: i.provider, email: i.email, last_used_at: i.last_used_at })),
      available: PROVIDERS,
      has_password: typeof a.password === 'string' && a.password !== '',
    },
  };
}

function isProvider(p: string): boolean {
  return PROVIDERS.some((x) => x.value === p);
}

export function socialRoutes(api: Hono, store: Store): void {
  api.get('/social-logins', (c) => c.json({ data: { providers: PROVIDERS, google_server_client_id: 'quartelia-sample.apps.googleusercontent.example' } }));

  const signIn = async (c: Context) => {
    const provider = c.req.param('provider') ?? '';
    const b = await body(c);
    const token = text(b.token);
    if (token === '') return invalid(c, { token: ['Jeton du fournisseur manquant.'] });
    const identity = identities.find((i) => i.provider === provider && i.subject === token);
    const a = identity ? store.accounts.find((x) => x.id === identity.account_id) : undefined;
    // A link whose account is gone from the store gets the same answer as an unknown token.
    if (!identity || !a) return invalid(c, { token: ['Ce compte n’est relié à aucun compte Quartelia.'] });
    identity.last_used_at = new Date().toISOString();
    return signInAnswer(c, store, a, b);
  };
  api.post('/auth/google', accepts({ token: 'text:10000', two_factor_code: 'text:100', two_factor_recovery_code: 'text:100' }), signIn);

  api.get('/me/social-identities', (c) => {
    const a = account(c, store);
    return a ? c.json(board(a)) : unauthorized(c);
  });

  api.post('/me/social-identities', accepts({ provider: 'text:100', token: 'text:10000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const provider = text(b.provider);
    const token = text(b.token);
    if (!isProvider(provider)) return invalid(c, { provider: ['Fournisseur inconnu.'] });
    if (token === '') return invalid(c, { token: ['Jeton du fournisseur manquant.'] });
    // One outside account can serve a single account here, otherwise a sign-in with it would be
    // ambiguous.
    if (identities.some((i) => i.provider === provider && i.subject === token && i.account_id !== a.id)) {
      return invalid(c, { token: ['Ce compte est déjà relié à un autre compte Quartelia.'] });
    }
    // An account holds at most one link per provider. Posting again, even with another token,
    // keeps the first link and still answers 201.
    if (!identities.some((i) => i.account_id === a.id && i.provider === provider)) {
      identities.push({ id: store.id('identity'), account_id: a.id, provider, subject: token, email: null, last_used_at: null });
    }
    return c.json(board(a), 201);
  });

  api.delete('/me/social-identities/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const mine = identities.filter((i) => i.account_id === a.id);
    const target = mine.find((i) => i.id === c.req.param('id'));
    if (!target) return invalid(c, { identity: ['Ce lien n’existe pas.'] });
    // With one link and no password, removal would leave no way in, so it is refused. With two
    // links, or a password set, it goes through.
    if (mine.length === 1 && !(typeof a.password === 'string' && a.password !== '')) {
      return invalid(c, { identity: ['C’est votre seul moyen de connexion : définissez d’abord un mot de passe.'] });
    }
    identities = identities.filter((i) => i !== target);
    return c.json(board(a));
  });
}
