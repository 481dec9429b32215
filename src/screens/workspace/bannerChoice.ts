import { ValidationApiException } from '@/api/errors';
import type { BannerModelChoice, EditableFiche } from '@/api/workspace/ficheModels';
import { cardColor } from '@/loyalty/cardColor';

/** The band's colour when a palette's text does not read. */
export const UNREADABLE_COLOUR = 0xff0e2e27;

/**
 * A palette colour ("#0E2E27") as "#RRGGBBAA": the text without its first "#",
 * behind "FF", read as an alpha-first hexadecimal colour.
 */
export function paletteColor(text: string): string {
  const digits = `FF${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return cardColor(UNREADABLE_COLOUR);
  // Only the last 32 bits make the colour.
  return cardColor(Number.parseInt(digits.slice(-8), 16));
}

/** The composer's first choice: the banner in use, else the first model and palette offered, with the headline. */
export function startChoice(fiche: EditableFiche): { model: string; palette: string; tagline: boolean } {
  return {
    model: fiche.banner?.model ?? fiche.bannerModels[0]?.key ?? '',
    palette: fiche.banner?.palette ?? fiche.bannerPalettes[0]?.key ?? '',
    tagline: fiche.banner?.tagline ?? true,
  };
}

/** Whether composing can be offered at all. */
export function canCompose(fiche: EditableFiche): boolean {
  return fiche.bannerAvailable && fiche.bannerModels.length > 0;
}

export function chosenModel(fiche: EditableFiche, model: string): BannerModelChoice | undefined {
  return fiche.bannerModels.find((m) => m.key === model);
}

/** The sentence of a failed "Utiliser cette bannière". */
export function bannerFailure(e: unknown): string {
  if (e instanceof ValidationApiException) {
    const image = e.fieldErrors.get('image');
    return image !== undefined && image.trim() !== '' ? image : e.message;
  }
  return "La bannière n'a pas pu être composée. Réessayez.";
}
