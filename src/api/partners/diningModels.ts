import { formatEuros } from '@/util/format';

import { isObject, listObjects, optBool, optList, optText, optWhole, type JsonObject } from '../json';
import { LabelChoice } from './labelModels';

// Container values ("dining", "price", "delivery", "limits") of another type are
// absent; lists must be lists (or absent); typed keys fail the record on a
// wrong type; whole numbers must carry no fraction.

function container(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

/** A price in cents written as the app writes money: "12 €", "12,50 €". */
export function diningPrice(cents: number): string {
  return formatEuros(cents);
}

const TYPED_PRICE = /^(\d{1,4})(?:\.(\d{1,2}))?$/;

/** A typed price ("12,90 €", "7", "0,5") in cents; absent when it is not 0 to 9999,99. */
export function priceCentsFrom(typed: string): number | undefined {
  const t = typed.replace(/\s/g, '').replace(/€/g, '').replace(/,/g, '.');
  const m = TYPED_PRICE.exec(t);
  if (!m) return undefined;
  // Digits are added up exactly, so no binary fraction can round a cent away.
  return Number(m[1]) * 100 + Number((m[2] ?? '0').padEnd(2, '0'));
}

/** The short restaurant facts of a partner card. */
export type DiningBadge = Readonly<{ cuisine?: string; price?: string; specialToday: boolean }>;

export const DiningBadge = {
  fromJson(value: unknown): DiningBadge | undefined {
    const o = container(value);
    if (!o) return undefined;
    return { cuisine: optText(o, 'cuisine'), price: optText(o, 'price'), specialToday: optBool(o, 'special_today') ?? false };
  },

  /** Cuisine and price range joined by " · ", or absent when both are. */
  line(b: DiningBadge): string | undefined {
    const parts = [b.cuisine, b.price].filter((p): p is string => p !== undefined);
    return parts.length > 0 ? parts.join(' · ') : undefined;
  },
};

export type DailySpecial = Readonly<{
  id: string;
  kindLabel: string;
  title: string;
  description?: string;
  priceCents?: number;
  servesOn?: string;
  dayLabel: string;
  withdrawn: boolean;
  withdrawalReason?: string;
}>;

export const DailySpecial = {
  listFrom(value: unknown): DailySpecial[] {
    return listObjects(value, 'specials')
      .filter((e) => typeof e.id === 'string' && typeof e.title === 'string')
      .map((e) => ({
        id: e.id as string,
        kindLabel: optText(e, 'kind_label') ?? 'Plat du jour',
        title: e.title as string,
        description: optText(e, 'description'),
        priceCents: optWhole(e, 'price_cents'),
        servesOn: optText(e, 'serves_on'),
        dayLabel: optText(e, 'day_label') ?? '',
        withdrawn: optBool(e, 'withdrawn') ?? false,
        withdrawalReason: optText(e, 'withdrawal_reason'),
      }));
  },
};

export type DiningMenuItem = Readonly<{
  name: string;
  description?: string;
  priceCents?: number;
  allergens: readonly LabelChoice[];
  tags: readonly LabelChoice[];
  available: boolean;
}>;

export type DiningMenuSection = Readonly<{ name: string; items: readonly DiningMenuItem[] }>;

function menuItems(value: unknown): DiningMenuItem[] {
  return listObjects(value, 'items')
    .filter((e) => typeof e.name === 'string')
    .map((e) => ({
      name: e.name as string,
      description: optText(e, 'description'),
      priceCents: optWhole(e, 'price_cents'),
      allergens: LabelChoice.listFrom(optList(e, 'allergens')),
      tags: LabelChoice.listFrom(optList(e, 'tags')),
      available: optBool(e, 'available') ?? true,
    }));
}

export const DiningMenuSection = {
  /** Sections with a text name and at least one item. */
  listFrom(value: unknown): DiningMenuSection[] {
    return listObjects(value, 'menu')
      .filter((e) => typeof e.name === 'string')
      .map((e) => ({ name: e.name as string, items: menuItems(e.items) }))
      .filter((s) => s.items.length > 0);
  },
};

/** The restaurant block of a partner's listing. */
export type DiningCard = Readonly<{
  cuisines: readonly LabelChoice[];
  priceSymbol?: string;
  priceLabel?: string;
  diets: readonly LabelChoice[];
  services: readonly LabelChoice[];
  setting: readonly LabelChoice[];
  seats?: number;
  delivers: boolean;
  deliveryMinCents?: number;
  deliveryRadiusKm?: number;
  specials: readonly DailySpecial[];
  menu: readonly DiningMenuSection[];
  allergenNote?: string;
}>;

export const DiningCard = {
  fromJson(value: unknown): DiningCard | undefined {
    const o = container(value);
    if (!o) return undefined;
    const price = container(o.price);
    const delivery = container(o.delivery);
    return {
      cuisines: LabelChoice.listFrom(optList(o, 'cuisines')),
      priceSymbol: price ? optText(price, 'symbol') : undefined,
      priceLabel: price ? optText(price, 'label') : undefined,
      diets: LabelChoice.listFrom(optList(o, 'diets')),
      services: LabelChoice.listFrom(optList(o, 'services')),
      setting: LabelChoice.listFrom(optList(o, 'setting')),
      seats: optWhole(o, 'seats'),
      delivers: delivery !== undefined,
      deliveryMinCents: delivery ? optWhole(delivery, 'min_cents') : undefined,
      deliveryRadiusKm: delivery ? optWhole(delivery, 'radius_km') : undefined,
      specials: DailySpecial.listFrom(o.specials),
      menu: DiningMenuSection.listFrom(o.menu),
      allergenNote: optText(o, 'allergen_note'),
    };
  },

  /** "Livraison jusqu'à 5 km, dès 15 € de commande", or absent. */
  deliveryLine(d: DiningCard): string | undefined {
    if (!d.delivers) return undefined;
    const parts: string[] = [];
    if (d.deliveryRadiusKm !== undefined) parts.push(`jusqu'à ${d.deliveryRadiusKm} km`);
    if (d.deliveryMinCents !== undefined && d.deliveryMinCents > 0) parts.push(`dès ${diningPrice(d.deliveryMinCents)} de commande`);
    return parts.length > 0 ? `Livraison ${parts.join(', ')}` : undefined;
  },

  hasFacts(d: DiningCard): boolean {
    return (
      d.cuisines.length > 0 ||
      d.priceSymbol !== undefined ||
      d.diets.length > 0 ||
      d.services.length > 0 ||
      d.setting.length > 0 ||
      d.seats !== undefined ||
      DiningCard.deliveryLine(d) !== undefined
    );
  },

  hasAllergens(d: DiningCard): boolean {
    return d.menu.some((s) => s.items.some((i) => i.allergens.length > 0));
  },
};

/** A kind a daily special can have. */
export type SpecialKindChoice = Readonly<{ value: string; label: string }>;

/** The service's team took the whole menu down. */
export type DiningWithdrawal = Readonly<{ reason: string; at?: string }>;

/** The owner's view of the listing's dining facts. */
export type DiningState = Readonly<{
  applies: boolean;
  specials: readonly DailySpecial[];
  specialKinds: readonly SpecialKindChoice[];
  specialsPerDay: number;
  firstDay: string;
  lastDay: string;
  menuItemCount: number;
  menuWithdrawal?: DiningWithdrawal;
}>;

export const DiningState = {
  fromJson(o: JsonObject): DiningState {
    const limits = container(o.limits);
    const withdrawal = container(o.menu_withdrawal);
    let menuWithdrawal: DiningWithdrawal | undefined;
    if (withdrawal && typeof withdrawal.reason === 'string' && withdrawal.reason.trim() !== '') {
      menuWithdrawal = { reason: withdrawal.reason, at: optText(withdrawal, 'at') };
    }
    return {
      applies: optBool(o, 'applies') ?? false,
      specials: DailySpecial.listFrom(o.specials),
      specialKinds: listObjects(o.special_kinds, 'special_kinds')
        .filter((e) => typeof e.value === 'string' && typeof e.label === 'string')
        .map((e) => ({ value: e.value as string, label: e.label as string })),
      specialsPerDay: (limits && optWhole(limits, 'specials_per_day')) ?? 3,
      firstDay: (limits && optText(limits, 'first_day')) ?? '',
      lastDay: (limits && optText(limits, 'last_day')) ?? '',
      // Only the size of the menu matters here: nothing is filtered.
      menuItemCount: listObjects(o.menu, 'menu').reduce((n, s) => n + (Array.isArray(s.items) ? s.items.length : 0), 0),
      menuWithdrawal,
    };
  },
};
