import { flag, looseList, looseObject, looseRecords, optBool, optText, rawText, type JsonObject } from '@/api/json';

import { Choice, textOf } from './localLifeReaders';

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
      products: looseList(o.products, rawText),
      labels: looseList(o.labels, rawText),
      address: optText(o, 'address'),
      openNow: optBool(o, 'open_now'),
      days: optText(o, 'days'),
      description: optText(o, 'description'),
      schedule: looseRecords(o.schedule, MarketSlot.fromJson),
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
    return { monthLabel: textOf(o, 'month_label'), vegetables: looseList(o.vegetables, rawText), fruits: looseList(o.fruits, rawText) };
  },
};

export type MarketBoard = Readonly<{ markets: readonly MarketItem[]; kinds: readonly Choice[]; season: SeasonProduce }>;
