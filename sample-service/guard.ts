import type { Context, Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { invalid, notFound } from './http';

/** Names that would reach an object's prototype instead of its own entries. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The first prototype key among an object's keys, walked without recursion; lists are looked into too. */
function prototypeKeyIn(value: unknown): string | undefined {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== 'object' || v === null) continue;
    for (const key of Object.keys(v)) {
      if (PROTOTYPE_KEYS.has(key)) return key;
      stack.push((v as Record<string, unknown>)[key]);
    }
  }
  return undefined;
}

function decodedSegments(path: string): string[] {
  return path.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/** A JSON body's largest size; forms carry photos and may be larger. */
export const MAX_JSON_BYTES = 256 * 1024;
export const MAX_FORM_BYTES = 12 * 1024 * 1024;
/** A query value's longest text: any real one is far shorter. */
const MAX_QUERY_CHARS = 2_000;

const refused = (c: Context, status: 400 | 413 | 422, message: string, field = 'body') => c.json({ message, errors: { [field]: [message] } }, status);

const tooLarge = (c: Context) => refused(c, 413, 'Cette requête est trop volumineuse.');
// Counted as the bytes arrive, whether the size was declared or the body came in chunks: reading stops at the limit.
const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: tooLarge });
const formLimit = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: tooLarge });

/**
 * The one gate every API request passes before its route: a path naming a prototype key is a 404;
 * a query or JSON body naming one, a query value too long, a body too large (413, counted as it
 * arrives), a JSON body that does not parse (400) or is not an object (422), and a PATCH whose body
 * is not a JSON object (422: a PATCH names the fields it changes) are refused with a French message
 * in the service's error shape, so no route sees, let alone stores, any of it.
 */
export async function guardInput(c: Context, next: Next): Promise<Response | void> {
  const url = new URL(c.req.url);
  // A path that names one names nothing.
  if (decodedSegments(url.pathname).some((s) => PROTOTYPE_KEYS.has(s))) return notFound(c);
  const named = [...url.searchParams.keys()].find((k) => PROTOTYPE_KEYS.has(k) || PROTOTYPE_KEYS.has(k.replace(/\[\]$/, '')));
  if (named !== undefined) return invalid(c, { [named === '__proto__' ? 'proto' : named]: ['Nom réservé.'] }, 'Nom réservé.');
  const long = [...url.searchParams.entries()].find(([, v]) => v.length > MAX_QUERY_CHARS);
  if (long) return refused(c, 422, 'Ce paramètre est trop long.', long[0]);
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();

  const type = c.req.header('Content-Type') ?? '';
  const form = type.startsWith('multipart/') || type.startsWith('application/x-www-form-urlencoded');
  const limited = await (form ? formLimit : jsonLimit)(c, async () => undefined);
  if (limited instanceof Response) return limited;
  const bytes = await c.req.arrayBuffer().catch(() => undefined);
  if (bytes === undefined) return refused(c, 400, 'Le corps de la requête est illisible.');
  const raw = form ? '' : new TextDecoder().decode(bytes);
  if (c.req.method === 'PATCH' && (form || raw.trim() === '')) return refused(c, 422, 'Le corps de la requête doit être un objet JSON.');
  // Handlers read any other body as JSON whatever its type, so every body but a form's is looked at.
  if (form || raw.trim() === '') return next();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return refused(c, 400, 'Le corps de la requête n’est pas un JSON lisible.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return refused(c, 422, 'Le corps de la requête doit être un objet JSON.');
  const key = prototypeKeyIn(parsed);
  if (key !== undefined) return invalid(c, { body: [`Clé réservée : ${key}.`] }, 'Nom réservé.');
  await next();
}
