import type { CardFormat } from '@/api/loyalty/cardFormat';
import type { DetectedCode } from '@/platform/scanner';

/** What the shared scanner hands back: the first value read and its code type. */
export type ScannedCard = Readonly<{
  /** The code's value, trimmed; never empty. */
  number: string;
  format: CardFormat;
}>;

/**
 * The wallet format of a scanner type name, in any case: EAN-13 and Code 128
 * keep theirs; every other type read (EAN-8, Code 39, UPC-A, QR) counts as QR.
 */
export function cardFormatFromScanner(name: string): CardFormat {
  const n = name.toLowerCase();
  if (n === 'ean13') return 'ean13';
  if (n === 'code128') return 'code128';
  return 'qr';
}

/** The first code of a batch whose value is not blank, as a card; undefined when none is. */
export function firstScannedCard(codes: readonly DetectedCode[]): ScannedCard | undefined {
  for (const code of codes) {
    const number = code.value?.trim() ?? '';
    if (number !== '') return { number, format: cardFormatFromScanner(code.type) };
  }
  return undefined;
}
