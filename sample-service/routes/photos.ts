import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono, MiddlewareHandler } from 'hono';

import { publicOrigin } from '../http';

const DIR = join(__dirname, '..', 'data', 'photos');

/** The sample commune's photos (covers, offers, publications, ads), served by name only. */
export function photoRoutes(app: Hono): void {
  const photos = new Map(readdirSync(DIR).filter((f) => f.endsWith('.png')).map((f) => [f, readFileSync(join(DIR, f))]));
  app.get('/photos/:name', (c) => {
    const bytes = photos.get(c.req.param('name'));
    return bytes ? c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }) : c.notFound();
  });
}

/**
 * The seed names its photos by path ("/photos/forge-cover.png"); answers give
 * them as the real service does, as absolute addresses on the service's own origin.
 */
export const absolutePhotoUrls: MiddlewareHandler = async (c, next) => {
  await next();
  if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return;
  const text = await c.res.text();
  const origin = publicOrigin(c);
  const headers = new Headers(c.res.headers);
  headers.delete('Content-Length');
  c.res = new Response(text.split('"/photos/').join(`"${origin}/photos/`), { status: c.res.status, headers });
};
