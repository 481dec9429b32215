/*
 * Publishes a commune's reports in a reduced form and lets signed-in authors file reports with
 * photos and read their own in full. Report records live in the seeded state, while photo bytes
 * sit in a separate map tied to the same store, joined by report id and position. A submission is
 * validated completely before either is touched, then both are filled. The author's view extends
 * the public one, so a field added to the public view appears in both.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, invalid, notFound, publicOrigin, unauthorized } from '../http';
import { onReset, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';
import { fieldsAndPhotos } from '../uploads';

type Step = JsonRecord & { status_label: string; by: string };
/**
 * The author field holds an account id and is what ownership checks compare. The photos field is
 * just a count; the bytes are kept elsewhere.
 */
type Report = {
  id: string;
  author: string;
  commune_insee: string;
  reference: string;
  category: string;
  location_label: string;
  status: string;
  created_at: string;
  description: string;
  latitude?: number;
  longitude?: number;
  photos?: number;
  updates: Step[];
};
type Upload = { report: string; size: number; exif: boolean };
type Seed = {
  boards: Record<string, { has_town_hall: boolean }>;
  categories: { value: string; label: string }[];
  max_photos: number;
  reports: Report[];
  uploads: Upload[];
};

const state = seededState<Seed>('citizenReports.json');
/** The photos' bytes, by report id then position; forgotten at every reset. */
const files = new WeakMap<Store, Map<string, Uint8Array[]>>();
// Without this, bytes would stay filed under report ids after the reports themselves had been
// reset.
onReset((store) => files.delete(store));

/**
 * Creates the map on first use, so after a reset the next call starts from an empty one.
 */
function filesOf(store: Store): Map<string, Uint8Array[]> {
  let m = files.get(store);
  if (!m) files.set(store, (m = new Map()));
  return m;
}

/**
 * Serves both as display names and as the list of communes where a new report is accepted, so
 * adding an entry here opens that commune to submissions.
 */
const COMMUNES: Record<string, string> = { '35238': 'Rennes', '35051': 'Cesson-Sévigné' };
const STATUS_LABELS: Record<string, string> = { submitted: 'Reçu', acknowledged: 'Vu par la mairie', in_progress: 'En cours', resolved: 'Résolu', rejected: 'Non retenu' };
// The report form's texts (a position goes as two texts); photos come in a form.
const FIELDS = { commune_code: 'text:100', category: 'text:100', description: 'text:1500', location_label: 'text:200', latitude: 'text:100', longitude: 'text:100' } as const;

/** What everyone may read: no author, description, position, photos nor follow-up. */
function publicJson(store: Store, r: Report): JsonRecord {
  // A category no longer in the list doesn't break the answer; its label falls back to 'Autre'.
  const category = state(store).categories.find((k) => k.value === r.category);
  return {
    reference: r.reference,
    category_label: category?.label ?? 'Autre',
    location_label: r.location_label,
    commune: COMMUNES[r.commune_insee] ?? '',
    status: r.status,
    status_label: STATUS_LABELS[r.status] ?? r.status,
    created_at: r.created_at,
  };
}

function authorJson(c: Context, store: Store, r: Report): JsonRecord {
  const origin = publicOrigin(c);
  // Both coordinates are needed; with either missing the map link is null. Comparing with
  // undefined keeps 0 valid as a latitude or longitude.
  const at = r.latitude !== undefined && r.longitude !== undefined ? `${r.latitude}/${r.longitude}` : undefined;
  return {
    ...publicJson(store, r),
    id: r.id,
    description: r.description,
    map_url: at === undefined ? null : `https://www.openstreetmap.org/?mlat=${r.latitude}&mlon=${r.longitude}#map=18/${at}`,
    photos: Array.from({ length: r.photos ?? 0 }, (_, i) => ({ url: `${origin}/api/v1/me/citizen-reports/${r.id}/photos/${i}` })),
    updates: r.updates as unknown as Json,
  };
}

/**
 * Has three outcomes: an empty object when nobody is signed in, an account alone when the id is
 * unknown or belongs to someone else, and both when found. Callers must test the account first to
 * tell 401 from 404.
 */
function ownReport(c: Context, store: Store): { a?: AccountRecord; report?: Report } {
  const a = account(c, store);
  if (!a) return {};
  return { a, report: state(store).reports.find((r) => r.id === c.req.param('id') && r.author === a.id) };
}

/**
 * Missing, non-numeric and infinite inputs become undefined: "48.1" gives 48.1, "abc" gives
 * undefined.
 */
const coordinate = (v: string | undefined): number | undefined => {
  const n = v === undefined ? NaN : Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** The commune's public follow-up of its reports, and each author's own reports with their photos. */
export function citizenReportRoutes(api: Hono, store: Store): void {
  api.get('/citizen-reports', (c) => {
    const s = state(store);
    const insee = c.req.query('commune') ?? '';
    const reports = s.reports.filter((r) => r.commune_insee === insee).map((r) => publicJson(store, r));
    // An unknown commune has no board entry and yields false rather than an error. Categories and
    // the photo limit travel along because submissions are checked against the same values.
    return c.json({ data: reports, has_town_hall: s.boards[insee]?.has_town_hall === true, categories: s.categories, max_photos: s.max_photos });
  });

  api.get('/me/citizen-reports', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: state(store).reports.filter((r) => r.author === a.id).map((r) => authorJson(c, store, r)) });
  });

  api.get('/me/citizen-reports/:id', (c) => {
    const { a, report } = ownReport(c, store);
    if (!a) return unauthorized(c);
    return report ? c.json({ data: authorJson(c, store, report) }) : notFound(c);
  });

  // Only the author's token opens a report's photos.
  api.get('/me/citizen-reports/:id/photos/:n', (c) => {
    const { a, report } = ownReport(c, store);
    if (!a) return unauthorized(c);
    // A position that isn't a number or is past the end finds nothing, and so ends in the same 404
    // as a missing report.
    const bytes = report ? filesOf(store).get(report.id)?.[Number(c.req.param('n'))] : undefined;
    // The response gets its own copy of the bytes, not the stored array.
    return bytes ? c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/jpeg' }) : notFound(c);
  });

  api.post('/me/citizen-reports', accepts({ ...FIELDS, 'photos[]': 'file' }, { form: true }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const { fields, photos } = await fieldsAndPhotos(c, Object.keys(FIELDS));
    // Problems are gathered per field and sent together, so the user sees them in one answer.
    const errors: Record<string, string[]> = {};
    const insee = fields.commune_code ?? '';
    if (!Object.hasOwn(COMMUNES, insee)) errors.commune_code = ["Les signalements ne sont pas encore ouverts dans cette commune."];
    if (!s.categories.some((k) => k.value === fields.category)) errors.category = ['Choisissez la nature du problème.'];
    if ((fields.description ?? '').length < 10) errors.description = ['Décrivez le problème en quelques mots (10 caractères au moins).'];
    if (photos.length > s.max_photos) errors.photos = [`${s.max_photos} photos au plus.`];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The counter moves on here, before the reference below reads it. With nextId at 7, the id is
    // sig-7 and the reference SIG-1048. Swapping the two steps would change the references.
    const id = `sig-${s.nextId++}`;
    // Taken once so that the report and its first follow-up step carry the same time.
    const now = new Date().toISOString();
    const report: Report = {
      id,
      author: a.id,
      commune_insee: insee,
      reference: `SIG-${1040 + s.nextId}`,
      category: fields.category ?? 'other',
      location_label: fields.location_label ?? '',
      status: 'submitted',
      created_at: now,
      description: fields.description ?? '',
      latitude: coordinate(fields.latitude),
      longitude: coordinate(fields.longitude),
      photos: photos.length,
      updates: [{ status_label: 'Reçu', by: 'Quartelia', created_at: now }],
    };
    // Half a position is useless on a map, so one unreadable coordinate drops the other: latitude
    // 48.1 with longitude "abc" stores neither.
    if (report.latitude === undefined || report.longitude === undefined) report.latitude = report.longitude = undefined;
    for (const p of photos) s.uploads.push({ report: id, size: p.size, exif: p.exif });
    // The array order becomes the position in the photo URLs, and its length matches the count
    // stored in the report, from which those URLs are built.
    filesOf(store).set(id, photos.map((p) => p.bytes));
    // Puts the newest report first in both the public and the author's lists.
    s.reports.unshift(report);
    return c.json({ data: authorJson(c, store, report) }, 201);
  });
}

/** What the reports' photos were when they arrived. */
export function citizenReportUploads(store: Store): Upload[] {
  // Hands back the state's own array, not a copy, so changing the result changes the state.
  return state(store).uploads;
}
