import { fieldMessageOr, ValidationApiException } from '@/api/errors';
import type { FichePosition } from '@/api/workspace/ficheModels';

export const POSITION_ZOOM_LIMITS = { min: 6, max: 18 } as const;

/** Closer in where the marker already stands somewhere meant. */
export function openingZoom(position: FichePosition): number {
  return position.placed ? 16 : 14;
}

/** The panel's sentence, from the position as the listing gave it. */
export function positionSentence(position: FichePosition): string {
  if (position.source === 'partner') return 'Vous avez placé vous-même votre fiche. Touchez la carte pour déplacer le repère.';
  if (position.placed) return "Placée automatiquement d'après votre adresse. Touchez la carte pour corriger le repère.";
  return "Votre adresse n'a pas été trouvée : touchez la carte à l'endroit de votre établissement.";
}

/** The sentence of a failed save. */
export function positionFailure(e: unknown): string {
  if (e instanceof ValidationApiException) return fieldMessageOr(e, ['lat', 'lng'], e.message);
  return 'Enregistrement impossible pour le moment.';
}
