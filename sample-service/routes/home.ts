import type { Hono } from 'hono';

import { account, text, unauthorized } from '../http';
import { holidayWish, nameDay } from '../seasons';
import { onReset, readSeed, type Json, type JsonRecord, type Store } from '../store';
import { communeByCode, distanceKm } from './communes';
import { eventsBetween } from './news';
import { openStatus, partners } from './partners';

type Seed = {
  weather: Record<string, JsonRecord>;
  announcements: JsonRecord;
  /** The live alerts of the partners each account follows. */
  alerts: Record<string, Json[]>;
  community: JsonRecord;
  /** The local digest of each seeded commune. */
  pulse: Record<string, JsonRecord>;
};

// Read-only, but read again at each reset: the dates are reckoned from the service's today.
let seed = readSeed<Seed>('home.json');
onReset(() => {
  seed = readSeed<Seed>('home.json');
});

function radiusOf(radiusKm: string | undefined): number {
  const r = Number(radiusKm ?? '10');
  return Number.isFinite(r) && r > 0 ? r : 10;
}

/** How many partners around the commune are open now: the same count the "open now" list shows. */
function openAround(store: Store, code: string, radiusKm: string | undefined): number {
  const commune = communeByCode(code);
  if (!commune) return 0;
  const radius = radiusOf(radiusKm);
  return partners(store).filter((p) => distanceKm(commune.centroid, p.location) <= radius && openStatus(p).open).length;
}

/** This weekend, from Saturday's first minute to Monday's (the weekend under way on a Saturday or a Sunday). */
function weekend(now = new Date()): { from: Date; until: Date } {
  const toSaturday = (6 - now.getDay() + 7) % 7;
  const saturday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getDay() === 0 ? -1 : toSaturday));
  return { from: saturday, until: new Date(saturday.getFullYear(), saturday.getMonth(), saturday.getDate() + 2) };
}

/** The pulse's figures as the data holds them now; one that counts nothing says nothing. */
function countedStats(store: Store, stats: Json[], code: string, radiusKm: string | undefined): Json[] {
  return stats.flatMap((s): Json[] => {
    if (s === null || typeof s !== 'object' || Array.isArray(s)) return [s];
    if (s.key === 'open_now') {
      const value = openAround(store, code, radiusKm);
      return [{ ...s, value, label: value > 1 ? 'commerces ouverts en ce moment' : 'commerce ouvert en ce moment' }];
    }
    if (s.key === 'weekend') {
      const { from, until } = weekend();
      const value = eventsBetween(store, code, radiusOf(radiusKm), from, until);
      return value === 0 ? [] : [{ ...s, value, label: value > 1 ? 'événements ce week-end' : 'événement ce week-end' }];
    }
    return [s];
  });
}

export function homeRoutes(api: Hono, store: Store): void {
  api.get('/weather', (c) => {
    const code = c.req.query('commune');
    // Only the seed's own communes have a weather.
    if (code === undefined || !Object.hasOwn(seed.weather, code)) return c.json({ message: 'Introuvable' }, 404);
    return c.json({ data: seed.weather[code] });
  });

  // The day's name and wish, from the service's today; the name day is the signed-in user's when it is her first name's.
  api.get('/today', (c) => {
    const name = nameDay();
    const wish = holidayWish();
    const first = text(account(c, store)?.first_name).trim();
    return c.json({
      data: {
        name_day: name === undefined ? null : { text: `Aujourd'hui, nous fêtons les ${name}.`, yours: first !== '' && first === name },
        holiday: wish === undefined ? null : { wish },
      },
    });
  });

  api.get('/announcements', (c) => c.json({ data: seed.announcements }));

  api.get('/me/alerts', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: Object.hasOwn(seed.alerts, a.id) ? seed.alerts[a.id] : [] });
  });

  api.get('/community', (c) => c.json({ data: seed.community }));

  // Elsewhere there is nothing to say: the block then takes no space.
  api.get('/home', (c) => {
    const code = c.req.query('commune');
    const pulse = code !== undefined && Object.hasOwn(seed.pulse, code) ? seed.pulse[code] : { pills: [], stats: [], fresh: [], weekend: [] };
    const stats = Array.isArray(pulse.stats) ? pulse.stats : [];
    return c.json({ data: { ...pulse, stats: countedStats(store, stats, code ?? '', c.req.query('radius_km')) } });
  });
}
