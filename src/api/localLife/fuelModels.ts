import { asObject, date, flag, isObject, optInt, optList, optNum, optObj, optText, textOr, type JsonObject } from '@/api/json';

// Fuel answers are read strictly: a value of the wrong kind anywhere fails the
// whole board, while stations, choices and other fuels that lack what
// identifies them are skipped.

function _objects(o: JsonObject, key: string): JsonObject[] {
  return (optList(o, key) ?? []).filter(isObject);
}

/** An optional text parsed as a date; a text that does not parse gives none. */
function _date(o: JsonObject, key: string): Date | undefined {
  return date(optText(o, key) ?? '');
}

/** One fuel of the picker. */
export type FuelChoice = Readonly<{ value: string; label: string }>;

export const FuelChoice = {
  tryFrom(o: JsonObject): FuelChoice | undefined {
    const { value, label } = o;
    return typeof value === 'string' && typeof label === 'string' ? { value, label } : undefined;
  },
};

/** Where the prices come from. */
export type FuelSource = Readonly<{ name: string; license: string; url: string }>;

export const FuelSource = {
  fromJson(o: JsonObject): FuelSource {
    _date(o, 'updated_at');
    const url = o.url;
    return {
      name: optText(o, 'name') ?? 'service public',
      license: optText(o, 'license') ?? '',
      // Only an encrypted link becomes a button; anything else is no link.
      url: typeof url === 'string' && url.startsWith('https://') ? url : '',
    };
  },
};

/** The same station's price for another fuel. */
export type FuelOther = Readonly<{ label: string; price?: string; rupture?: string }>;

export const FuelOther = {
  fromJson(o: JsonObject): FuelOther {
    return { label: optText(o, 'label') ?? '', price: optText(o, 'price'), rupture: optText(o, 'rupture') };
  },
};

/** One station's price for the chosen fuel. */
export type FuelStation = Readonly<{
  city: string;
  address: string;
  postalCode: string;
  /** As the service formats it. */
  price: string;
  distanceKm: number;
  stale: boolean;
  motorway: boolean;
  open247: boolean;
  reportedAt?: Date;
  /** "down" when the price fell; anything else means it rose. */
  trend?: string;
  deltaCents?: number;
  others: readonly FuelOther[];
}>;

export const FuelStation = {
  /** Nothing unless "id" is an integer and "price" a non-empty text. */
  tryFrom(o: JsonObject): FuelStation | undefined {
    const station: FuelStation = {
      city: optText(o, 'city') ?? '',
      address: optText(o, 'address') ?? '',
      postalCode: optText(o, 'postal_code') ?? '',
      price: textOr(o.price),
      distanceKm: optNum(o, 'distance_km') ?? 0,
      stale: flag(o.stale),
      motorway: flag(o.motorway),
      open247: flag(o.open_24_7),
      reportedAt: _date(o, 'reported_at'),
      trend: optText(o, 'trend'),
      deltaCents: optInt(o, 'delta_cents'),
      others: _objects(o, 'others')
        .map(FuelOther.fromJson)
        .filter((other) => other.label !== ''),
    };
    optText(o, 'rupture');
    return Number.isInteger(o.id) && station.price !== '' ? station : undefined;
  },
};

/** The stations around a commune for one fuel, cheapest first as the service orders them. */
export type FuelBoard = Readonly<{
  stations: readonly FuelStation[];
  fuel: string;
  fuels: readonly FuelChoice[];
  source: FuelSource;
  staleDays: number;
}>;

export const FuelBoard = {
  fromJson(answer: unknown): FuelBoard {
    const o = asObject(answer, 'answer');
    const meta = optObj(o, 'meta') ?? {};
    optText(meta, 'cheapest');
    optNum(optObj(meta, 'counts') ?? {}, 'stations');
    return {
      stations: _objects(o, 'data').flatMap((s) => FuelStation.tryFrom(s) ?? []),
      fuel: optText(meta, 'fuel') ?? 'gazole',
      fuels: _objects(meta, 'fuels').flatMap((f) => FuelChoice.tryFrom(f) ?? []),
      source: FuelSource.fromJson(optObj(meta, 'source') ?? {}),
      staleDays: optInt(meta, 'stale_days') ?? 3,
    };
  },
};

const HOUR_MS = 3_600_000;

/** A price's age in words: "à l'instant", "il y a 5 h", "hier", "il y a 3 jours"; none gives "date inconnue". */
export function fuelPriceAge(reportedAt: Date | undefined, now: Date): string {
  if (!reportedAt) return 'date inconnue';
  const hours = Math.trunc((now.getTime() - reportedAt.getTime()) / HOUR_MS);
  if (hours < 1) return "à l'instant";
  if (hours < 24) return `il y a ${hours} h`;
  const days = Math.trunc(hours / 24);
  return days === 1 ? 'hier' : `il y a ${days} jours`;
}
