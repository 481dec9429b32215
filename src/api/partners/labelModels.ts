import { looseObjects } from '../json';

/** An entry of a keyed list (cuisines, diets, payment means, amenities…): only its label is shown. */
export type LabelChoice = Readonly<{ label: string }>;

export const LabelChoice = {
  /** The entries whose "key" and "label" are both texts, in order; the others are skipped. */
  listFrom(list: readonly unknown[] | undefined): LabelChoice[] {
    return looseObjects(list).flatMap((e) => (typeof e.key === 'string' && typeof e.label === 'string' ? [{ label: e.label }] : []));
  },
};
