import type { Context } from 'hono';

import type { AccountRecord, Json, Store } from './store';

export function bearer(c: Context): string | undefined {
  const h = c.req.header('Authorization');
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/** The signed-in account, or undefined (the route then answers 401). */
export function account(c: Context, store: Store): AccountRecord | undefined {
  return store.accountByToken(bearer(c));
}

export const unauthorized = (c: Context) => c.json({ message: 'Non authentifié' }, 401);
export const notFound = (c: Context) => c.json({ message: 'Introuvable' }, 404);

export function invalid(c: Context, errors: Record<string, string[]>, message?: string) {
  return c.json({ message: message ?? Object.values(errors)[0]?.[0] ?? 'Données invalides', errors }, 422);
}

export async function body(c: Context): Promise<Record<string, Json>> {
  try {
    const b = (await c.req.json()) as unknown;
    return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, Json>) : {};
  } catch {
    return {};
  }
}

export function text(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}
