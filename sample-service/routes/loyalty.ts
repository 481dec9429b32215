/*
 * Keeps the loyalty cards of each account and lets the signed-in user list, add, change and remove
 * them. The routes share cardsOf, which hands out the stored array itself, so pushing to it or
 * splicing it is the save. Searching only that array also means that another account's card is not
 * found.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type Json, type JsonRecord, type Store } from '../store';

/** Each account's cards, by account id. */
type Seed = { cards: Record<string, JsonRecord[]> };

const state = seededState<Seed>('loyalty-cards.json');

/** An account's cards, made on first use (own keys only: nothing inherited is ever read). */
function cardsOf(store: Store, accountId: string): JsonRecord[] {
  const { cards } = state(store);
  // The new array must be stored, not just returned, or a card pushed to it would be lost.
  if (!Object.hasOwn(cards, accountId)) cards[accountId] = [];
  return cards[accountId];
}

/** Service ids: 26 lower-case letters and digits. */
function newId(store: Store): string {
  // Three letters and 23 padded digits make 26: a counter of 7 ends in 7 after 22 zeros.
  return `lcx${String(state(store).nextId++).padStart(23, '0')}`;
}

/**
 * Copies known fields only, so an id in the body is ignored. An empty format becomes "qr".
 */
function cardFrom(b: Record<string, Json>, id: string): JsonRecord {
  const card: JsonRecord = { id, store: text(b.store), number: text(b.number), format: text(b.format) || 'qr', color: typeof b.color === 'number' ? b.color : 4279916082 };
  if (typeof b.note === 'string') card.note = b.note;
  return card;
}

// No screen sets a note; a null one clears it.
const CARD_FIELDS = accepts({ store: 'text:200', number: 'text:200', format: 'text:100', color: 'number', note: 'text:2000|null' });
const NO_NUMBER = { number: ['Indiquez le numéro de la carte.'] };

/** The signed-in user's wallet of shop loyalty cards. */
export function loyaltyRoutes(api: Hono, store: Store): void {
  api.get('/me/loyalty-cards', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: cardsOf(store, a.id) });
  });

  api.post('/me/loyalty-cards', CARD_FIELDS, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    // Checked before newId, so a refused card uses up no number.
    if (text(b.number).trim() === '') return invalid(c, NO_NUMBER);
    const card = cardFrom(b, newId(store));
    cardsOf(store, a.id).push(card);
    return c.json({ data: card }, 201);
  });

  // Only the fields the request names change.
  api.patch('/me/loyalty-cards/:id', CARD_FIELDS, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const cards = cardsOf(store, a.id);
    const at = cards.findIndex((x) => x.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    const b = await body(c);
    if ('number' in b && text(b.number).trim() === '') return invalid(c, NO_NUMBER);
    // Sent fields override stored ones. A null note replaces the old text and cardFrom then drops
    // it; an unsent note survives.
    cards[at] = cardFrom({ ...cards[at], ...b }, cards[at].id as string);
    return c.json({ data: cards[at] });
  });

  api.delete('/me/loyalty-cards/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const cards = cardsOf(store, a.id);
    const at = cards.findIndex((x) => x.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    cards.splice(at, 1);
    return c.body(null, 204);
  });
}
