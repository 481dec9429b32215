import type { Hono } from 'hono';

import { readSeed, type Json, type JsonRecord, type Store } from '../store';
import { basketOffered } from './baskets';
import { communeByCode, distanceKm } from './communes';
import { partners } from './partners';

type MapSeed = { layers: JsonRecord[]; points: (JsonRecord & { lat: number; lng: number })[] };

// Read-only: nothing here changes, so no reset is needed.
const seed = readSeed<MapSeed>('map.json');
const categories = new Map(readSeed<{ slug: string; name: string }[]>('categories.json').map((c) => [c.slug, c.name]));

/**
 * GET /map: every partner at its address and the seeded markets, events,
 * offers, baskets still offered and jobs within the radius of the commune, with the
 * commune's centre. Several seeds share one spot on purpose.
 */
export function mapRoutes(api: Hono, store: Store): void {
  api.get('/map', (c) => {
    const commune = communeByCode(c.req.query('commune'));
    if (!commune) return c.json({ data: [], layers: seed.layers });
    const radius = Number(c.req.query('radius_km') ?? '10');
    const near = (p: { lat: number; lng: number }) => distanceKm(commune.centroid, p) <= radius;
    const partnerPoints: JsonRecord[] = partners(store)
      .filter((p) => near(p.location))
      .map((p) => ({
        type: 'partner',
        id: `${p.commune_insee}-${p.slug}`,
        title: p.name,
        subtitle: categories.get(p.category) ?? '',
        lat: p.location.lat,
        lng: p.location.lng,
        slug: p.slug,
        commune_insee: p.commune_insee,
      }));
    // A basket whose pickup is over is no longer offered, on the map either.
    const shown = (p: JsonRecord) => p.type !== 'basket' || basketOffered(store, String(p.id));
    const data: Json[] = [...partnerPoints, ...seed.points.filter((p) => near(p) && shown(p))];
    return c.json({ data, layers: seed.layers, center: commune.centroid });
  });
}

/**
 * The tile server of local builds: it has no tiles, so every map shows its grey
 * ground and its markers, and no test depends on the network.
 */
export function tileRoutes(app: Hono): void {
  app.get('/tiles/*', (c) => c.body(null, 404));
}
