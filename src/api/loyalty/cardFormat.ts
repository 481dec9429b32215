/** The code type of a loyalty-wallet card: how its number is drawn and read. */
export type CardFormat = 'qr' | 'code128' | 'ean13';

export const CardFormat = {
  /** In the order the wallet offers them. */
  values: ['qr', 'code128', 'ean13'] as readonly CardFormat[],

  /** The format a stored or sent name stands for: the exact name (case counts), else QR. */
  parse(name: string | null | undefined): CardFormat {
    return CardFormat.values.find((f) => f === name) ?? 'qr';
  },

  label(format: CardFormat): string {
    switch (format) {
      case 'qr':
        return 'QR Code';
      case 'code128':
        return 'Code-barres (128)';
      case 'ean13':
        return 'Code-barres EAN-13';
    }
  },
};
