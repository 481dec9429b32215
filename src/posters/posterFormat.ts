/** Where a poster's code leads: the listing's public page or its loyalty-card page. */
export type PosterTarget = 'listing' | 'loyalty';

/** The poster sizes, in the order the screen offers them. */
export type PosterFormat = 'a4' | 'a5' | 'tent' | 'sticker';

const MM = 72 / 25.4;

type FormatFacts = Readonly<{ label: string; width: number; height: number }>;

const FORMATS: Readonly<Record<PosterFormat, FormatFacts>> = {
  a4: { label: 'A4 vitrine', width: 210 * MM, height: 297 * MM },
  a5: { label: 'A5 comptoir', width: 148 * MM, height: 210 * MM },
  tent: { label: 'Chevalet de table', width: 210 * MM, height: 297 * MM },
  sticker: { label: 'Autocollant', width: 80 * MM, height: 80 * MM },
};

export const POSTER_FORMATS: readonly PosterFormat[] = ['a4', 'a5', 'tent', 'sticker'];

export const PosterFormat = {
  label: (format: PosterFormat): string => FORMATS[format].label,
  /** The portrait page in PDF points; every margin is 0. */
  page: (format: PosterFormat): { width: number; height: number } => ({ width: FORMATS[format].width, height: FORMATS[format].height }),
};

/** The texts that follow the code's target. */
export function targetTexts(target: PosterTarget): { kicker: string; headline: string; cta: string } {
  return target === 'loyalty'
    ? { kicker: 'Carte de fidélité', headline: 'Cumulez des tampons à chaque passage et recevez votre récompense.', cta: 'Rejoignez la carte' }
    : {
        kicker: 'Retrouvez-nous sur Quartelia',
        headline: 'Nos horaires, nos actus, nos offres et un contact direct — au même endroit.',
        cta: 'Scannez-moi',
      };
}
