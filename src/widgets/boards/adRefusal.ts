import { ValidationApiException, validationMessage } from '@/api/errors';
import { showSnack } from '@/widgets/snack';

const NOT_PUBLISHED = 'Annonce non publiée. Réessayez.';

/**
 * The snack bar of an ad the service did not publish: a refusal that names a field the form shows
 * is said beside that field, any other refusal or failure would otherwise leave the user without a word.
 */
export function snackAdRefusal(e: unknown, formFields: readonly string[]): void {
  if (e instanceof ValidationApiException) {
    if (!formFields.some((f) => e.fieldErrors.has(f))) showSnack(validationMessage(e, [], NOT_PUBLISHED));
  } else showSnack(NOT_PUBLISHED);
}
