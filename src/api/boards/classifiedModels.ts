import { date, isObject, optBool, optInt, optList, optText, reqText, type JsonObject } from '../json';

// Ads are read strictly: a required key missing, or any present key of another
// kind than its own, fails the ad and with it the whole answer that carried it.

/** One photo of an ad; its address is used as given. */
export type ClassifiedPhoto = Readonly<{ id: string; url: string }>;

export const ClassifiedPhoto = {
  fromJson(o: JsonObject): ClassifiedPhoto {
    return { id: reqText(o, 'id'), url: optText(o, 'url') ?? '' };
  },
};

/** One classified ad, as the board, the ad page and "Mes annonces" show it. */
export type ClassifiedAd = Readonly<{
  id: string;
  kindLabel: string;
  categoryLabel: string;
  /** The machine value ("open", …); `statusLabel` is what is printed. */
  status: string;
  statusLabel: string;
  title: string;
  excerpt: string;
  communeName: string;
  author: string;
  /** Printed as the service wrote it; never computed with. */
  price?: string;
  condition?: string;
  body?: string;
  photos: readonly ClassifiedPhoto[];
  /** Written by the signed-in user. */
  mine: boolean;
  createdAt?: Date;
  /** Days the ad still stays on the board (may be 0 or less). */
  daysLeft?: number;
}>;

export const ClassifiedAd = {
  fromJson(o: JsonObject): ClassifiedAd {
    return {
      id: reqText(o, 'id'),
      kindLabel: _part(o.kind, 'label'),
      categoryLabel: _part(o.category, 'label'),
      status: _part(o.status, 'value'),
      statusLabel: _part(o.status, 'label'),
      title: reqText(o, 'title'),
      excerpt: optText(o, 'excerpt') ?? '',
      communeName: isObject(o.commune) ? (optText(o.commune, 'name') ?? '') : '',
      author: optText(o, 'author') ?? 'Un habitant',
      price: optText(o, 'price'),
      condition: optText(o, 'condition'),
      body: optText(o, 'body'),
      photos: (optList(o, 'photos') ?? []).filter(isObject).map(ClassifiedPhoto.fromJson),
      mine: optBool(o, 'mine') ?? false,
      createdAt: date(o.created_at),
      daysLeft: optInt(o, 'days_left'),
    };
  },
  isOpen(ad: ClassifiedAd): boolean {
    return ad.status === 'open';
  },
  /** The first photo's address, the picture of the ad's card. */
  cover(ad: ClassifiedAd): string | undefined {
    return ad.photos[0]?.url;
  },
};

/** "label" or "value" of a { value, label } object; anything but an object gives "". */
function _part(value: unknown, key: 'label' | 'value'): string {
  return isObject(value) ? (optText(value, key) ?? '') : '';
}

export type Choice<V extends string> = Readonly<{ value: V; label: string }>;

export type ClassifiedKind = 'sale' | 'donation' | 'exchange' | 'wanted';

/** The board's filter chips and the form's kinds, in this order. */
export const CLASSIFIED_KINDS: readonly Choice<ClassifiedKind>[] = [
  { value: 'sale', label: 'Vente' },
  { value: 'donation', label: 'Don' },
  { value: 'exchange', label: 'Échange' },
  { value: 'wanted', label: 'Recherche' },
];

export type ClassifiedCategory = 'home' | 'tech' | 'fashion' | 'leisure' | 'kids' | 'garden' | 'vehicle' | 'other';

export const CLASSIFIED_CATEGORIES: readonly Choice<ClassifiedCategory>[] = [
  { value: 'home', label: 'Maison, meubles' },
  { value: 'tech', label: 'High-tech, électro' },
  { value: 'fashion', label: 'Mode, accessoires' },
  { value: 'leisure', label: 'Loisirs, sport, culture' },
  { value: 'kids', label: 'Enfant, puériculture' },
  { value: 'garden', label: 'Jardin, bricolage' },
  { value: 'vehicle', label: 'Véhicules, cycles' },
  { value: 'other', label: 'Autre' },
];

export type ItemCondition = 'new' | 'very_good' | 'good' | 'fair';

export const ITEM_CONDITIONS: readonly Choice<ItemCondition>[] = [
  { value: 'new', label: 'Neuf' },
  { value: 'very_good', label: 'Très bon état' },
  { value: 'good', label: 'Bon état' },
  { value: 'fair', label: 'État correct' },
];
