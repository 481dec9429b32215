import { ValidationApiException, fieldMessageOr } from '@/api/errors';

/** The JSON keys of the five inputs: a refusal under another key has no input to stand under. */
export const INPUT_KEYS = ['headline', 'description', 'phone', 'website_url', 'opening_hours_note'] as const;

/** What a guarded write says: on success, on a refusal (its keys in turn, then the fallback), on any other failure. */
export type WriteTexts = Readonly<{ success: string; keys: readonly string[]; refused: string; failed: string }>;

/** The guarded writes of the editor and their sentences. */
export const WRITES = {
  review: { success: 'Fiche envoyée en validation.', keys: ['profile'], refused: 'Mise en validation impossible.', failed: 'Action impossible pour le moment.' },
  withdraw: { success: 'Fiche retirée.', keys: ['profile'], refused: 'Retrait impossible.', failed: 'Action impossible pour le moment.' },
  uploadImage: { success: 'Photo envoyée. Un agent la valide avant publication.', keys: ['image'], refused: 'Photo refusée.', failed: 'Envoi impossible pour le moment.' },
  deleteImage: { success: 'Photo retirée.', keys: [], refused: 'Action impossible pour le moment.', failed: 'Action impossible pour le moment.' },
  declareClosure: {
    success: 'Fermeture exceptionnelle enregistrée et affichée sur votre fiche.',
    keys: ['reason', 'ends_on', 'starts_on'],
    refused: 'Fermeture refusée.',
    failed: 'Action impossible pour le moment.',
  },
  cancelClosure: { success: 'Fermeture exceptionnelle retirée.', keys: [], refused: 'Action impossible pour le moment.', failed: 'Action impossible pour le moment.' },
  publishAlert: { success: 'Information publiée sur votre fiche.', keys: ['message', 'duration', 'kind'], refused: 'Information refusée.', failed: 'Action impossible pour le moment.' },
  endAlert: { success: 'Information retirée de votre fiche.', keys: [], refused: 'Action impossible pour le moment.', failed: 'Action impossible pour le moment.' },
} satisfies Record<string, WriteTexts>;

/** The sentence a failed guarded write shows. */
export function writeFailure(e: unknown, texts: WriteTexts): string {
  return e instanceof ValidationApiException ? fieldMessageOr(e, texts.keys, texts.refused) : texts.failed;
}

