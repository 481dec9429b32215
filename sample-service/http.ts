import type { Context, MiddlewareHandler } from 'hono';

import { organizationIds, type AccountRecord, type Json, type Store } from './store';

export function bearer(c: Context): string | undefined {
  const h = c.req.header('Authorization');
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/** The signed-in account, or undefined (the route then answers 401). */
export function account(c: Context, store: Store): AccountRecord | undefined {
  return store.accountByToken(bearer(c));
}

const ORIGIN = 'sampleOrigin';

/** Hands every route the service's configured origin (where it is reached), whatever Host a request names. */
export function configuredOrigin(origin: string): MiddlewareHandler {
  return async (c, next) => {
    c.set(ORIGIN as never, origin as never);
    await next();
  };
}

/** The origin the service's own addresses are built on: its setting, never the request's Host. */
export function publicOrigin(c: Context): string {
  const origin = c.get(ORIGIN as never) as string | undefined;
  if (origin === undefined) throw new Error('the service answers without its configured origin');
  return origin;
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

type Kind = 'text' | 'flag' | 'number' | 'list' | 'object';
const KIND_WORDS: Record<Kind, string> = { text: 'un texte', flag: 'oui ou non', number: 'un nombre', list: 'une liste', object: 'un objet' };

function isKind(v: Json, kind: Kind): boolean {
  if (kind === 'text') return typeof v === 'string';
  if (kind === 'flag') return typeof v === 'boolean';
  if (kind === 'number') return typeof v === 'number' && Number.isFinite(v);
  if (kind === 'list') return Array.isArray(v);
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The 422 for a body whose fields, when sent, are not of the kind named (null counts as not sent
 * where `nullable` says so); checked before anything is stored, so a refused request changes nothing.
 */
export function wrongKinds(c: Context, b: Record<string, Json>, kinds: Record<string, Kind>, nullable: readonly string[] = []): Response | undefined {
  const errors: Record<string, string[]> = {};
  for (const [field, kind] of Object.entries(kinds)) {
    if (!Object.hasOwn(b, field)) continue;
    const v = b[field];
    if (v === null && nullable.includes(field)) continue;
    if (!isKind(v, kind)) errors[field] = [`Ce champ doit être ${KIND_WORDS[kind]}.`];
  }
  return Object.keys(errors).length > 0 ? invalid(c, errors) : undefined;
}

export function text(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}
