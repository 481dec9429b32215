import type { Context, Next } from 'hono';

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

/**
 * Refuses, with a 422, a request whose query or JSON body names a prototype
 * key (a path naming one is a 404): such a key never reaches the in-memory stores.
 */
export async function refusePrototypeKeys(c: Context, next: Next): Promise<Response | void> {
  const url = new URL(c.req.url);
  // A path that names one names nothing.
  if (decodedSegments(url.pathname).some((s) => PROTOTYPE_KEYS.has(s))) return notFound(c);
  const named = [...url.searchParams.keys()].find((k) => PROTOTYPE_KEYS.has(k) || PROTOTYPE_KEYS.has(k.replace(/\[\]$/, '')));
  if (named !== undefined) return invalid(c, { [named === '__proto__' ? 'proto' : named]: ['Nom réservé.'] }, 'Nom réservé.');
  // Handlers read any body as JSON whatever its type, so every body but a form's is looked at.
  const type = c.req.header('Content-Type') ?? '';
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !type.startsWith('multipart/') && !type.startsWith('application/x-www-form-urlencoded')) {
    let parsed: unknown;
    try {
      parsed = await c.req.json();
    } catch {
      parsed = undefined;
    }
    const key = prototypeKeyIn(parsed);
    if (key !== undefined) return invalid(c, { body: [`Clé réservée : ${key}.`] }, 'Nom réservé.');
  }
  await next();
}
