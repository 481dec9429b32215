import { ApiClosedException, ValidationApiException, isApiException } from '@/api/errors';
import { PasskeyCancelled, PasskeyUnavailable } from '@/security/passkeys';
import { SocialSignInCancelled, SocialSignInUnavailable } from '@/security/socialSignIn';

/** What a sign-in page shows for a failure: a banner text and messages under the inputs. */
export type PageFailure = Readonly<{ general?: string; fields?: ReadonlyMap<string, string> }>;

export type FailureTable = Readonly<{
  closed: string;
  validation: (e: ValidationApiException) => PageFailure;
  family: string;
  /** No network, a time-out or an unreadable answer: still a sentence, never silence. */
  outside: string;
}>;

/** The pages' rule: platform outcomes first, then the service's family by kind, then everything else. */
export function pageFailure(e: unknown, table: FailureTable): PageFailure {
  if (e instanceof SocialSignInCancelled || e instanceof PasskeyCancelled) return {};
  if (e instanceof SocialSignInUnavailable || e instanceof PasskeyUnavailable) return { general: e.message };
  if (e instanceof ApiClosedException) return { general: table.closed };
  if (e instanceof ValidationApiException) return table.validation(e);
  if (isApiException(e)) return { general: table.family };
  return { general: table.outside };
}

/** Field messages under the inputs; the banner only when there is none. */
export function fieldsElseMessage(e: ValidationApiException): PageFailure {
  return e.fieldErrors.size === 0 ? { general: e.message } : { fields: e.fieldErrors };
}

/** The message of one field in the banner, else the exception's message. */
export function fieldElseMessage(field: string) {
  return (e: ValidationApiException): PageFailure => ({ general: e.fieldErrors.get(field) ?? e.message });
}

/** The exception's message when it has no field message, else its first one; nothing under the inputs. */
export function firstFieldElseMessage(e: ValidationApiException): PageFailure {
  const first = e.fieldErrors.values().next();
  return { general: first.done ? e.message : first.value };
}

/** An account page's first read: its own sentence while the service is closed, else the same two for every page. */
export function readFailures(closed: string): FailureTable {
  const family = 'Lecture impossible pour le moment. Vérifiez votre connexion et réessayez.';
  return { closed, validation: () => ({ general: family }), family, outside: 'Lecture impossible pour le moment. Vérifiez votre réseau.' };
}

/** An account page's action: one sentence for a closed service and for the service's failures, another without network. */
export function actionFailures(failed: string, outside: string, validation: FailureTable['validation']): FailureTable {
  return { closed: failed, validation, family: failed, outside };
}

/** The sign-in page's sentences; each way in reads the service's refusals its own way. */
export function loginFailures(validation: FailureTable['validation']): FailureTable {
  return { closed: LOGIN_CLOSED, validation, family: LOGIN_FAILED, outside: LOGIN_OUTSIDE };
}

const LOGIN_CLOSED = 'La connexion sera bientôt disponible. Réessayez un peu plus tard.';
const LOGIN_FAILED = 'Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.';
const LOGIN_OUTSIDE = 'Connexion impossible pour le moment. Vérifiez votre réseau.';
export const TWO_FACTOR_PROMPT = 'Entrez le code affiché par votre application d’authentification.';
