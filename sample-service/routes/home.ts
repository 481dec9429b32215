import type { Hono } from 'hono';

import { account, unauthorized } from '../http';
import { onReset, readSeed, type Json, type JsonRecord, type Store } from '../store';
import { communeByCode, distanceKm } from './communes';
import { openStatus, partners } from './partners';

type Seed = {
  weather: Record<string, JsonRecord>;
  today: { name_day: string; holiday_wish: string };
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

/** How many partners around the commune are open now: the same count the "open now" list shows. */
function openAround(store: Store, code: string, radiusKm: string | undefined): number {
  const commune = communeByCode(code);
  if (!commune) return 0;
  const r = Number(radiusKm ?? '10');
  const radius = Number.isFinite(r) && r > 0 ? r : 10;
  return partners(store).filter((p) => distanceKm(commune.centroid, p.location) <= radius && openStatus(p).open).length;
}

export function homeRoutes(api: Hono, store: Store): void {
  api.get('/weather', (c) => {
    const code = c.req.query('commune');
    // Only the seed's own communes have a weather.
    if (code === undefined || !Object.hasOwn(seed.weather, code)) return c.json({ message: 'Introuvable' }, 404);
    return c.json({ data: seed.weather[code] });
  });

  api.get('/today', (c) => c.json({ data: { name_day: { text: seed.today.name_day, yours: false }, holiday: { wish: seed.today.holiday_wish } } }));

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
    const counted = stats.map((s) => {
      if (s === null || typeof s !== 'object' || Array.isArray(s) || s.key !== 'open_now') return s;
      const value = openAround(store, code ?? '', c.req.query('radius_km'));
      return { ...s, value, label: value > 1 ? 'commerces ouverts en ce moment' : 'commerce ouvert en ce moment' };
    });
    return c.json({ data: { ...pulse, stats: counted } });
  });
}
