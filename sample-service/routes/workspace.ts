/*
 * Lets a partner edit a business listing and manage its publications. Handlers for a listing
 * obtain it through one ownership check, change it in place and answer with the whole listing as
 * the editor shows it. Texts and hours are not kept in the listing record: they live in the public
 * partner record, or in a proposed version while the listing is published. The exported functions
 * give the agents' side its part of that cycle, which is to read, accept or send back a proposal.
 * Images are only measured and recorded, and fixed sample pictures stand for them.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, formOf, invalid, noForm, notFound, ownedRecord, text, unauthorized } from '../http';
import { organizationIds, seededState, type JsonRecord, type Store } from '../store';
import { hasExif } from '../jpeg';
import { bandsPng } from '../png';
import { findPartner } from './partners';

/**
 * Both days are included. Written year first with fixed widths, they can be compared as plain
 * text.
 */
type Closure = { id: string; starts_on: string; ends_on: string; reason?: string };
/** What the partner writes of the public listing in one save: it reaches the public page once an agent accepts it. */
type PublicVersion = {
  headline: string;
  description: string;
  phone: string | null;
  website_url: string | null;
  opening_hours_note: string | null;
  opening_hours: Record<string, { opens: string; closes: string }[]>;
};
type Alert = JsonRecord & { id: string };
/**
 * The editor's side of a listing. The public texts are absent from this type on purpose: ficheJson
 * adds them from the proposal or the public record when it answers.
 */
type Fiche = JsonRecord & {
  id: string;
  /** The public listing this one edits: its hours are read and written there, one set for both sides. */
  partner: { commune_insee: string; slug: string };
  organization_id: string;
  /**
   * The pairs are read as shortest then longest, and hours_note is a single maximum.
   */
  limits: { headline: [number, number]; description: [number, number]; hours_note: number };
  publication_status: string;
  /**
   * Separate from proposed, because a version sent back still exists but no longer waits.
   */
  changes_awaiting_review: boolean;
  /** The partner's saved version of a published listing, until an agent accepts it (or sends it back, which keeps it). */
  proposed?: PublicVersion;
  /**
   * Sorted again by first day at each addition. Past closures stay stored and are filtered out
   * when shown.
   */
  closures: Closure[];
  /**
   * live holds the alerts on display, and max is how many may be there at once.
   */
  alerts: JsonRecord & { live: Alert[]; max: number; kinds: { value: string; label: string }[]; durations: { value: string; label: string }[] };
  link_choices: { key: string }[];
  gallery: { id: string; url: string; title: string | null }[];
  max_gallery: number;
  banner: JsonRecord | null;
  /**
   * A model with photo set to true can only be chosen together with an uploaded picture.
   */
  banner_choices: { models: { key: string; photo?: boolean }[]; palettes: { key: string; dark: string; light: string; accent: string }[] };
};
type Publication = JsonRecord & { id: string; organization_id: string; type: string; renewable: boolean; days_left: number };
type Upload = { slot: string; size: number; exif: boolean };
type Seed = { fiches: Fiche[]; publications: Publication[] };

/**
 * uploads is typed as present although the seed type lacks it, so it must be reached through
 * uploads(), which creates it.
 */
const state = seededState<Seed & { uploads: Upload[] }>('workspace.json');

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const STATUS_LABELS: Record<string, string> = { draft: 'Brouillon', pending_review: 'En validation', published: 'En ligne', hidden: 'Masquée' };

/**
 * Returns the stored list itself, created at first use, so that a push by a handler is kept.
 */
function uploads(store: Store): Upload[] {
  const s = state(store);
  s.uploads ??= [];
  return s.uploads;
}

/** What the listings' uploads carried (the journeys check that no location data arrived). */
export function ficheUploads(store: Store): Upload[] {
  return uploads(store);
}

/**
 * The local calendar day. It is put together by hand because toISOString works in UTC and can name
 * the neighbouring day around midnight; the padding keeps text comparison correct.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** "le 7 mars" or "du 7 mars au 9 mars", the way the service words a closure. */
function closureWindow(c: Closure): string {
  // Number removes the leading zero, and the month is shifted by one for the array: a day ending
  // in -03-07 gives "7 mars".
  const words = (day: string) => `${Number(day.slice(8, 10))} ${MONTHS[Number(day.slice(5, 7)) - 1]}`;
  return c.starts_on === c.ends_on ? `le ${words(c.starts_on)}` : `du ${words(c.starts_on)} au ${words(c.ends_on)}`;
}

/** A record as the service shows it: which organisation runs it stays inside. */
function withoutOrganization(r: JsonRecord): JsonRecord {
  return Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'organization_id'));
}

/**
 * Turns a missing or non-text value into null but keeps an empty text as it is.
 */
const optionalText = (v: unknown) => (typeof v === 'string' ? v : null);

/** The version the public page shows: one set of texts and hours for both sides until the partner saves another. */
function publicVersion(store: Store, f: Fiche): PublicVersion {
  // When no public listing is found, the texts are empty, the optional fields null and the hours
  // an empty object, so the editor still opens.
  const listing = findPartner(store, f.partner.commune_insee, f.partner.slug);
  return {
    headline: text(listing?.headline),
    description: text(listing?.description),
    phone: optionalText(listing?.phone),
    website_url: optionalText(listing?.website_url),
    opening_hours_note: optionalText(listing?.opening_hours_note),
    opening_hours: listing?.opening_hours ?? {},
  };
}

/** The version the editor shows: the partner's own while an agent has not accepted it, else the public one. */
function editedVersion(store: Store, f: Fiche): PublicVersion {
  // A proposal takes precedence even after an agent has sent it back, so the partner goes on from
  // that text.
  return f.proposed ?? publicVersion(store, f);
}

/**
 * Overwrites the fields of PublicVersion in the public record and leaves its other fields alone.
 * Without a public record it does nothing and reports nothing.
 */
function publish(store: Store, f: Fiche, version: PublicVersion): void {
  const listing = findPartner(store, f.partner.commune_insee, f.partner.slug);
  if (listing) Object.assign(listing, version);
}

/** A published listing's changes wait for an agent; those of a listing not yet public go to it at once. */
function saveVersion(store: Store, f: Fiche, version: PublicVersion): void {
  // Draft, pending and hidden listings all take this path, so their saves leave no proposal
  // behind.
  if (f.publication_status !== 'published') {
    publish(store, f, version);
    return;
  }
  // Replaces an earlier proposal entirely. Nothing is lost as long as the caller builds the
  // version on editedVersion, as the PATCH route does.
  f.proposed = version;
  f.changes_awaiting_review = true;
}

/** A listing's changes as the agents' profiles queue shows them, for the listings edited here. */
export function ficheReview(store: Store, id: string): { awaiting_review: boolean; online: JsonRecord; proposed?: JsonRecord } | undefined {
  const f = state(store).fiches.find((x) => x.id === id);
  if (!f) return undefined;
  const online = publicVersion(store, f);
  // The queue compares the headline and description only; changes to phone, site or hours are not
  // in this answer.
  const texts = (v: PublicVersion) => ({ headline: v.headline, description: v.description });
  // Without a proposal the key is absent, not null.
  return { awaiting_review: f.changes_awaiting_review, online: texts(online), ...(f.proposed ? { proposed: texts(f.proposed) } : {}) };
}

/** An agent accepts a listing's changes: they reach the public page. Answers whether the listing is edited here. */
export function acceptFicheChanges(store: Store, id: string): boolean {
  const f = state(store).fiches.find((x) => x.id === id);
  if (!f) return false;
  // Both conditions count: a version already sent back is dropped below without reaching the
  // public page.
  if (f.proposed && f.changes_awaiting_review) publish(store, f, f.proposed);
  // Once it is gone, editedVersion reads the public record again, so the editor and the public
  // page show the same texts.
  delete f.proposed;
  f.changes_awaiting_review = false;
  return true;
}

/** An agent sends a listing's changes back: they no longer wait, and the editor keeps them for the partner to correct. */
export function returnFicheChanges(store: Store, id: string): boolean {
  const f = state(store).fiches.find((x) => x.id === id);
  if (!f) return false;
  f.changes_awaiting_review = false;
  return true;
}

/**
 * Builds the editor's answer. A closure ending today is still listed, and it is active from its
 * first day on. The remaining slots stop at 0 even if a seed holds more alerts than max.
 */
function ficheJson(store: Store, f: Fiche): JsonRecord {
  const now = today();
  const live = f.alerts.live;
  // Takes out the link to the public record and the raw proposal. The proposal's content still
  // reaches the editor through editedVersion, spread afterwards so that it wins over fields of the
  // same name.
  const { partner: _partner, proposed: _proposed, ...shown } = withoutOrganization(f);
  return {
    ...shown,
    ...editedVersion(store, f),
    publication_status_label: STATUS_LABELS[f.publication_status] ?? f.publication_status,
    can_request_review: f.publication_status === 'draft',
    can_withdraw: f.publication_status === 'published' || f.publication_status === 'pending_review',
    closures: f.closures
      .filter((c) => c.ends_on >= now)
      .map((c) => ({ id: c.id, starts_on: c.starts_on, ends_on: c.ends_on, window: closureWindow(c), active: c.starts_on <= now, reason: c.reason ?? null })),
    alerts: { ...f.alerts, remaining_slots: Math.max(0, f.alerts.max - live.length) },
  };
}

/** The listing when the signed-in account's organisation runs it; otherwise the answer to send. */
const ownFiche = (c: Context, store: Store): Fiche | Response => ownedRecord(c, store, state(store).fiches);

/** The business profiles, each with the organisation that runs it. */
export function businessProfiles(store: Store): readonly { id: string; organization_id: string }[] {
  // Hands out the stored records themselves; the return type narrows what callers can read and
  // stops them changing the list.
  return state(store).fiches;
}

/**
 * Sends the full listing after a change, so the editor can redraw from the answer without a second
 * request.
 */
const answer = (c: Context, store: Store, f: Fiche) => c.json({ data: ficheJson(store, f) });

const HOUR_DAYS = new Set(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
/**
 * Two digits are required on both sides, from 00:00 to 23:59: "9:00" and "24:00" are refused.
 */
const isTime = (v: unknown) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);

/** Week hours as the editor sends them, { tue: [{ opens, closes }] }, or undefined for any other shape. */
function weekHours(v: unknown): Record<string, { opens: string; closes: string }[]> | undefined {
  // One wrong day, range or time rejects the whole object, so half a week is never saved. The
  // array test is needed because typeof also gives "object" for a list.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const out: Record<string, { opens: string; closes: string }[]> = {};
  for (const [day, ranges] of Object.entries(v)) {
    // Up to four ranges a day. An empty list is valid and is kept as a day without opening hours.
    if (!HOUR_DAYS.has(day) || !Array.isArray(ranges) || ranges.length > 4) return undefined;
    const kept: { opens: string; closes: string }[] = [];
    for (const r of ranges as unknown[]) {
      if (typeof r !== 'object' || r === null) return undefined;
      const { opens, closes } = r as Record<string, unknown>;
      if (!isTime(opens) || !isTime(closes)) return undefined;
      // Copies the two known keys only, so extra properties sent with a range are not stored.
      kept.push({ opens: opens as string, closes: closes as string });
    }
    out[day] = kept;
  }
  // Days that were not sent are absent. The caller replaces the stored hours with this object, so
  // leaving a day out removes its hours.
  return out;
}

/** A real calendar day written YYYY-MM-DD. */
function isDay(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  // Date moves an impossible day into the next month: 30 February becomes a day in March, so the
  // comparison below fails and the value is refused.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** The organisation that runs the public listing `insee`/`slug`, when it is one of the listings edited here. */
export function listingOrganization(store: Store, insee: string, slug: string): string | undefined {
  // Undefined when no listing edited here points to that commune and slug.
  return state(store).fiches.find((f) => f.partner.commune_insee === insee && f.partner.slug === slug)?.organization_id;
}

/** The partner's listing editor and publications. */
export function workspaceRoutes(api: Hono, store: Store): void {
  // Seeded closures carry date-times; the listing speaks in days.
  const days = (f: Fiche) => {
    for (const cl of f.closures) {
      cl.starts_on = cl.starts_on.slice(0, 10);
      cl.ends_on = cl.ends_on.slice(0, 10);
    }
    return f;
  };
  // The entry to the listing routes: a Response is the refusal, to be returned unchanged, and
  // otherwise the listing is owned and its closures are in days. Reading f.closures without it
  // could meet date-times.
  const editable = (c: Context): Fiche | Response => {
    const f = ownFiche(c, store);
    return f instanceof Response ? f : days(f);
  };

  api.get('/me/business-profiles/:id/edit', (c) => {
    const f = editable(c);
    return f instanceof Response ? f : answer(c, store, f);
  });

  // Only the fields the request names change; the texts hold within the limits the edit page announces.
  const ficheFields = accepts({
    headline: 'text:1000',
    description: 'text:10000',
    phone: 'text:40|null',
    website_url: 'text:2000|null',
    opening_hours_note: 'text:1000|null',
    opening_hours: 'object',
  });
  api.patch('/me/business-profiles/:id', ficheFields, async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const b = await body(c);
    // Measured below only when the request names it, since an absent headline must not count as
    // one that is too short.
    const headline = text(b.headline);
    const [shortest, longest] = f.limits.headline;
    if ('headline' in b && headline.length < shortest) return invalid(c, { headline: [`L'accroche doit compter au moins ${shortest} caractères.`] });
    if ('headline' in b && headline.length > longest) return invalid(c, { headline: [`L'accroche doit compter au plus ${longest} caractères.`] });
    if ('description' in b && text(b.description).length > f.limits.description[1]) return invalid(c, { description: [`La présentation tient en ${f.limits.description[1]} caractères.`] });
    if (typeof b.opening_hours_note === 'string' && b.opening_hours_note.length > f.limits.hours_note) return invalid(c, { opening_hours_note: [`La précision tient en ${f.limits.hours_note} caractères.`] });
    // Undefined has two meanings here, not sent or unreadable, and the next line tells them apart
    // by looking at the body again.
    const hours = b.opening_hours === undefined ? undefined : weekHours(b.opening_hours);
    if (b.opening_hours !== undefined && hours === undefined) return invalid(c, { opening_hours: ['Ces horaires sont illisibles.'] });
    // Only the fields the request names change, over the version the editor shows.
    const named = <K extends keyof PublicVersion>(key: K, value: PublicVersion[K]): Partial<PublicVersion> => (key in b ? { [key]: value } : {});
    // Starts from what the editor shows and lays the named fields over it. If a waiting proposal
    // changed the phone and this request names only the headline, the new version keeps that
    // phone. A phone sent as null clears it.
    saveVersion(store, f, {
      ...editedVersion(store, f),
      ...named('headline', headline),
      ...named('description', text(b.description)),
      ...named('phone', optionalText(b.phone)),
      ...named('website_url', optionalText(b.website_url)),
      ...named('opening_hours_note', optionalText(b.opening_hours_note)),
      ...(hours ? { opening_hours: hours } : {}),
    });
    return answer(c, store, f);
  });

  api.post('/me/business-profiles/:id/review', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    // Changes the status alone. The texts of an unpublished listing were already written to the
    // public record when they were saved.
    f.publication_status = 'pending_review';
    return answer(c, store, f);
  });

  api.delete('/me/business-profiles/:id/review', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    // Returns the listing to draft and takes it out of the agents' queue in the same step. A
    // stored proposal is not deleted here.
    f.publication_status = 'draft';
    f.changes_awaiting_review = false;
    return answer(c, store, f);
  });

  api.post('/me/business-profiles/:id/images/:slot', accepts({ image: 'file' }, { form: true }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const slot = c.req.param('slot');
    // Must come before the write below, which uses the slot as a field name; without it the
    // address could name another field of the listing.
    if (slot !== 'cover' && slot !== 'logo') return notFound(c);
    const form = await formOf(c);
    if (!form) return noForm(c);
    const file = form.get('image');
    if (!(file instanceof File)) return invalid(c, { image: ['Joignez une image.'] });
    // Records the slot, size and EXIF result; the bytes are read for that test and not kept.
    uploads(store).push({ slot, size: file.size, exif: hasExif(new Uint8Array(await file.arrayBuffer())) });
    // The picture shown depends on the slot, not on the file received.
    f[slot] = slot === 'cover' ? '/photos/creperie-cover.png' : '/photos/forge-offer.png';
    return answer(c, store, f);
  });

  api.delete('/me/business-profiles/:id/images/:slot', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const slot = c.req.param('slot');
    if (slot !== 'cover' && slot !== 'logo') return notFound(c);
    f[slot] = null;
    return answer(c, store, f);
  });

  api.post('/me/business-profiles/:id/closures', accepts({ starts_on: 'text:100', ends_on: 'text:100', reason: 'text:200' }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const b = await body(c);
    const starts = text(b.starts_on);
    const ends = text(b.ends_on);
    // isDay comes first because the text comparison means something only for well-formed days.
    // Today itself is accepted.
    if (!isDay(starts) || starts < today()) return invalid(c, { starts_on: ['Choisissez un premier jour à venir.'] });
    // The same day twice is accepted and makes a closure of one day.
    if (!isDay(ends) || ends < starts) return invalid(c, { ends_on: ['Le dernier jour suit le premier.'] });
    const reason = text(b.reason).trim();
    // A blank reason is left out of the record, and ficheJson then shows null.
    f.closures.push({ id: `cl-${state(store).nextId++}`, starts_on: starts, ends_on: ends, ...(reason !== '' ? { reason } : {}) });
    // Text order is date order for this format, so the earliest closure comes first.
    f.closures.sort((x, y) => x.starts_on.localeCompare(y.starts_on));
    return answer(c, store, f);
  });

  api.delete('/me/business-profiles/:id/closures/:closure', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const at = f.closures.findIndex((x) => x.id === c.req.param('closure'));
    if (at < 0) return notFound(c);
    f.closures.splice(at, 1);
    return answer(c, store, f);
  });

  api.post('/me/business-profiles/:id/alerts', accepts({ message: 'text:280', kind: 'text:100', duration: 'text:100' }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const b = await body(c);
    const message = text(b.message).trim();
    // The kind and duration must be among those this listing offers. Their labels are then taken
    // from that list, not from the request.
    const kind = f.alerts.kinds.find((k) => k.value === text(b.kind));
    const duration = f.alerts.durations.find((d) => d.value === text(b.duration));
    if (message === '') return invalid(c, { message: ['Écrivez votre information en une phrase.'] });
    if (!kind) return invalid(c, { kind: ['Choisissez de quoi il s’agit.'] });
    if (!duration) return invalid(c, { duration: ['Choisissez une durée.'] });
    // With max at 2 and two alerts live, the third is refused until one is removed.
    if (f.alerts.live.length >= f.alerts.max) return invalid(c, { message: [`Votre fiche affiche déjà ${f.alerts.max} informations.`] });
    // Only the kind "closed" gets the urgent tone. The remaining text is fixed at creation and
    // does not count down.
    f.alerts.live.push({ id: `al-${state(store).nextId++}`, kind: kind.value, tone: kind.value === 'closed' ? 'urgent' : 'calme', label: kind.label, message, remaining: `Pendant ${duration.label}` });
    // The allowance stops at 0 and is skipped when the listing has none. It does not limit alerts:
    // one is added even when nothing is left.
    if (typeof f.alerts.notifications_left === 'number' && f.alerts.notifications_left > 0) f.alerts.notifications_left -= 1;
    return answer(c, store, f);
  });

  api.delete('/me/business-profiles/:id/alerts/:alert', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const at = f.alerts.live.findIndex((x) => x.id === c.req.param('alert'));
    if (at < 0) return notFound(c);
    // Frees a slot under max, but the notification used at creation is not given back.
    f.alerts.live.splice(at, 1);
    return answer(c, store, f);
  });

  api.put('/me/business-profiles/:id/practical', accepts({ relay: 'list', payments: 'list', amenities: 'list' }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const b = await body(c);
    // Keeps only the texts of a list and turns any other value into an empty list. All three sets
    // are replaced together, so one left out of the request ends up empty.
    const keys = (v: unknown) => (Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []);
    f.practical = { relay: keys(b.relay), payments: keys(b.payments), amenities: keys(b.amenities) };
    return answer(c, store, f);
  });

  api.put('/me/business-profiles/:id/links', accepts({ links: 'object' }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const b = await body(c);
    // Anything that is not a plain object counts as no links at all, which clears them.
    const given = typeof b.links === 'object' && b.links !== null && !Array.isArray(b.links) ? (b.links as JsonRecord) : {};
    const links: Record<string, string> = {};
    const refused: Record<string, string[]> = {};
    // Goes through the choices the listing offers, so a key outside them is ignored, not refused.
    for (const choice of f.link_choices) {
      const value = text(given[choice.key]).trim();
      // A blank value is skipped, and because the set is rebuilt from nothing, this is how a link
      // is removed.
      if (value === '') continue;
      if (!/^https:\/\/[^/\s]+/.test(value)) refused[`links.${choice.key}`] = ['Collez l’adresse complète de votre page, en https.'];
      links[choice.key] = value;
    }
    // Checked after the loop so that the answer names each refused link at once. Nothing is saved
    // when a single one fails.
    if (Object.keys(refused).length > 0) return invalid(c, refused);
    f.links = links;
    return answer(c, store, f);
  });

  api.post('/me/business-profiles/:id/gallery', accepts({ image: 'file', title: 'text:80' }, { form: true }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const form = await formOf(c);
    if (!form) return noForm(c);
    const file = form.get('image');
    if (!(file instanceof File)) return invalid(c, { image: ['Joignez une image.'] });
    // Checked before the upload is recorded, so a full gallery leaves no trace of the refused
    // image.
    if (f.gallery.length >= f.max_gallery) return invalid(c, { image: [`Votre galerie compte déjà ${f.max_gallery} photos.`] });
    const title = form.get('title');
    uploads(store).push({ slot: 'gallery', size: file.size, exif: hasExif(new Uint8Array(await file.arrayBuffer())) });
    // The title is trimmed and cut to 80 characters, and a blank one becomes null.
    f.gallery.push({ id: `ph-${state(store).nextId++}`, url: '/photos/forge-news.png', title: typeof title === 'string' && title.trim() !== '' ? title.trim().slice(0, 80) : null });
    return answer(c, store, f);
  });

  api.delete('/me/business-profiles/:id/gallery/:photo', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const at = f.gallery.findIndex((x) => x.id === c.req.param('photo'));
    if (at < 0) return notFound(c);
    f.gallery.splice(at, 1);
    return answer(c, store, f);
  });

  // Returns the model and palette together or nothing, so callers have a single case to refuse. A
  // missing value matches no key.
  const bannerChoice = (f: Fiche, model: unknown, palette: unknown) => {
    const m = f.banner_choices.models.find((x) => x.key === model);
    const p = f.banner_choices.palettes.find((x) => x.key === palette);
    return m && p ? { m, p } : undefined;
  };

  api.get('/me/business-profiles/:id/banner/preview', (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const chosen = bannerChoice(f, c.req.query('model'), c.req.query('palette'));
    if (!chosen) return invalid(c, { model: ['Modèle ou couleurs inconnus.'] });
    // The preview is drawn from the palette alone; the model only has to exist. In the address the
    // tagline is the text "true", unlike the form further down, which uses "1".
    const png = bandsPng([chosen.p.dark, chosen.p.light, chosen.p.accent], c.req.query('tagline') === 'true');
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });

  api.post('/me/business-profiles/:id/banner', accepts({ model: 'text:100', palette: 'text:100', tagline: 'flag', image: 'file' }, { form: true }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    // The route takes a form or JSON, and this flag also records later whether a picture came with
    // the request.
    const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/');
    let model: unknown, palette: unknown, tagline: boolean;
    if (multipart) {
      const form = await c.req.formData();
      const file = form.get('image');
      // A form must carry a picture, so beyond this point multipart implies that one was received.
      if (!(file instanceof File)) return invalid(c, { image: ['Joignez la photo à habiller.'] });
      uploads(store).push({ slot: 'banner', size: file.size, exif: hasExif(new Uint8Array(await file.arrayBuffer())) });
      [model, palette, tagline] = [form.get('model'), form.get('palette'), form.get('tagline') === '1'];
    } else {
      const b = await body(c);
      [model, palette, tagline] = [b.model, b.palette, b.tagline === true];
    }
    const chosen = bannerChoice(f, model, palette);
    if (!chosen) return invalid(c, { model: ['Modèle ou couleurs inconnus.'] });
    // Needs the chosen model, so it comes after the lookup. A JSON request can pick only models
    // that do not require a photo.
    if (chosen.m.photo === true && !multipart) return invalid(c, { image: ['Ce modèle habille une photo : joignez-la.'] });
    f.banner = { model: chosen.m.key, palette: chosen.p.key, tagline };
    return answer(c, store, f);
  });

  api.put('/me/business-profiles/:id/position', accepts({ lat: 'number', lng: 'number', hidden: 'flag' }), async (c) => {
    const f = editable(c);
    if (f instanceof Response) return f;
    const b = await body(c);
    const { lat, lng } = b;
    // Latitude 41 to 51.5 and longitude -5.5 to 10, limits included: 48.1 and -1.7 pass, while
    // 48.1 and 12 fail on the longitude. The type tests also refuse a missing value.
    if (typeof lat !== 'number' || lat < 41 || lat > 51.5) return invalid(c, { lat: ['Placez le repère en France.'] });
    if (typeof lng !== 'number' || lng < -5.5 || lng > 10) return invalid(c, { lng: ['Placez le repère en France.'] });
    // Replaces the whole position, so a request without hidden set to true makes the marker
    // visible again.
    f.position = { lat, lng, placed: true, hidden: b.hidden === true, source: 'partner' };
    return answer(c, store, f);
  });

  // Returns a new list holding the stored records: changing a record is kept, but removing one
  // from this list is not.
  const mine = (c: Context): Publication[] | Response => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const orgs = organizationIds(a);
    return state(store).publications.filter((p) => orgs.includes(p.organization_id));
  };

  api.get('/me/publications', (c) => {
    const list = mine(c);
    return list instanceof Response ? list : c.json({ data: list.map(withoutOrganization) });
  });

  api.delete('/me/publications/:type/:pub', (c) => {
    const list = mine(c);
    if (list instanceof Response) return list;
    // Both the type and the id must match. Another organisation's publication is not in the list,
    // so it answers 404.
    const p = list.find((x) => x.type === c.req.param('type') && x.id === c.req.param('pub'));
    if (!p) return notFound(c);
    const all = state(store).publications;
    // Removes from the stored array, since list is a filtered copy. indexOf finds the record
    // because both arrays hold the same object.
    all.splice(all.indexOf(p), 1);
    return c.json({ data: null });
  });

  api.post('/me/publications/:type/:pub/renouvellement', (c) => {
    const list = mine(c);
    if (list instanceof Response) return list;
    const p = list.find((x) => x.type === c.req.param('type') && x.id === c.req.param('pub'));
    if (!p) return notFound(c);
    if (!p.renewable) return invalid(c, { publication: ['Cette publication ne peut pas être renouvelée.'] });
    // A publication still well displayed is only extended; one about to leave goes back to the top.
    const bumped = p.days_left <= 7;
    // 7 days left becomes 30 with bumped true, while 8 becomes 15 with bumped false. Repeated
    // extensions add up: 8, 15, 22.
    p.days_left = bumped ? 30 : p.days_left + 7;
    return c.json({ data: { bumped, days_left: p.days_left } });
  });
}
