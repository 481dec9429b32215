/*
 * Runs a commune's message wall: reading, publishing with photos, liking, replying, reporting and
 * removing. Posts, likes, reports and upload records live in the seeded state, while the photo
 * bytes sit in a separate map per store and are joined to a post by ids built from the post's own.
 * What readers receive goes through shownWallPost, which adapts a post to the account looking at
 * it. The state and the parser of publications are exported, so a change to either reaches beyond
 * these routes.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, publicOrigin, text, unauthorized } from '../http';
import { hasExif } from '../jpeg';
import { onReset, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type Comment = { id: string; author: string; body: string; is_business?: boolean };
/**
 * Optional fields such as hidden, flagged and photos come through the JsonRecord part and are not
 * checked by the type.
 */
type Post = JsonRecord & {
  id: string;
  commune_insee: string;
  author: string;
  author_account?: string;
  body: string;
  /**
   * Likes tied to no account. The number shown adds the accounts in likers to it.
   */
  base_likes: number;
  comments: Comment[];
  /**
   * Replies are closed by an explicit false; a post without the field accepts them.
   */
  comments_open?: boolean;
};
/**
 * A record of what arrived, photo by photo. It holds the size and whether EXIF data was found, not
 * the image.
 */
type Upload = { post: string; size: number; exif: boolean };
type Seed = {
  kinds: JsonRecord[];
  rules: string[];
  posts: Post[];
  /** Post id → the accounts that like it. */
  likers: Record<string, string[]>;
  reports: { post: string; reason: string; note?: string }[];
  uploads: Upload[];
};
export type WallState = Seed & { nextId: number };

const state = seededState<Seed>('wall.json');
/** The wall's posts, for the moderation queue and the contributor space. */
export const wallState = state;
/** The uploaded photos' bytes, by the id their address names; forgotten at every reset. */
const files = new WeakMap<Store, Map<string, Uint8Array>>();
onReset((store) => files.delete(store));

/**
 * Creates the map at first use, which also covers the first upload after a reset has dropped the
 * old one.
 */
function filesOf(store: Store): Map<string, Uint8Array> {
  let m = files.get(store);
  if (!m) files.set(store, (m = new Map()));
  return m;
}

const COMMUNES: Record<string, string> = { '35238': 'Rennes', '35051': 'Cesson-Sévigné' };

/**
 * The own-key test keeps an id such as "constructor" from reaching an inherited member. The array
 * returned may be the stored one, so callers must not change it.
 */
function likersOf(w: WallState, id: string): string[] {
  return Object.hasOwn(w.likers, id) ? w.likers[id] : [];
}

/**
 * Takes the internal fields out and adds the reader's view. With base_likes 4 and two likers it
 * shows 6 likes. The replies become a count, and a visitor who is not signed in gets false for
 * liked and mine.
 */
export function shownWallPost(w: WallState, p: Post, a: AccountRecord | undefined): JsonRecord {
  const { commune_insee: _c, author_account, base_likes, comments, ...rest } = p;
  const likers = likersOf(w, p.id);
  return {
    ...rest,
    likes: base_likes + likers.length,
    liked: a !== undefined && likers.includes(a.id),
    comments: comments.length,
    mine: a !== undefined && author_account === a.id,
  };
}

const postBy = (w: WallState, id: string) => w.posts.find((p) => p.id === id);
/**
 * An empty first name falls through to the display name, then to a neutral word, so a post or
 * reply is never unsigned.
 */
const nameOf = (a: AccountRecord) => text(a.first_name) || text(a.display_name) || 'Voisin';

/** What a publication sends, on the wall and in a group: JSON, or a form with up to four photos. */
export const PUBLISHED = accepts({ commune: 'text:100', kind: 'text:100', body: 'text:4000', title: 'text:120', 'photos[]': 'file' }, { form: true });

/** The parts of a publication, from a JSON body or a multipart form. */
export async function published(c: Context): Promise<{ fields: Record<string, string>; photos: File[] }> {
  const fields: Record<string, string> = {};
  if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const photos: File[] = [];
    form.forEach((value, key) => {
      // Keeps a form's text only under the names declared in PUBLISHED; other text parts are
      // dropped without an error.
      if (typeof value === 'string' && Object.hasOwn(PUBLISHED.declared.fields, key)) fields[key] = value;
      else if (key === 'photos[]' && typeof value !== 'string') photos.push(value);
    });
    return { fields, photos };
  }
  // Numbers, lists and nulls in a JSON body are skipped, so both formats give the caller plain
  // texts.
  for (const [k, v] of Object.entries(await body(c))) if (typeof v === 'string') fields[k] = v;
  return { fields, photos: [] };
}

/** The commune's wall around Rennes: posts, likes by account, replies, reports, removal and publishing. */
export function wallRoutes(api: Hono, store: Store): void {
  api.get('/wall', (c) => {
    const w = state(store);
    const a = account(c, store);
    const insee = c.req.query('commune') ?? '';
    // Hidden posts are left out of the list. A report only sets flagged, which does not remove a
    // post from here.
    const posts = w.posts.filter((p) => p.commune_insee === insee && p.hidden !== true).map((p) => shownWallPost(w, p, a));
    const write: JsonRecord = a ? { allowed: true } : { allowed: false, reason: 'Connectez-vous pour publier, aimer et répondre.' };
    // An unknown commune is not an error here: it answers with the name null.
    return c.json({ data: posts, meta: { kinds: w.kinds, rules: w.rules, write, commune: { name: COMMUNES[insee] ?? null } } });
  });

  // The id is the post's id followed by the photo's position, as built when the post is published.
  api.get('/wall/uploads/:id', (c) => {
    const bytes = filesOf(store).get(c.req.param('id'));
    return bytes ? c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/jpeg' }) : notFound(c);
  });

  api.get('/wall/:id', (c) => {
    const w = state(store);
    const p = postBy(w, c.req.param('id'));
    // The replies are sent in full beside the post, whose own comments field is only their number.
    return p ? c.json({ data: shownWallPost(w, p, account(c, store)), comments: p.comments as unknown as Json }) : notFound(c);
  });

  api.post('/me/wall/:id/like', accepts({ liked: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const w = state(store);
    const p = postBy(w, c.req.param('id'));
    if (!p) return notFound(c);
    // The request states the wanted result and does not toggle, so repeating it leaves the count
    // unchanged. Anything but true means no like.
    const wish = (await body(c)).liked === true;
    // The account is removed first in both cases, so it can never be counted twice.
    const others = likersOf(w, p.id).filter((id) => id !== a.id);
    w.likers[p.id] = wish ? [...others, a.id] : others;
    return c.json({ likes: p.base_likes + w.likers[p.id].length, liked: wish });
  });

  api.post('/me/wall/:id/comments', accepts({ body: 'text:2000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const w = state(store);
    const p = postBy(w, c.req.param('id'));
    if (!p) return notFound(c);
    if (p.comments_open === false) return c.json({ message: 'Les réponses sont fermées sur cette publication.' }, 403);
    // Trimmed before it is measured, so a single letter surrounded by spaces is too short.
    const said = text((await body(c)).body).trim();
    if (said.length < 2) return invalid(c, { body: ['Votre réponse est trop courte.'] });
    p.comments.push({ id: `c-${store.id('wall')}`, author: nameOf(a), body: said });
    return c.json({ comments: p.comments as unknown as Json });
  });

  api.post('/me/wall/:id/report', accepts({ reason: 'text:100', note: 'text:1000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const w = state(store);
    const p = postBy(w, c.req.param('id'));
    if (!p) return notFound(c);
    const b = await body(c);
    w.reports.push({ post: p.id, reason: text(b.reason), ...(typeof b.note === 'string' ? { note: b.note } : {}) });
    p.flagged = true;
    return c.json({ message: 'Signalement reçu.' });
  });

  api.delete('/me/wall/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const w = state(store);
    const p = postBy(w, c.req.param('id'));
    if (!p) return notFound(c);
    // A post stored without author_account belongs to nobody, so this route refuses to remove it
    // for any account.
    if (p.author_account !== a.id) return c.json({ message: 'Vous ne pouvez retirer que vos publications.' }, 403);
    w.posts = w.posts.filter((x) => x !== p);
    return c.body(null, 204);
  });

  api.post('/me/wall', PUBLISHED, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const w = state(store);
    const { fields, photos } = await published(c);
    const said = (fields.body ?? '').trim();
    if (said.length < 2) return invalid(c, { body: ['Votre message est trop court.'] });
    const insee = fields.commune ?? '';
    if (!Object.hasOwn(COMMUNES, insee)) return invalid(c, { commune: ['Commune inconnue.'] });
    // An unknown or missing kind is not refused: the first kind of the list is used.
    const kind = w.kinds.find((k) => k.value === fields.kind) ?? w.kinds[0];
    const id = `w-${store.id('wall')}`;
    const origin = publicOrigin(c);
    const urls: JsonRecord[] = [];
    // Photos after the fourth are ignored without an error. The position makes the id: the second
    // photo of post w-9 is stored and served as w-9-1.
    for (const [i, photo] of photos.slice(0, 4).entries()) {
      const bytes = new Uint8Array(await photo.arrayBuffer());
      w.uploads.push({ post: id, size: bytes.length, exif: hasExif(bytes) });
      filesOf(store).set(`${id}-${i}`, bytes);
      urls.push({ url: `${origin}/api/v1/wall/uploads/${id}-${i}` });
    }
    const post: Post = {
      id,
      commune_insee: insee,
      commune: COMMUNES[insee],
      kind: text(kind?.value) || 'message',
      kind_label: text(kind?.label),
      author: nameOf(a),
      author_account: a.id,
      body: said,
      ...(fields.title ? { title: fields.title } : {}),
      photos: urls,
      created_at: new Date().toISOString(),
      base_likes: 0,
      comments: [],
    };
    // Placed first because the list is served in stored order, newest at the top.
    w.posts = [post, ...w.posts];
    return c.json({ data: shownWallPost(w, post, a) }, 201);
  });
}

/** Sample hooks: what the wall's publications received, and a long wall for the benchmark. */
export function wallSampleHooks(app: Hono, store: Store): void {
  app.get('/__sample/wall-uploads', (c) => c.json({ data: state(store).uploads }));
  app.post('/__sample/wall', (c) => {
    // Turns any input into a number from 0 to 50,000: a missing value or "abc" gives 0, -5 gives 0
    // and 80000 gives 50,000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    const w = state(store);
    const start = Date.now();
    // Replaces the whole wall, so a count of 0 empties it. Posts are spaced ten minutes apart from
    // a single start time, which puts number 3 thirty minutes before it, and base_likes runs from
    // 0 to 6 in a cycle.
    w.posts = Array.from({ length: count }, (_, i) => ({
      id: `gen-${i}`,
      commune_insee: '35238',
      commune: 'Rennes',
      kind: 'message',
      kind_label: 'Message',
      author: `Voisin ${i}`,
      body: `Message ${String(i).padStart(5, '0')} du mur de Rennes.`,
      created_at: new Date(start - i * 600_000).toISOString(),
      base_likes: i % 7,
      comments: [],
    }));
    return c.body(null, 204);
  });
}
