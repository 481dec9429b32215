import type { Hono } from 'hono';

import { account, unauthorized } from '../http';
import type { Store } from '../store';

/** The profile tab's own request: the verification e-mail, sent again (nothing is mailed here). */
export function profileRoutes(api: Hono, store: Store): void {
  api.post('/me/email/verification', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.body(null, 204);
  });
}
