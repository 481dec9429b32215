import { isApiException, ValidationApiException } from '@/api/errors';

/**
 * The sentence of a failed planner request: the service's first field message,
 * else its own message, else the network sentence.
 */
export function plannerError(error: unknown): string {
  if (error instanceof ValidationApiException) {
    const first = error.fieldErrors.values().next();
    if (!first.done) return first.value;
  }
  if (isApiException(error)) return error.message;
  return 'Impossible de joindre le serveur. Réessayez dans un instant.';
}
