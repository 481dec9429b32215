/*
 * Answers market, fuel price and duty requests from one seed read when the module loads, and works
 * out at each request what depends on the clock: the season, the age of a price, whether a duty is
 * open. Markets are chosen by the distance between commune centres, while stations carry a fixed
 * distance and are given for the sample commune only. A commune without data gets empty lists
 * rather than an error.
 */
import type { Context, Hono } from 'hono';

import { notFound } from '../http';
import { produceOf } from '../seasons';
import { FRENCH_MONTHS, frenchHour, readSeed, type JsonRecord } from '../store';
import { communeByCode, distanceKm } from './communes';

/**
 * The kind and the commune code serve the filters and are removed by marketJson; the other fields
 * reach the client as seeded.
 */
type MarketSeed = JsonRecord & { id: string; kind: string; commune_insee: string };
/**
 * The price is text that may use a decimal comma. Its age is in hours before the request, so the
 * seed never grows old.
 */
type FuelPrice = { price: string; hours_ago: number; trend?: string; delta_cents?: number };
/**
 * Both prices and rupture are keyed by fuel value. A fuel found in neither is simply not mentioned
 * for that station.
 */
type StationSeed = {
  id: number;
  city: string;
  address: string;
  postal_code: string;
  distance_km: number;
  motorway: boolean;
  open_24_7: boolean;
  prices: Record<string, FuelPrice>;
  rupture?: Record<string, string>;
};
/** A duty's hours: every day, or one weekday only (0 is Sunday). */
type DutyHours = { weekday?: number; opens: string; closes: string };
type OnDutyCommune = { duties: (JsonRecord & { hours: DutyHours })[]; town_hall: string; local: JsonRecord[] };
type Seed = {
  markets: { kinds: { value: string; label: string }[]; items: MarketSeed[] };
  fuel: { fuels: { value: string; label: string }[]; source: JsonRecord; stale_days: number; stations: StationSeed[] };
  onDuty: { communes: Record<string, OnDutyCommune>; official: JsonRecord; emergency: JsonRecord[]; support: JsonRecord[] };
};

// Read-only: nothing here changes, so no reset is needed.
const seed = readSeed<Seed>('localLife.json');
const SAMPLE_COMMUNE = '35238';

/** Keys are looked up as own entries only, so "__proto__" or "constructor" find nothing. */
function own<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

function radius(c: Context): number {
  // A missing, zero, negative or non-numeric radius falls back to 10, so "0" and "abc" both search
  // within 10 km.
  const r = Number(c.req.query('radius_km') ?? '10');
  return Number.isFinite(r) && r > 0 ? r : 10;
}

function marketJson(m: MarketSeed): JsonRecord {
  const { kind: _kind, commune_insee: _insee, ...shown } = m;
  return shown;
}

function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

function stationJson(s: StationSeed, fuel: string, p: FuelPrice): JsonRecord {
  // The other fuels of the station, without the asked one. A price wins over a rupture, and a fuel
  // with neither yields an empty array, which flatMap drops.
  const others = seed.fuel.fuels.flatMap((f): JsonRecord[] => {
    if (f.value === fuel) return [];
    const price = own(s.prices, f.value);
    const rupture = own(s.rupture, f.value);
    if (price) return [{ label: f.label, price: price.price }];
    return rupture ? [{ label: f.label, rupture }] : [];
  });
  // A price is stale only past the limit: with stale_days at 2, 48 hours is still fresh and 49 is
  // stale.
  return {
    id: s.id,
    city: s.city,
    address: s.address,
    postal_code: s.postal_code,
    price: p.price,
    distance_km: s.distance_km,
    stale: p.hours_ago > seed.fuel.stale_days * 24,
    motorway: s.motorway,
    open_24_7: s.open_24_7,
    reported_at: hoursAgo(p.hours_ago),
    trend: p.trend ?? null,
    delta_cents: p.delta_cents ?? null,
    others,
  };
}

/**
 * Indexed by getDay, so Sunday must stay first.
 */
const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
/**
 * Reads "HH:MM" by position, so "09:30" gives 570; the hour needs its leading zero.
 */
const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
/** "9 h", "22 h", "12 h 30" */

/** A duty's open state and window, both from its hours, at the commune's time. */
function dutyJson(duty: JsonRecord & { hours: DutyHours }, now = new Date()): JsonRecord {
  const { hours: h, ...shown } = duty;
  // getHours and getDay use the time zone of the process, which must be the commune's for the
  // result to hold.
  const at = now.getHours() * 60 + now.getMinutes();
  const today = h.weekday === undefined || h.weekday === now.getDay();
  // The opening minute counts and the closing one does not: from 09:00 to 12:30, a duty is open at
  // 540 and shut at 750. Both times belong to the same day.
  const open = today && minutesOf(h.opens) <= at && at < minutesOf(h.closes);
  const span = `de ${frenchHour(h.opens)} à ${frenchHour(h.closes)}`;
  // The order of the cases matters: open now, later today, tomorrow, then a named weekday. The
  // modulo makes Sunday follow Saturday, (6 + 1) % 7 being 0. A weekly duty already over today
  // falls through to its weekday's name.
  let window: string;
  if (open) window = `Aujourd'hui jusqu'à ${frenchHour(h.closes)}`;
  else if (today && at < minutesOf(h.opens)) window = `Aujourd'hui ${span}`;
  else if (h.weekday === undefined || h.weekday === (now.getDay() + 1) % 7) window = `Demain ${span}`;
  else window = `${WEEKDAYS[h.weekday]} ${span}`;
  return { ...shown, window, open_now: open };
}

/** Markets, fuel prices and the on-duty board of the sample commune. */
export function localLifeRoutes(api: Hono): void {
  api.get('/markets', (c) => {
    const commune = communeByCode(c.req.query('commune'));
    const kind = c.req.query('kind');
    const items = commune
      ? seed.markets.items.filter((m) => {
          // A market whose own commune is unknown has no centre to measure from and is left out.
          const at = communeByCode(m.commune_insee);
          return at !== undefined && distanceKm(commune.centroid, at.centroid) <= radius(c) && (kind === undefined || m.kind === kind);
        })
      : [];
    // What is in season, this month.
    const { vegetables, fruits } = produceOf();
    const season = { month_label: FRENCH_MONTHS[new Date().getMonth()], vegetables: [...vegetables], fruits: [...fruits] };
    return c.json({ data: items.map(marketJson), kinds: seed.markets.kinds, season });
  });

  api.get('/markets/:id', (c) => {
    const m = seed.markets.items.find((x) => x.id === c.req.param('id'));
    return m ? c.json({ data: marketJson(m) }) : notFound(c);
  });

  api.get('/fuel', (c) => {
    const fuel = c.req.query('fuel') ?? 'gazole';
    const known = seed.fuel.fuels.some((f) => f.value === fuel);
    const here = c.req.query('commune') === SAMPLE_COMMUNE;
    // The service orders the stations, cheapest first.
    const priced = here && known ? seed.fuel.stations.flatMap((s) => (own(s.prices, fuel) ? [[s, own(s.prices, fuel) as FuelPrice] as const] : [])) : [];
    // Commas become dots so that "1,789" compares as 1.789. Sorting must come before the mapping
    // result is used, because the cheapest price below is read from the first station.
    const stations = priced
      .filter(([s]) => s.distance_km <= radius(c))
      .sort(([, a], [, b]) => Number(a.price.replace(',', '.')) - Number(b.price.replace(',', '.')))
      .map(([s, p]) => stationJson(s, fuel, p));
    return c.json({
      data: stations,
      meta: {
        fuel: known ? fuel : 'gazole',
        fuels: seed.fuel.fuels,
        source: { ...seed.fuel.source, updated_at: hoursAgo(1) },
        stale_days: seed.fuel.stale_days,
        cheapest: stations.length > 0 ? stations[0].price : null,
        counts: { stations: stations.length },
      },
    });
  });

  api.get('/on-duty', (c) => {
    const here = own(seed.onDuty.communes, c.req.query('commune') ?? '');
    // dutyJson is wrapped in an arrow function because map would otherwise pass the index as its
    // second argument, now. A commune without a board still gets the official, emergency and
    // support entries.
    return c.json({
      data: (here?.duties ?? []).map((d) => dutyJson(d)),
      meta: {
        official: seed.onDuty.official,
        numbers: {
          emergency: seed.onDuty.emergency,
          support: seed.onDuty.support,
          pharmacy: [],
          local: here?.local ?? [],
          town_hall: here?.town_hall ?? null,
        },
      },
    });
  });
}
