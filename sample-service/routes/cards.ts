import type { Hono } from 'hono';

import { account, notFound, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';

type Owner = { manage_url: string; new_contacts: number; cards: JsonRecord[] };
type Seed = { owners: Record<string, Owner>; public: Record<string, JsonRecord> };

const state = seededState<Seed>('cards.json');

/** The user's business cards and the public look-up of a card by its code. */
export function cardRoutes(api: Hono, store: Store): void {
  api.get('/me/cards', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const owner = Object.hasOwn(state(store).owners, a.id) ? state(store).owners[a.id] : undefined;
    return c.json({ data: owner?.cards ?? [], meta: { manage_url: owner?.manage_url ?? null, new_contacts: owner?.new_contacts ?? 0 } });
  });

  api.get('/cards/:code', (c) => {
    const code = c.req.param('code');
    const cards = state(store).public;
    return Object.hasOwn(cards, code) ? c.json({ data: cards[code] }) : notFound(c);
  });
}
