import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, publicOrigin, text, unauthorized } from '../http';
import { onReset, organizationIds, seededState, type AccountRecord, type Store } from '../store';
import { findPartner } from './partners';
import { listingOrganization } from './workspace';

/** `mine`: written by the resident who opened the conversation (the other side is the partner's, or another resident's). */
type MessageRecord = { id: string; ago_minutes?: number; at?: string; mine: boolean; body?: string; photo_id?: string };
type ConversationRecord = {
  id: string;
  account_id: string;
  with: string;
  partner?: { name: string; commune?: string; slug?: string };
  blocked: boolean;
  /** Unread by the resident. */
  unread: boolean;
  /** Unread by the members of the organisation that runs the partner. */
  partner_unread?: boolean;
  messages: MessageRecord[];
};
type Seed = { conversations: ConversationRecord[] };
type Photo = { bytes: Uint8Array; type: string; conversationId: string };
/** Which side of a conversation an account reads it from. */
type Side = 'resident' | 'partner';

const state = seededState<Seed>('conversations.json');
/** Uploaded photos by id; emptied with the rest at every reset. */
const photos = new WeakMap<Store, Map<string, Photo>>();
onReset((store) => photos.delete(store));

function photosOf(store: Store): Map<string, Photo> {
  let m = photos.get(store);
  if (!m) photos.set(store, (m = new Map()));
  return m;
}

/** Seeded messages say how long ago they were written; they are dated once, on first use after a reset. */
function conversations(store: Store): ConversationRecord[] {
  const s = state(store);
  for (const conv of s.conversations) {
    for (const m of conv.messages) {
      if (m.at === undefined) m.at = new Date(Date.now() - (m.ago_minutes ?? 0) * 60_000).toISOString();
    }
  }
  return s.conversations;
}

function mine(store: Store, a: AccountRecord, id: string): ConversationRecord | undefined {
  return conversations(store).find((conv) => conv.account_id === a.id && conv.id === id);
}

/**
 * The side `a` reads `conv` from: the resident who opened it, or a member of the organisation that
 * runs its partner (a conversation opened with a partner belongs to that organisation's members too).
 */
function sideOf(store: Store, a: AccountRecord, conv: ConversationRecord): Side | undefined {
  if (conv.account_id === a.id) return 'resident';
  const org = conv.partner?.commune !== undefined && conv.partner.slug !== undefined ? listingOrganization(store, conv.partner.commune, conv.partner.slug) : undefined;
  return org !== undefined && organizationIds(a).includes(org) ? 'partner' : undefined;
}

/** The conversation `id` with the side `a` reads it from, when `a` takes part in it. */
function party(store: Store, a: AccountRecord, id: string): { conv: ConversationRecord; side: Side } | undefined {
  const conv = conversations(store).find((x) => x.id === id);
  const side = conv ? sideOf(store, a, conv) : undefined;
  return conv && side ? { conv, side } : undefined;
}

function residentName(store: Store, conv: ConversationRecord): string {
  const name = text(store.accounts.find((x) => x.id === conv.account_id)?.display_name).trim();
  return name === '' ? 'Un habitant' : name;
}

function messageJson(c: Context, conv: ConversationRecord, m: MessageRecord, side: Side) {
  const out: Record<string, unknown> = { id: m.id, at: m.at, mine: side === 'resident' ? m.mine : !m.mine, body: m.body ?? null };
  if (m.photo_id) out.image_url = `${publicOrigin(c)}/api/v1/me/conversations/${encodeURIComponent(conv.id)}/photos/${m.photo_id}`;
  return out;
}

/** Who the conversation is with and whether it waits to be read, as `side` sees it: the partner's members write to the resident. */
function counterpart(store: Store, conv: ConversationRecord, side: Side) {
  return side === 'resident'
    ? { with: conv.with, unread: conv.unread, partner: conv.partner ?? null }
    : { with: residentName(store, conv), unread: conv.partner_unread === true, partner: null };
}

function cardJson(store: Store, conv: ConversationRecord, side: Side = 'resident') {
  const last = conv.messages[conv.messages.length - 1];
  const { with: withName, unread, partner } = counterpart(store, conv, side);
  return { id: conv.id, with: withName, unread, last_message_at: last?.at ?? null, partner };
}

/** The new message of a send: JSON {body}, or a multipart form with "body" and an "image" file. */
async function incoming(c: Context): Promise<{ body: string; image?: File }> {
  if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const b = form.get('body');
    const image = form.get('image');
    return { body: typeof b === 'string' ? b : '', image: image instanceof File ? image : undefined };
  }
  return { body: text((await body(c)).body) };
}

/**
 * Opens the account's conversation `id` with another resident, or resumes it,
 * for the boards whose authors are written to (classified ads…); answers its card.
 */
export function openResidentConversation(store: Store, a: AccountRecord, id: string, withName: string) {
  let conv = mine(store, a, id);
  if (!conv) {
    conv = { id, account_id: a.id, with: withName, blocked: false, unread: false, messages: [] };
    conversations(store).push(conv);
  }
  return cardJson(store, conv);
}

/** Private conversations between a resident and a partner (or another resident). */
export function conversationRoutes(api: Hono, store: Store): void {
  // One conversation per account and partner: starting again resumes it.
  api.post('/partners/:insee/:slug/conversation', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = findPartner(store, c.req.param('insee'), c.req.param('slug'));
    if (!p) return notFound(c);
    const id = `conv-${a.id}-${p.slug}`;
    let conv = mine(store, a, id);
    if (!conv) {
      conv = { id, account_id: a.id, with: p.name, partner: { name: p.name, commune: p.commune_insee, slug: p.slug }, blocked: false, unread: false, messages: [] };
      conversations(store).push(conv);
    }
    return c.json({ data: cardJson(store, conv) });
  });

  // The resident's conversations, and those opened with a partner that one of the account's organisations runs.
  api.get('/me/conversations', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const list = conversations(store)
      .filter((conv) => conv.messages.length > 0)
      .flatMap((conv) => {
        const side = sideOf(store, a, conv);
        return side ? [cardJson(store, conv, side)] : [];
      })
      .sort((x, y) => (y.last_message_at ?? '').localeCompare(x.last_message_at ?? ''));
    return c.json({ data: list });
  });

  // Reading a conversation marks it read on the reader's side.
  api.get('/me/conversations/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = party(store, a, c.req.param('id'));
    if (!found) return notFound(c);
    const { conv, side } = found;
    if (side === 'resident') conv.unread = false;
    else conv.partner_unread = false;
    const { with: withName, partner } = counterpart(store, conv, side);
    return c.json({
      data: {
        conversation: { id: conv.id, with: withName, blocked: conv.blocked, partner },
        messages: conv.messages.map((m) => messageJson(c, conv, m, side)),
      },
    });
  });

  // A message waits, unread, for the other side.
  api.post('/me/conversations/:id/messages', accepts({ body: 'text:4000', image: 'file' }, { form: true }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = party(store, a, c.req.param('id'));
    if (!found) return notFound(c);
    const { conv, side } = found;
    if (conv.blocked) return invalid(c, { body: ['Cette conversation est fermée.'] });
    const { body: said, image } = await incoming(c);
    if (said.trim() === '' && !image) return invalid(c, { body: ['Écrivez un message ou joignez une photo.'] });
    const m: MessageRecord = { id: store.id('msg'), at: new Date().toISOString(), mine: side === 'resident', body: said };
    if (image) {
      m.photo_id = store.id('photo');
      photosOf(store).set(m.photo_id, { bytes: new Uint8Array(await image.arrayBuffer()), type: image.type || 'image/jpeg', conversationId: conv.id });
    }
    conv.messages.push(m);
    if (side === 'resident') conv.partner_unread = true;
    else conv.unread = true;
    return c.json({ data: messageJson(c, conv, m, side) }, 201);
  });

  // Photos are shown only to the conversation's two sides, with their token.
  api.get('/me/conversations/:id/photos/:photo', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = party(store, a, c.req.param('id'));
    const photo = photosOf(store).get(c.req.param('photo'));
    if (!found || !photo || photo.conversationId !== found.conv.id || !found.conv.messages.some((m) => m.photo_id === c.req.param('photo'))) return notFound(c);
    return c.body(photo.bytes.slice().buffer as ArrayBuffer, 200, { 'Content-Type': photo.type, 'Cache-Control': 'private, no-store' });
  });

  api.post('/me/conversations/:id/block', (c) => setBlocked(c, store, true));
  api.delete('/me/conversations/:id/block', (c) => setBlocked(c, store, false));

  api.post('/me/conversations/:id/report', accepts({ reason: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    if (!party(store, a, c.req.param('id'))) return notFound(c);
    const b = await body(c);
    if (text(b.reason) === '') return invalid(c, { reason: ['Choisissez un motif.'] });
    return c.json({ data: { received: true } }, 201);
  });
}

function setBlocked(c: Context, store: Store, blocked: boolean) {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  const found = party(store, a, c.req.param('id') ?? '');
  if (!found) return notFound(c);
  found.conv.blocked = blocked;
  return c.json({ data: { blocked } });
}
