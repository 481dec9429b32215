import { isApiException } from '@/api/errors';
import { showSnack } from '@/widgets/snack';

/**
 * How the game screens end a failed action: a refusal of the service shows its
 * own message for 4 seconds; a time-out or a network failure ends silently
 * (the user simply tries again). Callers check that their screen is still shown.
 */
export function showRefusal(error: unknown): void {
  if (isApiException(error)) showSnack(error.message, { durationMs: 4000 });
}

/** A fixed sentence for a refusal of the service; silence for a time-out or a network failure. */
export function showRefusalAs(error: unknown, sentence: string): void {
  if (isApiException(error)) showSnack(sentence, { durationMs: 4000 });
}
