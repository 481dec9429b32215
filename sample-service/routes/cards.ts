/*
 * Answers requests about an account's business cards and contact book, and looks up a public card
 * by its code. The signed-in routes resolve the account first, then its owner entry by account id,
 * and work inside that entry, so one account's ids never reach another's contacts. Changes are
 * made in place on the per-store state, which later reads see. Contacts leave through one function
 * that adds display labels, so labels are computed on output and not stored.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';

type Contact = JsonRecord & { id: string; name: string; status: string; created_at: string };
type Owner = { manage_url: string; cards: JsonRecord[]; contacts: Contact[] };
type Seed = { owners: Record<string, Owner>; public: Record<string, JsonRecord>; closed: string[] };

const state = seededState<Seed>('cards.json');

/**
 * The own-key check keeps an id such as "constructor" from finding something inherited from
 * Object.prototype. Undefined means the account has no card data, which callers treat as an empty
 * book, a 404 or a 409 depending on the route.
 */
const ownerOf = (store: Store, id: string): Owner | undefined => (Object.hasOwn(state(store).owners, id) ? state(store).owners[id] : undefined);
/**
 * These values drive several places at once: what PATCH accepts, the keys of the counts, the
 * labels, and the list sent to the client in this order.
 */
const STATUSES = [
  { value: 'new', label: 'Nouveau' },
  { value: 'contacted', label: 'Contacté' },
  { value: 'client', label: 'Client' },
  { value: 'archived', label: 'Archivé' },
];
const SOURCES: Record<string, string> = { scan: 'Carte scannée', manual: 'Saisi à la main', form: 'Formulaire de la carte' };

/**
 * Returns a copy with two labels added. An unlisted status is shown as its raw value, an unlisted
 * source gets an empty label, and a source that isn't a string is labelled as manual entry.
 */
function contactJson(k: Contact): JsonRecord {
  const source = typeof k.source === 'string' ? k.source : 'manual';
  return { ...k, status_label: STATUSES.find((s) => s.value === k.status)?.label ?? k.status, source_label: SOURCES[source] ?? '' };
}

const newCount = (o: Owner | undefined) => o?.contacts.filter((k) => k.status === 'new').length ?? 0;

/** The user's business cards, their contact book and the public look-up of a card by its code. */
export function cardRoutes(api: Hono, store: Store): void {
  api.get('/me/cards', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const owner = ownerOf(store, a.id);
    return c.json({ data: owner?.cards ?? [], meta: { manage_url: owner?.manage_url ?? null, new_contacts: newCount(owner) } });
  });

  api.get('/me/cards/contacts', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const all = ownerOf(store, a.id)?.contacts ?? [];
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const status = c.req.query('status');
    // Company and email may be absent from a record, hence the type test before lowercasing. An
    // empty search matches each contact.
    const matches = (k: Contact) => q === '' || [k.name, k.company, k.email].some((t) => typeof t === 'string' && t.toLowerCase().includes(q));
    const found = all.filter((k) => matches(k) && (status === undefined || k.status === status));
    // Counts follow the search text but ignore the status filter, so the other filters keep their
    // totals. With three matches, two new and one client, asking for status=client returns one
    // contact while the counts stay all 3, new 2, client 1.
    const counts: JsonRecord = { all: all.filter(matches).length };
    for (const s of STATUSES) counts[s.value] = all.filter((k) => matches(k) && k.status === s.value).length;
    return c.json({ data: found.map(contactJson), meta: { counts, statuses: STATUSES } });
  });

  api.patch('/me/cards/contacts/:id', accepts({ status: 'text:100', note: 'text:2000|null' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const contact = ownerOf(store, a.id)?.contacts.find((k) => k.id === c.req.param('id'));
    if (!contact) return notFound(c);
    const b = await body(c);
    // Fields absent from the body are left untouched. Status is checked before anything is
    // written, so a refused status also leaves the note as it was.
    if ('status' in b) {
      const s = text(b.status);
      if (!STATUSES.some((x) => x.value === s)) return invalid(c, { status: ['État inconnu.'] });
      contact.status = s;
    }
    if ('note' in b) {
      const note = text(b.note).trim();
      // A blank note removes the key instead of storing an empty string, matching how creation
      // omits blank fields.
      if (note === '') delete contact.note;
      else contact.note = note.slice(0, 2000);
    }
    return c.json({ data: contactJson(contact) });
  });

  api.delete('/me/cards/contacts/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const owner = ownerOf(store, a.id);
    // Without an owner the index falls back to -1, so a missing book and an unknown id both end in
    // 404.
    const at = owner?.contacts.findIndex((k) => k.id === c.req.param('id')) ?? -1;
    if (!owner || at < 0) return notFound(c);
    owner.contacts.splice(at, 1);
    return c.body(null, 204);
  });

  api.post('/me/cards/contacts', accepts({ name: 'text:200', email: 'text:320', source: 'text:100', company: 'text:200', phone: 'text:40', note: 'text:2000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const owner = ownerOf(store, a.id);
    if (!owner || owner.cards.length === 0) return c.json({ message: 'Aucune carte de visite.' }, 409);
    const b = await body(c);
    const name = text(b.name).trim();
    const email = text(b.email).trim();
    if (name === '') return invalid(c, { name: ['Indiquez un nom.'] });
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return invalid(c, { email: ["Cette adresse e-mail n'est pas valide."] });
    // A new contact starts as 'new' whatever the body says, and an empty source becomes 'manual'.
    const contact: Contact = { id: store.id('ct'), name, status: 'new', source: text(b.source) || 'manual', consented: false, created_at: new Date().toISOString() };
    for (const key of ['company', 'phone', 'note'] as const) if (text(b[key]).trim() !== '') contact[key] = text(b[key]).trim();
    if (email !== '') contact.email = email;
    // Added at the front, so the list shows the latest addition first.
    owner.contacts.unshift(contact);
    return c.json({ data: contactJson(contact) }, 201);
  });

  api.get('/cards/:code', (c) => {
    const code = c.req.param('code');
    const s = state(store);
    // One code stands for a service that is closed for now.
    if (s.closed.includes(code)) return c.json({ message: 'Service momentanément fermé.' }, 503);
    return Object.hasOwn(s.public, code) ? c.json({ data: s.public[code] }) : notFound(c);
  });
}

/** Benchmarks only: gives the resident's book `count` generated contacts. */
export function cardSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/cards/contacts', (c) => {
    const owner = ownerOf(store, 'u-lea');
    // Unreadable counts become 0 and the rest is clamped: -5 gives 0 and 60000 gives 50000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    if (!owner) return notFound(c);
    // Replaces the whole book, so a count of 0 empties it. Ids and names depend only on the index,
    // and five digits keep names in numeric order when sorted as text. Dates start 366 days back
    // and advance one hour per contact, so index 24 is 365 days old.
    owner.contacts = Array.from({ length: count }, (_, i) => ({
      id: `gen-${i}`,
      name: `Contact ${String(i).padStart(5, '0')}`,
      status: STATUSES[i % STATUSES.length].value,
      source: i % 2 === 0 ? 'scan' : 'form',
      created_at: new Date(Date.now() - 366 * 86_400_000 + i * 3_600_000).toISOString(),
    }));
    return c.body(null, 204);
  });
}
