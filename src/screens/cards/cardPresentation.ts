import type { MyCard } from '@/api/cards/cardModels';

export type CardQrMode = 'page' | 'direct';

/** The page when it can be shown, else the contact itself. */
export function initialCardMode(card: MyCard): CardQrMode {
  return card.suspended || !card.published || card.qrUrl === undefined ? 'direct' : 'page';
}

/** What the QR code carries in a mode, or nothing. */
export function cardPayload(card: MyCard, mode: CardQrMode): string | undefined {
  if (mode === 'direct') return card.vcard;
  if (card.suspended || !card.published) return undefined;
  return card.qrUrl;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The QR square's side on a body of that size: wide enough to scan, never taller than 58 % of the body. */
export function qrSide(width: number, height: number): number {
  const cap = clamp(height * 0.58, 160, 560);
  return clamp(width - 32, 160, cap);
}
