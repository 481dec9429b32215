import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, publicOrigin, text, unauthorized } from '../http';
import { onReset, seededState, type AccountRecord, type Store } from '../store';
import { findPartner } from './partners';

type MessageRecord = { id: string; ago_minutes?: number; at?: string; mine: boolean; body?: string; photo_id?: string };
type ConversationRecord = {
  id: string;
  account_id: string;
  with: string;
  partner?: { name: string; commune?: string; slug?: string };
  blocked: boolean;
  unread: boolean;
  messages: MessageRecord[];
};
type Seed = { conversations: ConversationRecord[] };
type Photo = { bytes: Uint8Array; type: string; accountId: string };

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

function messageJson(c: Context, conv: ConversationRecord, m: MessageRecord) {
  const out: Record<string, unknown> = { id: m.id, at: m.at, mine: m.mine, body: m.body ?? null };
  if (m.photo_id) out.image_url = `${publicOrigin(c)}/api/v1/me/conversations/${encodeURIComponent(conv.id)}/photos/${m.photo_id}`;
  return out;
}

function cardJson(conv: ConversationRecord) {
  const last = conv.messages[conv.messages.length - 1];
  return { id: conv.id, with: conv.with, unread: conv.unread, last_message_at: last?.at ?? null, partner: conv.partner ?? null };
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
  return cardJson(conv);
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
    return c.json({ data: cardJson(conv) });
  });

  api.get('/me/conversations', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const list = conversations(store)
      .filter((conv) => conv.account_id === a.id && conv.messages.length > 0)
      .sort((x, y) => (cardJson(y).last_message_at ?? '').localeCompare(cardJson(x).last_message_at ?? ''));
    return c.json({ data: list.map(cardJson) });
  });

  // Reading a conversation marks it read.
  api.get('/me/conversations/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const conv = mine(store, a, c.req.param('id'));
    if (!conv) return notFound(c);
    conv.unread = false;
    return c.json({
      data: {
        conversation: { id: conv.id, with: conv.with, blocked: conv.blocked, partner: conv.partner ?? null },
        messages: conv.messages.map((m) => messageJson(c, conv, m)),
      },
    });
  });

  api.post('/me/conversations/:id/messages', accepts({ body: 'text:4000', image: 'file' }, { form: true }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const conv = mine(store, a, c.req.param('id'));
    if (!conv) return notFound(c);
    if (conv.blocked) return invalid(c, { body: ['Cette conversation est fermée.'] });
    const { body: said, image } = await incoming(c);
    if (said.trim() === '' && !image) return invalid(c, { body: ['Écrivez un message ou joignez une photo.'] });
    const m: MessageRecord = { id: store.id('msg'), at: new Date().toISOString(), mine: true, body: said };
    if (image) {
      m.photo_id = store.id('photo');
      photosOf(store).set(m.photo_id, { bytes: new Uint8Array(await image.arrayBuffer()), type: image.type || 'image/jpeg', accountId: a.id });
    }
    conv.messages.push(m);
    return c.json({ data: messageJson(c, conv, m) }, 201);
  });

  // Photos are shown only to the account of the conversation, with its token.
  api.get('/me/conversations/:id/photos/:photo', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const conv = mine(store, a, c.req.param('id'));
    const photo = photosOf(store).get(c.req.param('photo'));
    if (!conv || !photo || photo.accountId !== a.id || !conv.messages.some((m) => m.photo_id === c.req.param('photo'))) return notFound(c);
    return c.body(photo.bytes.slice().buffer as ArrayBuffer, 200, { 'Content-Type': photo.type, 'Cache-Control': 'private, no-store' });
  });

  api.post('/me/conversations/:id/block', (c) => setBlocked(c, store, true));
  api.delete('/me/conversations/:id/block', (c) => setBlocked(c, store, false));

  api.post('/me/conversations/:id/report', accepts({ reason: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    if (!mine(store, a, c.req.param('id'))) return notFound(c);
    const b = await body(c);
    if (text(b.reason) === '') return invalid(c, { reason: ['Choisissez un motif.'] });
    return c.json({ data: { received: true } }, 201);
  });
}

function setBlocked(c: Context, store: Store, blocked: boolean) {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  const conv = mine(store, a, c.req.param('id') ?? '');
  if (!conv) return notFound(c);
  conv.blocked = blocked;
  return c.json({ data: { blocked } });
}
