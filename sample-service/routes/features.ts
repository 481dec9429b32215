/*
 * Serves the seeded features, read once at load, without asking for sign-in.
 */
import type { Hono } from 'hono';

import { readSeed, type JsonRecord } from '../store';

const features = readSeed<JsonRecord>('features.json');

export function featureRoutes(api: Hono): void {
  api.get('/features', (c) => c.json({ data: features }));
}
