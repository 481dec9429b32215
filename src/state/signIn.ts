import type { Session } from './session';

/**
 * Which sign-in the session is in: undefined when signed out, else the token
 * that sign-in holds. Each sign-in gets a new token, so an answer fetched for
 * one user can be told from the next user's, even without a sign-out between.
 */
export function signInOf(session: Session): string | undefined {
  return session.account ? (session.api.token ?? '') : undefined;
}
