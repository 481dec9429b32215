import { isApiException } from '@/api/errors';
import type { LostFoundRegistryInfo } from '@/api/boards/lostFoundModels';

export const LOST_FOUND_FAILED = 'Les perdus et trouvés ne sont pas disponibles.';
export const LOST_FOUND_SIGN_IN = "Connectez-vous pour déclarer : le registre a besoin d'un compte pour vous prévenir en cas de retrouvailles.";
export const LOST_FOUND_NOT_OPEN = "Le dépôt de déclarations n'est pas encore ouvert sur ce territoire.";

export function lostFoundIntro(registryName: string): string {
  return `Un chat qui a disparu, des clés ramassées sur un banc : déclarez-le ici. La déclaration part au registre ${registryName}, qui la relit puis la publie. La restitution est toujours gratuite.`;
}

/** "3 déclarations autour de Rennes (10 km)"; a whole-sector registry counts "annonces". */
export function lostFoundCountLine(count: number, registry: Pick<LostFoundRegistryInfo, 'wholeSector'>, communeName: string, radiusKm: number): string {
  if (count === 0) return `Rien autour de ${communeName} pour l'instant.`;
  const noun = registry.wholeSector ? 'annonce' : 'déclaration';
  return `${count} ${noun}${count > 1 ? 's' : ''} autour de ${communeName} (${radiusKm} km)`;
}

/** What the header offers in place of, or as, the declare button. */
export type DeclareSlot = 'button' | 'signIn' | 'notOpen';

export function declareSlot(ready: boolean, signedIn: boolean): DeclareSlot {
  if (!ready) return 'notOpen';
  return signedIn ? 'button' : 'signIn';
}

/** The last segment of a local path, what a photo chip shows. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The title a declaration needs: three characters once trimmed. */
export function titleIsEnough(title: string): boolean {
  return title.trim().length >= 3;
}

/** Every pick is re-encoded by the picker, so no location data leaves with a photo. */
export const LOST_FOUND_PHOTO_PICK = { source: 'gallery', maxSize: 2000, quality: 0.85 } as const;

const NOT_SENT = 'Déclaration non envoyée. Réessayez.';

/** The service's own words for a refusal; a fixed sentence for a network failure or a late answer. */
export function declarationError(e: unknown): string {
  return isApiException(e) && e.message.trim() !== '' ? e.message : NOT_SENT;
}
