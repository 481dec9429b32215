/*
 * Shows a registry's notices around a commune and keeps the declarations that accounts send to it.
 * The two lists are separate: a declaration starts as pending, and no route here turns it into a
 * notice. Closing one hides it from its owner's list but keeps the record. Photos leave only a few
 * facts about themselves, tied to the declaration by its id.
 */
import type { Hono } from 'hono';

import { accepts, account, invalid, notFound, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';
import { fieldsAndPhotos } from '../uploads';

/**
 * The named fields are those the filters use; whatever else the seed holds passes through to the
 * client.
 */
type Notice = JsonRecord & { id: string; commune_insee: string; kind: string };
/**
 * The account field is the owner's id. The account routes compare it with the signed-in user, and
 * declarationJson removes it.
 */
type Declaration = JsonRecord & { id: string; account: string; commune_insee: string; status: string };
/**
 * Facts about a received photo, not its bytes; exif tells whether it still held such a block.
 */
type Upload = { declaration: string; field: string; size: number; exif: boolean };
type Seed = { registry: JsonRecord; notices: Notice[]; declarations: Declaration[]; uploads: Upload[] };

const state = seededState<Seed>('lostFound.json');

/**
 * The keys validate a declaration's kind and the values become its kind_label, so a new kind needs
 * only an entry here.
 */
const KINDS: Record<string, string> = {
  object_lost: 'Objet perdu',
  object_found: 'Objet trouvé',
  object_stolen: 'Objet volé',
  animal_lost: 'Animal perdu',
  animal_found: 'Animal trouvé',
  animal_sighting: 'Animal aperçu',
};
const FAMILIES = new Set(['object', 'animal', 'document', 'luggage', 'vehicle']);
/**
 * These must be the same codes that around accepts: a commune added in one place only could be
 * declared in but show no notices, or the reverse.
 */
const COMMUNES: Record<string, string> = { '35238': 'Rennes', '35051': 'Cesson-Sévigné' };

/** Rennes and its neighbour share the registry; elsewhere it takes no declaration yet. */
const around = (insee: string | undefined) => (insee === '35238' || insee === '35051' ? ['35238', '35051'] : []);

// The declaration's texts; photos come in a form.
const FIELDS = { commune_code: 'text:100', kind: 'text:100', title: 'text:120', description: 'text:2000', family: 'text:100' } as const;

function noticeJson({ commune_insee: _c, kind: _k, ...shown }: Notice): JsonRecord {
  return shown;
}

/**
 * Drops the owner and the raw codes; the client reads kind_label and the commune's name instead.
 */
function declarationJson({ account: _a, commune_insee: _c, kind: _k, family: _f, ...shown }: Declaration): JsonRecord {
  return shown;
}

/** The outside registry's notices around the sample commune, and the residents' declarations to it. */
export function lostFoundRoutes(api: Hono, store: Store): void {
  api.get('/lost-found', (c) => {
    const s = state(store);
    const communes = around(c.req.query('commune'));
    const kind = c.req.query('kind');
    const notices = s.notices.filter((n) => communes.includes(n.commune_insee) && (kind === undefined || n.kind === kind));
    // The registry is copied before it is marked not ready, since changing the shared object would
    // switch it off for the covered communes too.
    const registry = communes.length > 0 ? s.registry : { ...s.registry, ready: false, url: '' };
    return c.json({ data: notices.map(noticeJson), registry });
  });

  api.get('/me/lost-found', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const mine = state(store).declarations.filter((d) => d.account === a.id && d.status !== 'closed');
    return c.json({ data: mine.map(declarationJson) });
  });

  // The keys of FIELDS serve twice, for the accepted types and for the texts read from the form,
  // so the two cannot drift apart. Photos are added apart because they are files.
  api.post('/me/lost-found', accepts({ ...FIELDS, 'photos[]': 'file' }, { form: true }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const { fields, photos } = await fieldsAndPhotos(c, Object.keys(FIELDS));
    const errors: Record<string, string[]> = {};
    // A missing code fails like an unknown one, and the own-key test refuses names such as
    // "constructor".
    if (!Object.hasOwn(COMMUNES, fields.commune_code ?? '')) errors.commune_code = ["Le registre ne couvre pas encore cette commune."];
    if (!Object.hasOwn(KINDS, fields.kind ?? '')) errors.kind = ['Choisissez ce que vous déclarez.'];
    // The trimmed length counts: "  ab " has 2 characters and is refused.
    if ((fields.title ?? '').trim().length < 3) errors.title = ['Le titre doit compter au moins 3 caractères.'];
    if (fields.family !== undefined && !FAMILIES.has(fields.family)) errors.family = ['Précision inconnue.'];
    // Exactly max_photos is still accepted. The registry is loose JSON, hence the conversion to a
    // number.
    if (photos.length > Number(state(store).registry.max_photos)) errors.photos = ['Trop de photos.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const s = state(store);
    // The id is drawn before the uploads are recorded because each of them refers to it.
    const id = `lfd-${s.nextId++}`;
    for (const p of photos) s.uploads.push({ declaration: id, field: p.field, size: p.size, exif: p.exif });
    const kind = fields.kind ?? '';
    // Added at the front so that the owner's list, which is not sorted, shows the newest first.
    s.declarations.unshift({
      id,
      account: a.id,
      commune_insee: fields.commune_code ?? '',
      kind,
      kind_label: KINDS[kind] ?? '',
      ...(fields.family !== undefined ? { family: fields.family } : {}),
      title: fields.title ?? '',
      description: fields.description ?? '',
      commune: COMMUNES[fields.commune_code ?? ''] ?? '',
      status: 'pending',
      status_label: 'En cours de relecture',
      created_at: new Date().toISOString(),
    });
    return c.json({ data: { id } }, 201);
  });

  api.post('/me/lost-found/:id/close', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Another account's declaration answers not found. A closed one is still found, so closing
    // twice gives the same answer.
    const d = state(store).declarations.find((x) => x.id === c.req.param('id') && x.account === a.id);
    if (!d) return notFound(c);
    d.status = 'closed';
    return c.json({ data: { id: d.id } });
  });
}

/** What the declarations' photos were when they arrived (journeys check that no EXIF block is left). */
export function lostFoundUploads(store: Store): Upload[] {
  return state(store).uploads;
}

/** Bench only: `count` generated notices around Rennes in place of the seed. */
export function lostFoundSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/lost-found', (c) => {
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    const kinds = Object.keys(KINDS);
    // Replaces all notices and leaves declarations and uploads alone. Kinds repeat every six, so
    // notices 0 and 6 are both object_lost, and each notice is one hour older than the one before.
    state(store).notices = Array.from({ length: count }, (_, i): Notice => {
      const kind = kinds[i % kinds.length];
      return {
        id: `gen-${i}`,
        commune_insee: '35238',
        kind,
        kind_label: KINDS[kind],
        title: `Déclaration ${i + 1}`,
        description: 'Une déclaration générée pour mesurer le tableau.',
        commune: 'Rennes',
        at: new Date(Date.now() - i * 3_600_000).toISOString(),
        public_url: `https://registre.example/annonces/gen-${i}`,
      };
    });
    return c.body(null, 204);
  });
}
