import { isApiException, ValidationApiException } from '@/api/errors';

/** What "Mes paniers" says when a cancellation fails. */
export function cancelMineFailure(e: unknown): string {
  if (e instanceof ValidationApiException) return e.message;
  if (isApiException(e)) return 'Cette réservation ne peut plus être annulée ici. Prévenez directement le commerçant.';
  return 'Annulation impossible pour le moment.';
}
