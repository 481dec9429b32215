/*
 * Keeps each account's favourite partners and its saved publications and classified ads. Both are
 * held per store in `marksOf`, which the reset hook fills with empty maps, so a store must have
 * been reset before `marks` can serve it. Only references are stored, and titles and cards are
 * looked up at each read. A partner that can no longer be found therefore drops out of the
 * favourites, while a saved item that is gone stays listed and marked as such. New entries go to
 * the front of their list.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { onReset, type JsonRecord, type Store } from '../store';
import { shownClassified } from './classifieds';
import { jobTitle } from './jobsMutualAid';
import { newsOrEventTitle } from './news';
import { offerTitle } from './offers';
import { cardJson, findPartner, partners, type PublicationKindName } from './partners';

/** Every kind the app saves: a partner's publications, and the residents' classified ads. */
type SavedKind = PublicationKindName | 'classifieds';
/**
 * `id` is the item's own id and `saved_id` that of the bookmark; duplicates and removal go by
 * `kind` and `id`.
 */
type Saved = { saved_id: string; kind: SavedKind; id: string };
type Marks = { favorites: Map<string, string[]>; saved: Map<string, Saved[]> };

/**
 * Also the list of accepted kinds, since `isKind` looks a value up here. The Record type makes the
 * compiler ask for a label when `SavedKind` grows.
 */
const KIND_LABELS: Record<SavedKind, string> = { offers: 'Offre', events: 'Événement', news: 'Actualité', jobs: "Offre d'emploi", classifieds: 'Petite annonce' };
/**
 * Own keys only: with a plain `in` test, a requested kind such as "toString" would pass, being
 * inherited from Object.
 */
const isKind = (kind: string): kind is SavedKind => Object.hasOwn(KIND_LABELS, kind);

// Every account starts with no favourite and nothing saved.
const marksOf = new WeakMap<Store, Marks>();
// Replaces both maps at once, so no favourite or saved item outlives a reset.
onReset((store) => marksOf.set(store, { favorites: new Map(), saved: new Map() }));

function marks(store: Store): Marks {
  const m = marksOf.get(store);
  if (!m) throw new Error('sample store not seeded');
  return m;
}

/** The saved item's title, badge, meta and publisher, or undefined once it is gone. */
function savedItem(store: Store, kind: SavedKind, id: string): { title: string; badge: string | null; meta: string | null; partner: string | null } | undefined {
  // Classified ads belong to no partner, so they are answered here and never reach the search
  // through the partners' publications.
  if (kind === 'classifieds') {
    const ad = shownClassified(store, id);
    if (!ad) return undefined;
    return { title: ad.title, badge: ad.kind.label, meta: typeof ad.price === 'string' ? ad.price : null, partner: null };
  }
  // Partners are searched first because their listing also gives the badge, the meta and the
  // publisher's name; the first match wins. The lookup further down knows only a title.
  for (const p of partners(store)) {
    const list = Object.hasOwn(p.publications, kind) ? p.publications[kind] : [];
    const found = Array.isArray(list) ? list.find((x) => x.id === id) : undefined;
    if (found) return { title: found.title, badge: (found.badge as string | undefined) ?? null, meta: (found.meta as string | undefined) ?? null, partner: p.name };
  }
  // An item its partner's page does not list still opens from its own page, so it can be saved.
  const title = kind === 'offers' ? offerTitle(id) : kind === 'jobs' ? jobTitle(store, id) : newsOrEventTitle(kind, id);
  return title === undefined ? undefined : { title, badge: null, meta: null, partner: null };
}

export function favoriteRoutes(api: Hono, store: Store): void {
  api.get('/me/favorites', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const keys = marks(store).favorites.get(a.id) ?? [];
    // Each key is cut back into its two parts, "12345|au-fournil" giving "12345" and "au-fournil".
    // `flatMap` lets an unknown partner yield no card instead of a hole in the list.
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
    // Adding a favourite again keeps its place in the list and still answers 201.
    if (!list.includes(key)) marks(store).favorites.set(a.id, [key, ...list]);
    return c.json({ data: { favorite: true } }, 201);
  });

  api.delete('/partners/:insee/:slug/favorite', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // The key comes straight from the address, with no partner lookup, so a favourite can be
    // removed even when its partner is gone. Removing one that is not there also answers 204.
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
      // Items that are gone are counted too, so the counts add up to the length of the list; a
      // kind with nothing saved has no entry.
      counts[s.kind] = (counts[s.kind] ?? 0) + 1;
      const found = savedItem(store, s.kind, s.id);
      data.push({
        saved_id: s.saved_id,
        kind: s.kind,
        kind_label: KIND_LABELS[s.kind],
        id: s.id,
        title: found?.title ?? 'Contenu retiré',
        gone: found === undefined,
        badge: found?.badge ?? null,
        meta: found?.meta ?? null,
        partner: found?.partner ?? null,
      });
    }
    return c.json({ data, meta: { counts, max: 200 } });
  });

  api.post('/me/saved', accepts({ type: 'text:100', id: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const kind = text(b.type);
    const id = text(b.id);
    if (!isKind(kind)) return invalid(c, { type: ['Ce type de contenu ne peut pas être enregistré.'] });
    if (id === '') return invalid(c, { id: ['Indiquez le contenu à enregistrer.'] });
    // Existence is checked before duplicates, so asking again for a saved item that has since gone
    // answers 404, not `added: false`.
    if (!savedItem(store, kind, id)) return notFound(c);
    const list = marks(store).saved.get(a.id) ?? [];
    // Ids are compared within a kind, so an offer and a job with the same id can both be saved.
    if (list.some((s) => s.kind === kind && s.id === id)) return c.json({ data: { added: false } });
    marks(store).saved.set(a.id, [{ saved_id: store.id('saved'), kind, id }, ...list]);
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
