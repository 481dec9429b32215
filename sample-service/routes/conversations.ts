import type { Hono } from 'hono';

import { account, notFound, unauthorized } from '../http';
import type { Store } from '../store';
import { findPartner } from './partners';

export function conversationRoutes(api: Hono, store: Store): void {
  // One conversation per account and partner: starting again resumes it.
  api.post('/partners/:insee/:slug/conversation', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = findPartner(store, c.req.param('insee'), c.req.param('slug'));
    if (!p) return notFound(c);
    return c.json({ data: { id: `conv-${a.id}-${p.slug}`, with: p.name } });
  });
}
