/*
 * Turns a failed reservation into one sentence, preferring the first field message, then the
 * server's own text, with the sold-out hint left for errors matched by no class.
 */
import { ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';

/** What the basket page says when a reservation fails. */
export function reserveFailure(e: unknown): string {
  if (e instanceof ValidationApiException) {
    const first = e.fieldErrors.values().next();
    return first.done ? e.message : first.value;
  }
  if (e instanceof UnauthorizedException) return 'Connectez-vous pour réserver.';
  if (e instanceof ForbiddenException) return e.message;
  return 'La réservation n’a pas pu être enregistrée. Le panier est peut-être épuisé.';
}
