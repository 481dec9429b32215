import { flag, looseObject, optBool, optText, type JsonObject } from '@/api/json';

import { Choice, _maps, _strings, textOf } from './localLifeReaders';

/** One weekly opening slot, worded by the service. */
export type MarketSlot = Readonly<{ dayLabel: string; opens: string; closes: string }>;

export const MarketSlot = {
  fromJson(o: JsonObject): MarketSlot {
    return { dayLabel: textOf(o, 'day_label'), opens: textOf(o, 'opens'), closes: textOf(o, 'closes') };
  },
};

/** One market, producer or other local food place. */
export type MarketItem = Readonly<{
  id: string;
  kindLabel: string;
  name: string;
  commune: string;
  alwaysOpen: boolean;
  products: readonly string[];
  labels: readonly string[];
  address?: string;
  /** The service's verdict; none when it gives none. */
  openNow?: boolean;
  days?: string;
  description?: string;
  schedule: readonly MarketSlot[];
  mapUrl?: string;
  contactPhone?: string;
  website?: string;
}>;

export const MarketItem = {
  fromJson(o: JsonObject): MarketItem {
    // Checked like the other optional texts, though nothing shows it.
    optText(o, 'web_url');
    return {
      id: textOf(o, 'id'),
      kindLabel: textOf(o, 'kind_label'),
      name: textOf(o, 'name'),
      commune: textOf(o, 'commune'),
      alwaysOpen: flag(o.always_open),
      products: _strings(o.products),
      labels: _strings(o.labels),
      address: optText(o, 'address'),
      openNow: optBool(o, 'open_now'),
      days: optText(o, 'days'),
      description: optText(o, 'description'),
      schedule: _maps(o.schedule).map(MarketSlot.fromJson),
      mapUrl: optText(o, 'map_url'),
      contactPhone: optText(o, 'contact_phone'),
      website: optText(o, 'website'),
    };
  },
};

/** Produce in season this month. */
export type SeasonProduce = Readonly<{ monthLabel: string; vegetables: readonly string[]; fruits: readonly string[] }>;

export const SeasonProduce = {
  /** Any value: one that is not an object counts as the empty object. */
  fromJson(value: unknown): SeasonProduce {
    const o = looseObject(value);
    return { monthLabel: textOf(o, 'month_label'), vegetables: _strings(o.vegetables), fruits: _strings(o.fruits) };
  },
};

export type MarketBoard = Readonly<{ markets: readonly MarketItem[]; kinds: readonly Choice[]; season: SeasonProduce }>;
