/*
 * Serves a fixed directory of communes, by search, by position or by code, together with the
 * business categories. Both lists are read once when the module loads and are shared by all
 * requests, so handlers must not reorder or edit them. Search compares folded text on both sides,
 * and positions are compared by distance to each commune's centroid.
 */
import type { Hono } from 'hono';

import { notFound } from '../http';
import { readSeed, type JsonRecord } from '../store';

export type CommuneRecord = {
  insee_code: string;
  name: string;
  department_code: string;
  postal_codes: string[];
  centroid: { lat: number; lng: number };
};

// Read-only: the directory never changes, so no reset is needed.
export const communes = readSeed<CommuneRecord[]>('communes.json');
const categories = readSeed<JsonRecord[]>('categories.json');

export function communeJson(c: CommuneRecord): JsonRecord {
  return { insee_code: c.insee_code, name: c.name, department_code: c.department_code, centroid: c.centroid };
}

export function communeByCode(code: string | undefined): CommuneRecord | undefined {
  return communes.find((c) => c.insee_code === code);
}

/** Lower case, no accents, hyphens and apostrophes as spaces. */
export function fold(s: string): string {
  // NFD splits "é" into "e" and a combining accent, which the first replace can then remove;
  // without it accented letters would stay whole. "Saint-Étienne" becomes "saint etienne".
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-'’]/g, ' ');
}

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees, with 6371 km as the
 * Earth's radius.
 */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Expects q already folded. Digits alone are read as the start of a postal or INSEE code; other
 * text must start the name or one of its words.
 */
function matches(c: CommuneRecord, q: string): boolean {
  if (/^\d+$/.test(q)) return c.postal_codes.some((p) => p.startsWith(q)) || c.insee_code.startsWith(q);
  const name = fold(c.name);
  return name.startsWith(q) || name.split(' ').some((w) => w.startsWith(q));
}

export function communeRoutes(api: Hono): void {
  api.get('/communes', (c) => {
    const q = fold((c.req.query('q') ?? '').trim());
    // Every name starts with an empty string, so an empty query would otherwise return communes at
    // random to the reader.
    if (q.length < 1) return c.json({ data: [] });
    // Names that begin with the query come before those where a later word does, then in French
    // alphabetical order. The sort works on the array made by filter, so the shared directory
    // keeps its order.
    const found = communes
      .filter((x) => matches(x, q))
      .sort((a, b) => Number(fold(b.name).startsWith(q)) - Number(fold(a.name).startsWith(q)) || a.name.localeCompare(b.name, 'fr'))
      .slice(0, 20);
    return c.json({ data: found.map(communeJson) });
  });

  // Must stay registered before /communes/:code, which would otherwise take "locate" for a code.
  api.get('/communes/locate', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json({ message: 'Position invalide' }, 422);
    let best: CommuneRecord | undefined;
    let bestKm = Infinity;
    for (const x of communes) {
      const km = distanceKm({ lat, lng }, x.centroid);
      if (km < bestKm) [best, bestKm] = [x, km];
    }
    // The nearest commune counts only within 12 km; farther away, the position is treated as
    // outside the directory.
    return best && bestKm <= 12 ? c.json({ data: communeJson(best) }) : notFound(c);
  });

  api.get('/communes/:code', (c) => {
    const found = communeByCode(c.req.param('code'));
    return found ? c.json({ data: communeJson(found) }) : notFound(c);
  });

  api.get('/business-categories', (c) => c.json({ data: categories }));
}
