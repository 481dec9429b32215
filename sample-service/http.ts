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

/** The record named by the route's ":id" (or `param`) when the signed-in account's organisation runs it; otherwise the answer to send. */
export function ownedRecord<T extends { id: string; organization_id: string }>(c: Context, store: Store, records: readonly T[], param = 'id'): T | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  const r = records.find((x) => x.id === c.req.param(param));
  if (!r) return notFound(c);
  if (!organizationIds(a).includes(r.organization_id)) return c.json({ message: "Cette fiche n'est pas gérée par votre organisation." }, 403);
  return r;
}

export function invalid(c: Context, errors: Record<string, string[]>, message?: string) {
  return c.json({ message: message ?? Object.values(errors)[0]?.[0] ?? 'Données invalides', errors }, 422);
}

/** A request's form, or undefined when it sent none (a JSON body where a photo form belongs). */
export async function formOf(c: Context): Promise<FormData | undefined> {
  return c.req.formData().catch(() => undefined);
}

const NO_FORM = { image: ['Envoyez la photo dans un formulaire.'] };

/** The 422 for a request that sent no form where a photo form belongs. */
export const noForm = (c: Context) => invalid(c, NO_FORM);

type Kind = 'text' | 'flag' | 'number' | 'list' | 'object' | 'file';
type PlainKind = `text:${number}` | Exclude<Kind, 'text'>;
/**
 * A body field's kind. A text always carries its longest length ("text:1500"); "|null" lets a
 * null stand for the field not sent ("text:40|null"); a file comes in a form only.
 */
export type FieldKind = PlainKind | `${PlainKind}|null`;
/** The fields a route reads from its body, each once, with its kind. */
export type BodyFields = Readonly<Record<string, FieldKind>>;
/** What a route declares it reads: its fields, and whether a form may carry them (a photo form). */
export type BodyDeclaration = Readonly<{ fields: BodyFields; form: boolean }>;

const KIND_WORDS: Record<Kind, string> = { text: 'un texte', flag: 'oui ou non', number: 'un nombre', list: 'une liste', object: 'un objet', file: 'un fichier' };

/** A field kind's parts: "text:40|null" is a text of at most 40 characters, or null. */
export function kindOf(kind: FieldKind): { kind: Kind; max?: number; nullable: boolean } {
  const [base, nothing] = kind.split('|');
  const [name, max] = base.split(':');
  return { kind: name as Kind, max: max === undefined ? undefined : Number(max), nullable: nothing === 'null' };
}

function isKind(v: Json, kind: Kind): boolean {
  if (kind === 'text') return typeof v === 'string';
  if (kind === 'flag') return typeof v === 'boolean';
  if (kind === 'number') return typeof v === 'number' && Number.isFinite(v);
  if (kind === 'list') return Array.isArray(v);
  if (kind === 'file') return false;
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const tooLong = (max: number) => `Ce texte dépasse ${max.toLocaleString('fr-FR')} caractères.`;

/** Each declared field of a JSON body sent with another kind, or a text over its length, with its French message. */
function fieldErrors(sent: Readonly<Record<string, Json>>, fields: BodyFields): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, declared] of Object.entries(fields)) {
    if (!Object.hasOwn(sent, field)) continue;
    const v = sent[field];
    const { kind, max, nullable } = kindOf(declared);
    if (v === null && nullable) continue;
    if (!isKind(v, kind)) errors[field] = [`Ce champ doit être ${KIND_WORDS[kind]}.`];
    else if (typeof v === 'string' && max !== undefined && v.length > max) errors[field] = [tooLong(max)];
  }
  return errors;
}

/** The same for a form, whose values are texts or files: a file where it belongs, a text in its length elsewhere. */
function formErrors(form: FormData | undefined, fields: BodyFields): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  form?.forEach((v, field) => {
    if (!Object.hasOwn(fields, field)) return;
    const { kind, max } = kindOf(fields[field]);
    if (kind === 'file' ? typeof v === 'string' : typeof v !== 'string') errors[field] = [`Ce champ doit être ${KIND_WORDS[kind === 'file' ? 'file' : 'text']}.`];
    else if (typeof v === 'string' && max !== undefined && v.length > max) errors[field] = [tooLong(max)];
  });
  return errors;
}

const BODY = 'sampleBody';
const NOT_AN_OBJECT = 'Le corps de la requête doit être un objet JSON.';

function isForm(c: Context): boolean {
  const type = c.req.header('Content-Type') ?? '';
  return type.startsWith('multipart/') || type.startsWith('application/x-www-form-urlencoded');
}

/**
 * The middleware of every route that reads a body: the fields it reads, each with its kind, so that
 * a value of another kind, or a text over its length, gets a 422 naming the field before anything
 * is stored. A form is a JSON route's refusal unless `form` says a photo form may carry the fields
 * (their texts' lengths are then checked in it). The route reads the declared fields with `body(c)`,
 * and only those.
 */
export function accepts(fields: BodyFields, options: { form?: boolean } = {}): MiddlewareHandler & { declared: BodyDeclaration } {
  const declared: BodyDeclaration = { fields, form: options.form === true };
  const check: MiddlewareHandler = async (c, next) => {
    let values: Record<string, Json> = {};
    if (isForm(c)) {
      if (!declared.form) return invalid(c, { body: [NOT_AN_OBJECT] });
      const wrong = formErrors(await formOf(c), fields);
      if (Object.keys(wrong).length > 0) return invalid(c, wrong);
    } else {
      const raw = await c.req.text().catch(() => '');
      if (raw.trim() !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw);
        } catch {
          return c.json({ message: 'Le corps de la requête n’est pas un JSON lisible.', errors: { body: ['Le corps de la requête n’est pas un JSON lisible.'] } }, 400);
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return invalid(c, { body: [NOT_AN_OBJECT] });
        const sent = parsed as Record<string, Json>;
        const wrong = fieldErrors(sent, fields);
        if (Object.keys(wrong).length > 0) return invalid(c, wrong);
        values = Object.fromEntries(Object.keys(fields).filter((k) => Object.hasOwn(sent, k)).map((k) => [k, sent[k]]));
      }
    }
    c.set(BODY as never, values as never);
    await next();
  };
  return Object.assign(check, { declared });
}

/** The declared fields of the request's JSON body (none for a form); a route that declares none reads none. */
export async function body(c: Context): Promise<Record<string, Json>> {
  const values = c.get(BODY as never) as Record<string, Json> | undefined;
  if (values === undefined) throw new Error(`${c.req.method} ${c.req.path} reads a body it does not declare`);
  return values;
}

export function text(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}
