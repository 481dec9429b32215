/*
 * Serves job offers and a board where residents ask for or offer help, from two separate seeded
 * states. Jobs are only read by the public routes, while help posts are created, reported, closed
 * and deleted in place. Records are reshaped on the way out, so the owner's id and the report
 * count stay inside. The routes on one's own posts look up the post together with its owner, which
 * makes somebody else's post look absent. The bench hooks at the end replace either list with
 * generated records.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type AccountRecord, type JsonRecord, type Store } from '../store';
import { openResidentConversation } from './conversations';

/**
 * Needs an `id` or a `url`: the job's routes find it by what `jobId` makes of the two.
 */
type Job = JsonRecord & { id?: string; url?: string; commune_insee: string; contract_type: string };
type AidRecord = JsonRecord & {
  id: string;
  commune_insee: string;
  author_id: string;
  author?: string;
  kind: string;
  category: string;
  status: string;
  title: string;
  excerpt: string;
  body?: string;
  created_at: string;
  reports?: number;
};

const jobsOf = seededState<{ jobs: Job[] }>('jobs.json');
const aidOf = seededState<{ posts: AidRecord[] }>('mutualAid.json');

/**
 * Also the list of communes where a help post may be created, so adding one here opens it.
 */
const COMMUNES: Record<string, string> = { '35238': 'Rennes', '35051': 'Cesson-Sévigné' };
const KINDS: Record<string, string> = { request: 'Demande', offer: 'Offre' };
const CATEGORIES: Record<string, string> = { shopping: 'Courses', diy: 'Bricolage', transport: 'Transport', company: 'Compagnie', animals: 'Animaux', other: 'Autre' };
const STATUSES: Record<string, string> = { open: 'En ligne', closed: 'Clôturée' };

/** A job's id: its own, else the last segment of its page, as the client reads it. */
const jobId = (j: Job): string => (typeof j.id === 'string' ? j.id : String(j.url ?? '').split('/').pop() ?? '');

/** Rennes and its neighbour are within every radius of the sample; other communes are not served. */
const around = (insee: string | undefined) => (insee === '35238' || insee === '35051' ? ['35238', '35051'] : []);

/**
 * The list's short form, without the description and the ways to apply, which `jobPage` keeps.
 */
function jobCard(j: Job): JsonRecord {
  const { commune_insee: _c, description: _d, apply_method: _m, apply_url: _u, work_hours: _w, ...card } = j;
  return card;
}

/**
 * The single page leaves out the id, the address and the excerpt, so the caller has to keep the id
 * it asked with.
 */
function jobPage(j: Job): JsonRecord {
  const { commune_insee: _c, id: _i, url: _u, excerpt: _e, ...page } = j;
  return page;
}

/**
 * An unknown kind or status shows its raw value as label, an unknown category shows "Autre". The
 * body goes out only when `full` is set and the post has one.
 */
function aidJson(p: AidRecord, a: AccountRecord | undefined, full: boolean): JsonRecord {
  const out: JsonRecord = {
    id: p.id,
    kind: { value: p.kind, label: KINDS[p.kind] ?? p.kind },
    category: { value: p.category, label: CATEGORIES[p.category] ?? CATEGORIES.other },
    status: { value: p.status, label: STATUSES[p.status] ?? p.status },
    title: p.title,
    excerpt: p.excerpt,
    commune: { name: COMMUNES[p.commune_insee] ?? '' },
    mine: a !== undefined && a.id === p.author_id,
    created_at: p.created_at,
  };
  if (p.author !== undefined) out.author = p.author;
  if (full && p.body !== undefined) out.body = p.body;
  return out;
}

/**
 * No account means nobody is signed in; an account without a post means the id is unknown or
 * another's. Callers must test `a` first to answer 401 rather than 404.
 */
function ownPost(c: Context, store: Store): { a?: AccountRecord; post?: AidRecord } {
  const a = account(c, store);
  if (!a) return {};
  return { a, post: aidOf(store).posts.find((p) => p.id === c.req.param('id') && p.author_id === a.id) };
}

/** A job offer's title by its id, for the saved items. */
export function jobTitle(store: Store, id: string): string | undefined {
  const job = jobsOf(store).jobs.find((j) => jobId(j) === id);
  return typeof job?.title === 'string' ? job.title : undefined;
}

/** Job offers around the sample commune, and its mutual-aid board. */
export function jobAndAidRoutes(api: Hono, store: Store): void {
  api.get('/jobs', (c) => {
    // Either served commune brings the jobs of both; any other gives an empty list, not an error.
    const communes = around(c.req.query('commune'));
    const type = c.req.query('contract_type');
    const list = jobsOf(store).jobs.filter((j) => communes.includes(j.commune_insee) && (type === undefined || j.contract_type === type));
    return c.json({ data: list.map(jobCard) });
  });

  api.get('/jobs/:id', (c) => {
    const job = jobsOf(store).jobs.find((j) => jobId(j) === c.req.param('id'));
    return job ? c.json({ data: jobPage(job) }) : notFound(c);
  });

  api.get('/mutual-aid', (c) => {
    const a = account(c, store);
    const insee = c.req.query('commune');
    // Exactly the commune asked for, without its neighbour, and open posts only. The route by id
    // below still serves a closed one.
    const list = aidOf(store).posts.filter((p) => p.commune_insee === insee && p.status === 'open');
    return c.json({ data: list.map((p) => aidJson(p, a, false)) });
  });

  api.get('/mutual-aid/:id', (c) => {
    const post = aidOf(store).posts.find((p) => p.id === c.req.param('id'));
    return post ? c.json({ data: aidJson(post, account(c, store), true) }) : notFound(c);
  });

  api.post('/mutual-aid/:id/conversation', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const post = aidOf(store).posts.find((p) => p.id === c.req.param('id'));
    if (!post) return notFound(c);
    if (post.author_id === a.id) return c.json({ message: 'Cette annonce est la vôtre.' }, 403);
    // The conversation id is made from the reader and the post, so asking twice names the same
    // conversation.
    return c.json({ data: openResidentConversation(store, a, `conv-${a.id}-${post.id}`, post.author ?? 'Un habitant') });
  });

  api.post('/mutual-aid/:id/report', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const post = aidOf(store).posts.find((p) => p.id === c.req.param('id'));
    if (!post) return notFound(c);
    // Each call adds one, also from the same account; a post without a count starts at 1.
    post.reports = (post.reports ?? 0) + 1;
    return c.json({ data: { reported: true } });
  });

  api.get('/me/mutual-aid', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Closed posts stay in their author's list, and come with their body.
    const list = aidOf(store).posts.filter((p) => p.author_id === a.id);
    return c.json({ data: list.map((p) => aidJson(p, a, true)) });
  });

  api.post('/me/mutual-aid', accepts({ commune_code: 'text:100', kind: 'text:100', category: 'text:100', title: 'text:120', body: 'text:2000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const fields = { commune_code: text(b.commune_code), kind: text(b.kind), category: text(b.category), title: text(b.title), body: text(b.body) };
    // Gathered under the request's own field names, so one answer reports every wrong field
    // together.
    const errors: Record<string, string[]> = {};
    // Own keys only: with a plain lookup, a value like "toString" would pass as a commune.
    if (!Object.hasOwn(COMMUNES, fields.commune_code)) errors.commune_code = ["L'entraide n'est pas encore ouverte dans cette commune."];
    if (!Object.hasOwn(KINDS, fields.kind)) errors.kind = ['Choisissez une demande ou une offre.'];
    if (!Object.hasOwn(CATEGORIES, fields.category)) errors.category = ['Choisissez une catégorie.'];
    // "Aide" has 4 characters and is refused.
    if (fields.title.length < 5) errors.title = ['Le titre doit compter au moins 5 caractères.'];
    if (fields.body.length < 10) errors.body = ['Décrivez votre annonce en quelques mots (10 caractères au moins).'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const s = aidOf(store);
    // Built only once the fields are accepted, so a refused request uses up no number of `nextId`.
    // The excerpt is the first 140 characters: a body of 300 is cut there but kept whole in
    // `body`.
    const post: AidRecord = {
      id: `aid-new-${s.nextId++}`,
      commune_insee: fields.commune_code,
      author_id: a.id,
      author: typeof a.first_name === 'string' ? a.first_name : 'Un habitant',
      kind: fields.kind,
      category: fields.category,
      status: 'open',
      title: fields.title,
      excerpt: fields.body.slice(0, 140),
      body: fields.body,
      created_at: new Date().toISOString(),
    };
    // Put in front, so the newest post leads both lists.
    s.posts.unshift(post);
    return c.json({ data: aidJson(post, a, true) }, 201);
  });

  api.post('/me/mutual-aid/:id/close', (c) => {
    const { a, post } = ownPost(c, store);
    if (!a) return unauthorized(c);
    if (!post) return notFound(c);
    // The post stays in the state and leaves only the public list; closing it again changes
    // nothing.
    post.status = 'closed';
    return c.json({ data: aidJson(post, a, true) });
  });

  api.delete('/me/mutual-aid/:id', (c) => {
    const { a, post } = ownPost(c, store);
    if (!a) return unauthorized(c);
    if (!post) return notFound(c);
    const s = aidOf(store);
    // Compares the object itself, which works because `ownPost` returns the stored record and not
    // a copy.
    s.posts = s.posts.filter((p) => p !== post);
    return c.body(null, 204);
  });
}

/** Bench only: `count` generated job offers, or mutual-aid posts, in place of the seed. */
export function jobAndAidSampleHooks(app: Hono, store: Store): void {
  // Keeps the count between 0 and 50,000: a missing one, "abc" and -5 give 0, and 60000 gives
  // 50000.
  const countOf = (c: Context) => Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
  app.post('/__sample/jobs', (c) => {
    const types = ['cdi', 'cdd', 'interim', 'stage'];
    // Replaces the whole list, so a count of 0 empties it. The four types take turns: the fifth
    // offer is "cdi" again. The offers end one day apart, the first a day from now.
    jobsOf(store).jobs = Array.from({ length: countOf(c) }, (_, i): Job => {
      const type = types[i % types.length];
      return {
        id: `gen-${i}`,
        commune_insee: '35238',
        title: `Offre ${i + 1}`,
        contract_type: type,
        contract_label: type.toUpperCase(),
        excerpt: 'Une offre générée pour mesurer le tableau.',
        description: 'Une offre générée pour mesurer le tableau.',
        commune: { name: 'Rennes' },
        partner: { name: 'Boulangerie La Forge' },
        ends_at: new Date(Date.now() + (i + 1) * 86_400_000).toISOString(),
      };
    });
    return c.body(null, 204);
  });
  app.post('/__sample/mutual-aid', (c) => {
    const kinds = Object.keys(KINDS);
    // Requests and offers alternate, each post a minute older than the one before, which keeps the
    // newest-first order of the created ones. They have no body, so the full view leaves it out.
    aidOf(store).posts = Array.from({ length: countOf(c) }, (_, i): AidRecord => ({
      id: `gen-${i}`,
      commune_insee: '35238',
      author_id: 'u-sam',
      author: 'Sam G.',
      kind: kinds[i % kinds.length],
      category: 'other',
      status: 'open',
      title: `Annonce ${i + 1}`,
      excerpt: 'Une annonce générée pour mesurer le tableau.',
      created_at: new Date(Date.now() - i * 60_000).toISOString(),
    }));
    return c.body(null, 204);
  });
}
