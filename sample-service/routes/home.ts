import type { Hono } from 'hono';

import { account, unauthorized } from '../http';
import { readSeed, type Json, type JsonRecord, type Store } from '../store';

type Seed = {
  weather: Record<string, JsonRecord>;
  today: { name_day: string; holiday_wish: string };
  announcements: JsonRecord;
  alerts: Json[];
  community: JsonRecord;
  /** The local digest of each seeded commune. */
  pulse: Record<string, JsonRecord>;
};

// Read-only: nothing here changes, so no reset is needed.
const seed = readSeed<Seed>('home.json');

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
    if (!account(c, store)) return unauthorized(c);
    return c.json({ data: seed.alerts });
  });

  api.get('/community', (c) => c.json({ data: seed.community }));

  // Elsewhere there is nothing to say: the block then takes no space.
  api.get('/home', (c) => {
    const code = c.req.query('commune');
    const pulse = code !== undefined && Object.hasOwn(seed.pulse, code) ? seed.pulse[code] : { pills: [], stats: [], fresh: [], weekend: [] };
    return c.json({ data: pulse });
  });
}
