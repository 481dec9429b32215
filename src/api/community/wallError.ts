import { ApiClosedException, ForbiddenException, UnauthorizedException, ValidationApiException } from '../errors';

export const WALL_SIGN_IN = 'Connectez-vous pour faire cela.';
export const WALL_CLOSED = 'Cette rubrique est fermée pour le moment.';
export const WALL_NO_ANSWER = 'Le serveur ne répond pas. Réessayez dans un instant.';

/**
 * The one sentence the wall, the groups, the contributor space and the
 * moderation queue show for a failure of their requests.
 */
export function wallError(error: unknown): string {
  if (error instanceof ValidationApiException) {
    for (const m of error.fieldErrors.values()) if (m.trim() !== '') return m;
    return error.message;
  }
  if (error instanceof ForbiddenException) return error.message;
  if (error instanceof UnauthorizedException) return WALL_SIGN_IN;
  if (error instanceof ApiClosedException) return WALL_CLOSED;
  return WALL_NO_ANSWER;
}
