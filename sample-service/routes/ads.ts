/*
 * Serves ads picked by placement and records the impressions and clicks reported for them. The ad
 * seed is read once at load and shared by every store, while events sit in one list per store that
 * a reset replaces. An event must name a seeded ad before its body is read, then joins the list
 * that adEvents hands out.
 */
import type { Hono } from 'hono';

import { accepts, body, text } from '../http';
import { onReset, readSeed, type JsonRecord, type Store } from '../store';

type AdSeed = { placement: string; ad: JsonRecord & { id: string } };
export type AdEvent = { ad_id: string; kind: string; placement: string; device_id: string | null };

const seed = readSeed<AdSeed[]>('ads.json');
/**
 * The weak key lets a store's events be collected together with the store.
 */
const eventsOf = new WeakMap<Store, AdEvent[]>();
onReset((store) => eventsOf.set(store, []));

/** The ad events received since the last reset, for the journeys to read. */
export function adEvents(store: Store): AdEvent[] {
  return eventsOf.get(store) ?? [];
}

export function adRoutes(api: Hono, store: Store): void {
  // One ad per placement at most; the commune and radius choose nothing here.
  api.get('/ads', (c) => {
    const placement = c.req.query('placement') ?? '';
    return c.json({ data: seed.filter((s) => s.placement === placement).map((s) => s.ad) });
  });

  api.post('/ads/:id/event', accepts({ kind: 'text:100', placement: 'text:100' }), async (c) => {
    const id = c.req.param('id');
    if (!seed.some((s) => s.ad.id === id)) return c.json({ message: 'Introuvable' }, 404);
    const b = await body(c);
    const kind = text(b.kind);
    if (kind !== 'impression' && kind !== 'click') return c.json({ message: 'Type inconnu', errors: { kind: ['Type inconnu'] } }, 422);
    // adEvents returns the stored list itself, so this push is what later readers see.
    adEvents(store).push({ ad_id: id, kind, placement: text(b.placement), device_id: c.req.header('X-Device-Id') ?? null });
    return c.body(null, 204);
  });

  api.get('/social-links', (c) => c.json({ data: readSeed<JsonRecord[]>('social-links.json') }));
}
