import type { Hono } from 'hono';

import { account, body, notFound, text, unauthorized } from '../http';
import { onReset, type JsonRecord, type Store } from '../store';
import { cardJson, findPartner, partners, type PublicationKindName } from './partners';

type Saved = { saved_id: string; kind: PublicationKindName; id: string };
type Marks = { favorites: Map<string, string[]>; saved: Map<string, Saved[]> };

const KIND_LABELS: Record<PublicationKindName, string> = { offers: 'Offre', events: 'Événement', news: 'Actualité', jobs: "Offre d'emploi" };

// Every account starts with no favourite and nothing saved.
const marksOf = new WeakMap<Store, Marks>();
onReset((store) => marksOf.set(store, { favorites: new Map(), saved: new Map() }));

function marks(store: Store): Marks {
  const m = marksOf.get(store);
  if (!m) throw new Error('sample store not seeded');
  return m;
}

function publication(store: Store, kind: string, id: string) {
  for (const p of partners(store)) {
    const found = (p.publications[kind as PublicationKindName] ?? []).find((x) => x.id === id);
    if (found) return { partner: p, item: found };
  }
  return undefined;
}

export function favoriteRoutes(api: Hono, store: Store): void {
  api.get('/me/favorites', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const keys = marks(store).favorites.get(a.id) ?? [];
    const cards = keys.map((k) => k.split('|')).flatMap(([insee, slug]) => {
      const p = findPartner(store, insee, slug);
      return p ? [cardJson(p)] : [];
    });
    return c.json({ data: cards });
  });

  api.post('/partners/:insee/:slug/favorite', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = findPartner(store, c.req.param('insee'), c.req.param('slug'));
    if (!p) return notFound(c);
    const key = `${p.commune_insee}|${p.slug}`;
    const list = marks(store).favorites.get(a.id) ?? [];
    if (!list.includes(key)) marks(store).favorites.set(a.id, [key, ...list]);
    return c.json({ data: { favorite: true } }, 201);
  });

  api.delete('/partners/:insee/:slug/favorite', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const key = `${c.req.param('insee')}|${c.req.param('slug')}`;
    marks(store).favorites.set(
      a.id,
      (marks(store).favorites.get(a.id) ?? []).filter((k) => k !== key),
    );
    return c.body(null, 204);
  });

  api.get('/me/saved', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const list = marks(store).saved.get(a.id) ?? [];
    const counts: Record<string, number> = {};
    const data: JsonRecord[] = [];
    for (const s of list) {
      counts[s.kind] = (counts[s.kind] ?? 0) + 1;
      const found = publication(store, s.kind, s.id);
      data.push({
        saved_id: s.saved_id,
        kind: s.kind,
        kind_label: KIND_LABELS[s.kind],
        id: s.id,
        title: found?.item.title ?? 'Contenu retiré',
        gone: found === undefined,
        badge: (found?.item.badge as string | undefined) ?? null,
        meta: (found?.item.meta as string | undefined) ?? null,
        partner: found?.partner.name ?? null,
      });
    }
    return c.json({ data, meta: { counts, max: 200 } });
  });

  api.post('/me/saved', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const kind = text(b.type);
    const id = text(b.id);
    if (!publication(store, kind, id)) return notFound(c);
    const list = marks(store).saved.get(a.id) ?? [];
    if (list.some((s) => s.kind === kind && s.id === id)) return c.json({ data: { added: false } });
    marks(store).saved.set(a.id, [{ saved_id: store.id('saved'), kind: kind as PublicationKindName, id }, ...list]);
    return c.json({ data: { added: true } }, 201);
  });

  api.delete('/me/saved/:kind/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const { kind, id } = c.req.param();
    marks(store).saved.set(
      a.id,
      (marks(store).saved.get(a.id) ?? []).filter((s) => !(s.kind === kind && s.id === id)),
    );
    return c.body(null, 204);
  });
}
