/*
 * Provides a business profile's social media desk: its connected pages, its posts and a text
 * proposal paid in credits. Each route first resolves the profile through ownProfile and returns
 * at once if it gets a Response instead. A post starts as draft, scheduled or sent, and publish()
 * decides between published and failed from the target pages. A published post can no longer be
 * edited or sent again, while the other statuses stay open to both. Changes are made in place on
 * the seeded profile, so the next desk reading reflects them.
 */
import type { Context, Hono } from 'hono';

import { accepts, body, invalid, notFound, ownedRecord, text } from '../http';
import { seededState, type Json, type JsonRecord, type Store } from '../store';

/**
 * refusal is the reason this page gives for turning down a post without a picture; a page without
 * it accepts any post.
 */
type Account = { id: string; platform: string; platform_label: string; name: string; active: boolean; token_expires_at: string; refusal?: string };
type Post = {
  id: string;
  status: string;
  body: string;
  target_account_ids: string[];
  internal_title?: string | null;
  link?: string | null;
  scheduled_at?: string | null;
  published_at?: string | null;
  last_error?: string | null;
  image_path?: string | null;
  metrics?: Record<string, number>;
};
/**
 * Credits belong to the profile and are lowered by spendCredits.
 */
type Profile = { id: string; organization_id: string; name: string; credits: number; connect_url: string; accounts: Account[]; posts: Post[] };

const state = seededState<{ profiles: Profile[] }>('socialStudio.json');

const LABELS: Record<string, string> = { draft: 'Brouillon', scheduled: 'Programmée', published: 'Publiée', failed: 'Refusée' };
// What the proposed text costs, as the studio shows it.
const COPY_COST = 1;

/** The business profile when the signed-in account's organisation runs it; otherwise the answer to send. */
export function ownProfile(c: Context, store: Store): Profile | Response {
  return ownedRecord(c, store, state(store).profiles);
}

/** The AI credits left to a profile; a request that costs more than is left is refused. */
export function spendCredits(c: Context, p: Profile, cost: number): Response | undefined {
  // Undefined means the cost has been taken, so a caller must return any Response it gets and do
  // the paid work only afterwards. With 1 credit and a cost of 1 the call passes and leaves 0; the
  // next one is refused.
  if (p.credits < cost) return c.json({ message: 'Plus assez de crédits IA ce mois-ci.' }, 403);
  p.credits -= cost;
  return undefined;
}

/**
 * The internal title wins; without one, or with an empty one, the body is flattened to one line. A
 * line of 75 characters is cut to 60 plus an ellipsis, and one of exactly 60 is kept whole.
 */
function titleOf(p: Post): string {
  if (p.internal_title) return p.internal_title;
  const line = p.body.replace(/\n/g, ' ').trim();
  return line.length > 60 ? `${line.slice(0, 60)}…` : line;
}

/**
 * Optional fields are sent as null instead of being left out. A target whose page is no longer on
 * the profile shows its raw id, and an unknown status shows as itself.
 */
function postJson(profile: Profile, p: Post): JsonRecord {
  return {
    id: p.id,
    status: p.status,
    status_label: LABELS[p.status] ?? p.status,
    body: p.body,
    targets: p.target_account_ids.map((id) => profile.accounts.find((a) => a.id === id)?.platform_label ?? id),
    target_account_ids: p.target_account_ids,
    internal_title: p.internal_title ?? null,
    link: p.link ?? null,
    scheduled_at: p.scheduled_at ?? null,
    published_at: p.published_at ?? null,
    last_error: p.last_error ?? null,
    metrics: p.metrics ?? null,
  };
}

function deskJson(p: Profile): JsonRecord {
  const counts: Record<string, number> = {};
  // Only statuses that occur get a key: a desk without failed posts has no "failed" entry.
  for (const post of p.posts) counts[post.status] = (counts[post.status] ?? 0) + 1;
  // Posts without metrics are left out, and "measured" tells the app how many posts the totals
  // cover.
  const measured = p.posts.filter((x) => x.metrics !== undefined);
  const sum = (key: string) => measured.reduce((n, x) => n + (x.metrics?.[key] ?? 0), 0);
  // filter makes a new array, so the sort that follows does not reorder the profile's own posts.
  // The earliest date comes first, even if it has already passed.
  const next = p.posts
    .filter((x) => x.status === 'scheduled' && x.scheduled_at)
    .sort((a, b) => Date.parse(a.scheduled_at ?? '') - Date.parse(b.scheduled_at ?? ''))[0];
  return {
    listing: { id: p.id, name: p.name },
    accounts: p.accounts.map(({ refusal: _refusal, ...a }) => a),
    posts: p.posts.map((x) => postJson(p, x)),
    counts,
    totals: { likes: sum('likes'), comments: sum('comments'), shares: sum('shares'), measured: measured.length },
    connect_url: p.connect_url,
    ai: { copy_cost: COPY_COST, entitled: true, credits: p.credits },
    next: next ? { title: titleOf(next), scheduled_at: next.scheduled_at ?? null } : null,
  };
}

/** Sends a post to its pages: a page that refuses (an Instagram account without a picture) fails it with its reason. */
function publish(profile: Profile, post: Post): void {
  // One refusing page fails the whole post, and the first in target order gives the reason. An
  // image_path lifts the refusal for every page, and ids without a matching page are ignored.
  const refusing = post.target_account_ids.map((id) => profile.accounts.find((a) => a.id === id)).find((a) => a?.refusal && !post.image_path);
  // Cleared whether the post goes out or fails, so it no longer counts as waiting and a failed one
  // is not offered as the next to appear.
  post.scheduled_at = null;
  if (refusing) {
    post.status = 'failed';
    post.last_error = refusing.refusal ?? null;
    return;
  }
  post.status = 'published';
  post.published_at = new Date().toISOString();
  post.last_error = null;
}

/**
 * Blank text and non-text values both become null, so the optional fields never hold an empty
 * string.
 */
const optionalText = (v: Json | undefined): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
/**
 * Anything but a list gives an empty one, and entries that are not strings are dropped: ["a", 3]
 * becomes ["a"].
 */
const ids = (v: Json | undefined): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** Refuses what the service refuses: no text, no page. */
/** The refusal of a post without text or pages; a change is judged only on the fields it names. */
function refusal(c: Context, b: Record<string, Json>, change = false): Response | undefined {
  // On creation a missing body is refused. On a change it is judged only when named, so editing
  // just the link passes while sending a blank body does not.
  if ((!change || 'body' in b) && text(b.body).trim() === '') return invalid(c, { body: ['Le texte de la publication manque.'] });
  if ((!change || 'targets' in b) && ids(b.targets).length === 0) return invalid(c, { targets: ['Choisissez au moins une page.'] });
  return undefined;
}

/**
 * Shared by creation and change; the fields marked "|null" are those a request may clear.
 */
const POST_FIELDS = {
  body: 'text:5000',
  targets: 'list',
  internal_title: 'text:160|null',
  link: 'text:2000|null',
  image_path: 'text:500|null',
  scheduled_at: 'text:100|null',
} as const;

export function socialStudioRoutes(api: Hono, store: Store): void {
  const base = '/me/business-profiles/:id/social';

  api.get(base, (c) => {
    const p = ownProfile(c, store);
    return p instanceof Response ? p : c.json({ data: deskJson(p) });
  });

  api.post(`${base}/posts`, accepts({ ...POST_FIELDS, action: 'text:100' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const b = await body(c);
    const refused = refusal(c, b);
    if (refused) return refused;
    const post: Post = {
      id: `sp-${state(store).nextId++}`,
      status: 'draft',
      body: text(b.body),
      target_account_ids: ids(b.targets),
      internal_title: optionalText(b.internal_title),
      link: optionalText(b.link),
      image_path: optionalText(b.image_path),
    };
    if (b.action === 'schedule') {
      // Returns before the post joins the list, so a refused schedule leaves nothing behind.
      if (typeof b.scheduled_at !== 'string' || Number.isNaN(Date.parse(b.scheduled_at))) return invalid(c, { scheduled_at: ['Choisissez la date et l’heure de parution.'] });
      post.status = 'scheduled';
      post.scheduled_at = b.scheduled_at;
    } else if (b.action === 'publish') publish(p, post);
    // Newest first. A post refused by a page is stored as well: the answer is still 201, with
    // status "failed" and the reason in last_error.
    p.posts.unshift(post);
    return c.json({ data: postJson(p, post) }, 201);
  });

  // Only the fields the request names change (the app names them all, null clearing one).
  api.patch(`${base}/posts/:postId`, accepts(POST_FIELDS), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const post = p.posts.find((x) => x.id === c.req.param('postId'));
    if (!post) return notFound(c);
    // A failed post may still be corrected, which is how a missing picture gets added before
    // another try.
    if (post.status === 'published') return c.json({ message: 'Une publication partie ne se corrige plus.' }, 409);
    const b = await body(c);
    const refused = refusal(c, b, true);
    if (refused) return refused;
    // The "in" test tells a field left out, which keeps its value, from one sent as null.
    if ('body' in b) post.body = text(b.body);
    if ('targets' in b) post.target_account_ids = ids(b.targets);
    if ('internal_title' in b) post.internal_title = optionalText(b.internal_title);
    if ('link' in b) post.link = optionalText(b.link);
    if ('image_path' in b) post.image_path = optionalText(b.image_path);
    if ('scheduled_at' in b) post.scheduled_at = typeof b.scheduled_at === 'string' ? b.scheduled_at : null;
    // The status follows from the date alone. A failed post lost its date in publish(), so
    // correcting its text makes it a draft, while a scheduled post whose text changes stays
    // scheduled.
    post.status = post.scheduled_at ? 'scheduled' : 'draft';
    post.last_error = null;
    return c.json({ data: postJson(p, post) });
  });

  // Works from draft, scheduled or failed. A page's refusal is not an HTTP error: the post comes
  // back with status "failed".
  api.post(`${base}/posts/:postId/publish`, (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const post = p.posts.find((x) => x.id === c.req.param('postId'));
    if (!post) return notFound(c);
    if (post.status === 'published') return c.json({ message: 'Cette publication est déjà partie.' }, 409);
    publish(p, post);
    return c.json({ data: postJson(p, post) });
  });

  // Any status may be deleted, published posts included; this only takes the post off the desk's
  // list.
  api.delete(`${base}/posts/:postId`, (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const at = p.posts.findIndex((x) => x.id === c.req.param('postId'));
    if (at < 0) return notFound(c);
    p.posts.splice(at, 1);
    return c.body(null, 204);
  });

  api.post(`${base}/ai/copy`, accepts({ topic: 'text:300', link: 'text:2000' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const b = await body(c);
    const topic = text(b.topic).trim();
    if (topic === '') return invalid(c, { topic: ['Dites en une phrase ce que vous voulez annoncer.'] });
    // Charged after the topic check, so an empty request costs nothing.
    const spent = spendCredits(c, p, COPY_COST);
    if (spent) return spent;
    const link = text(b.link).trim();
    return c.json({ data: { body: `${topic} : on vous attend à ${p.name} !${link === '' ? '' : ` Tous les détails : ${link}`}` } });
  });
}
