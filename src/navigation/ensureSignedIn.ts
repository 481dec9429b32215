import type { Session } from '@/state/session';

import { pushForResult } from './navigationRef';

/**
 * The gate of every action that needs an account: true at once when signed
 * in; otherwise opens the login page and, once it has closed, answers whether
 * an account is signed in.
 */
export async function ensureSignedIn(session: Session): Promise<boolean> {
  if (session.account) return true;
  await pushForResult('Login', {});
  return session.account !== undefined;
}
