import { UnauthorizedException, ValidationApiException } from '@/api/errors';

/** A refusal's first field message when it names fields, else its message. */
export function firstFieldOr(e: ValidationApiException): string {
  const first = e.fieldErrors.values().next();
  return first.done ? e.message : first.value;
}

/** The sentence shown above the order button after a failed order. */
export function orderFailureText(e: unknown): string {
  if (e instanceof ValidationApiException) return firstFieldOr(e);
  if (e instanceof UnauthorizedException) return 'Connectez-vous pour acheter un bon.';
  return 'La commande n’a pas pu être enregistrée. Réessayez dans un instant.';
}

/** A refusal's own words, else the screen's fixed sentence (withdrawal, payment confirmation, counter sale). */
export function refusalOr(e: unknown, fallback: string): string {
  return e instanceof ValidationApiException ? firstFieldOr(e) : fallback;
}
