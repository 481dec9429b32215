import { isObject } from '../json';

/** An entry of a keyed list (cuisines, diets, payment means, amenities…): only its label is shown. */
export type LabelChoice = Readonly<{ label: string }>;

export const LabelChoice = {
  /** The entries whose "key" and "label" are both texts, in order; the others are skipped. */
  listFrom(list: readonly unknown[] | undefined): LabelChoice[] {
    // A plain loop: a listing holds dozens of these lists, read at every opening.
    const out: LabelChoice[] = [];
    if (!Array.isArray(list)) return out;
    for (const e of list) {
      if (isObject(e) && typeof e.key === 'string' && typeof e.label === 'string') out.push({ label: e.label });
    }
    return out;
  },
};
