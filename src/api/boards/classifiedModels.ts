import { isObject, optInt, optList, optText, reqText, type JsonObject } from '../json';
import { BoardPost } from './boardPostModels';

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
export type ClassifiedAd = BoardPost &
  Readonly<{
    /** Printed as the service wrote it; never computed with. */
    price?: string;
    condition?: string;
    photos: readonly ClassifiedPhoto[];
    /** Days the ad still stays on the board (may be 0 or less). */
    daysLeft?: number;
  }>;

export const ClassifiedAd = {
  fromJson(o: JsonObject): ClassifiedAd {
    return {
      ...BoardPost.fromJson(o),
      price: optText(o, 'price'),
      condition: optText(o, 'condition'),
      photos: (optList(o, 'photos') ?? []).filter(isObject).map(ClassifiedPhoto.fromJson),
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
