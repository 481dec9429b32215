import type { Context } from 'hono';

import { organizationIds, type AccountRecord, type Json, type Store } from './store';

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

/** The record named by the route's ":id" when the signed-in account's organisation runs it; otherwise the answer to send. */
export function ownedRecord<T extends { id: string; organization_id: string }>(c: Context, store: Store, records: readonly T[]): T | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  const r = records.find((x) => x.id === c.req.param('id'));
  if (!r) return notFound(c);
  if (!organizationIds(a).includes(r.organization_id)) return c.json({ message: "Cette fiche n'est pas gérée par votre organisation." }, 403);
  return r;
}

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

/** A request's form, or undefined when it sent none (a JSON body where a photo form belongs). */
export async function formOf(c: Context): Promise<FormData | undefined> {
  return c.req.formData().catch(() => undefined);
}

const NO_FORM = { image: ['Envoyez la photo dans un formulaire.'] };

/** The 422 for a request that sent no form where a photo form belongs. */
export const noForm = (c: Context) => invalid(c, NO_FORM);

export function text(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}
