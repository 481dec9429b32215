/*
 * Serves local groups, their posts and their membership, on state seeded per store. An account is
 * absent from a group, "pending" or "active", and that one value decides whether it reads a
 * private group's posts and whether it may publish. Groups and posts are reshaped before they
 * leave, which removes internal fields and adds what depends on the reader. Group posts also
 * answer on the wall's path, where an id that is not theirs is passed on to the next handler.
 */
import type { Hono } from 'hono';

import { account, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type AccountRecord, type JsonRecord, type Store } from '../store';
import { published, PUBLISHED } from './wall';

type Group = JsonRecord & { slug: string; commune_insee: string; name: string; visibility: string };
/**
 * `author_account` is the owner's account id; a post without it belongs to nobody who can sign in,
 * so it is nobody's own and cannot be removed through `removeGroupPost`.
 */
type GroupPost = JsonRecord & { id: string; group_slug: string; author: string; author_account?: string; body: string };
type Seed = {
  kinds: JsonRecord[];
  groups: Group[];
  /** Group slug → account id → "active" or "pending". */
  members: Record<string, Record<string, string>>;
  posts: GroupPost[];
};
type GroupsState = Seed & { nextId: number };

const state = seededState<Seed>('groups.json');

/**
 * Adds an empty list for a group that has none and returns the stored object, so joining and
 * leaving write straight into it.
 */
function membersOf(g: GroupsState, slug: string): Record<string, string> {
  if (!Object.hasOwn(g.members, slug)) g.members[slug] = {};
  return g.members[slug];
}

/**
 * Undefined stands for a visitor as well as for an account outside the group.
 */
function stateOf(g: GroupsState, slug: string, a: AccountRecord | undefined): string | undefined {
  const members = membersOf(g, slug);
  return a !== undefined && Object.hasOwn(members, a.id) ? members[a.id] : undefined;
}

/**
 * Counts active members only: 2 active and 1 pending show as 2. `state` is left out altogether
 * when the reader has no membership.
 */
function shownGroup(g: GroupsState, group: Group, a: AccountRecord | undefined): JsonRecord {
  const { commune_insee: _c, rules: _r, visibility_explanation: _v, ...rest } = group;
  const active = Object.values(membersOf(g, group.slug)).filter((s) => s === 'active').length;
  const st = stateOf(g, group.slug, a);
  return { ...rest, members: active, ...(st ? { state: st } : {}) };
}

/**
 * The author's account id stays inside; the reader only learns through `mine` whether the post is
 * their own.
 */
function shownPost(group: Group, p: GroupPost, a: AccountRecord | undefined): JsonRecord {
  const { group_slug: _g, author_account, ...rest } = p;
  return { ...rest, group: { name: group.name, slug: group.slug }, likes: 0, comments: 0, mine: a !== undefined && author_account === a.id };
}

const groupBy = (g: GroupsState, slug: string) => g.groups.find((x) => x.slug === slug);

/** The groups of an account and its own group posts, for the contributor space. */
export function groupsOfAccount(store: Store, a: AccountRecord): { groups: JsonRecord[]; posts: JsonRecord[] } {
  const g = state(store);
  // Pending requests are listed too, since any membership state counts.
  const groups = g.groups.filter((x) => stateOf(g, x.slug, a) !== undefined).map((x) => shownGroup(g, x, a));
  // A post whose group no longer exists is dropped instead of failing.
  const posts = g.posts.filter((p) => p.author_account === a.id).flatMap((p) => {
    const group = groupBy(g, p.group_slug);
    return group ? [shownPost(group, p, a)] : [];
  });
  return { groups, posts };
}

/** Removes one of the account's group posts; whether there was one. */
export function removeGroupPost(store: Store, a: AccountRecord, id: string): boolean {
  const g = state(store);
  const before = g.posts.length;
  // Id and owner must both match, so asking for somebody else's post removes nothing and returns
  // false.
  g.posts = g.posts.filter((p) => !(p.id === id && p.author_account === a.id));
  return g.posts.length < before;
}

/** Local groups around Rennes: one public, one private, membership by account, leaving and publishing. */
export function groupRoutes(api: Hono, store: Store): void {
  api.get('/groups', (c) => {
    const g = state(store);
    const a = account(c, store);
    const insee = c.req.query('commune') ?? '';
    const groups = g.groups.filter((x) => x.commune_insee === insee).map((x) => shownGroup(g, x, a));
    return c.json({ data: groups, meta: { open_to_members: true } });
  });

  api.get('/groups/:slug', (c) => {
    const g = state(store);
    const a = account(c, store);
    const group = groupBy(g, c.req.param('slug'));
    if (!group) return notFound(c);
    const member = stateOf(g, group.slug, a) === 'active';
    // A private group's posts are read from the inside only.
    const readable = group.visibility !== 'private' || member;
    const posts = readable ? g.posts.filter((p) => p.group_slug === group.slug).map((p) => shownPost(group, p, a)) : [];
    // Spread after `shownGroup` below, this puts back the rules and the visibility explanation
    // that the list leaves out.
    const { commune_insee: _c, ...detail } = group;
    return c.json({ data: { ...shownGroup(g, group, a), ...detail, may_write: member }, posts, meta: { kinds: g.kinds } });
  });

  // A group post opens on the post page, which reads it on the wall's path; a private group's only from the inside.
  api.get('/wall/:id', (c, next) => {
    const g = state(store);
    const p = g.posts.find((x) => x.id === c.req.param('id'));
    const group = p ? groupBy(g, p.group_slug) : undefined;
    if (!p || !group) return next();
    const a = account(c, store);
    // The same 404 as an unknown id, so the answer does not reveal that a private post exists.
    if (group.visibility === 'private' && stateOf(g, group.slug, a) !== 'active') return notFound(c);
    return c.json({ data: { ...shownPost(group, p, a), comments_open: false }, comments: [] });
  });

  api.post('/me/groups/:slug/membership', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const g = state(store);
    const group = groupBy(g, c.req.param('slug'));
    if (!group) return notFound(c);
    const members = membersOf(g, group.slug);
    // Joining again keeps the present state: a pending request is not made active by repeating it.
    if (!Object.hasOwn(members, a.id)) members[a.id] = group.visibility === 'private' ? 'pending' : 'active';
    return c.json({ state: members[a.id] });
  });

  api.delete('/me/groups/:slug/membership', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const g = state(store);
    const group = groupBy(g, c.req.param('slug'));
    if (!group) return notFound(c);
    // Leaving a group one is not in also ends in 204.
    delete membersOf(g, group.slug)[a.id];
    return c.body(null, 204);
  });

  api.post('/me/groups/:slug/posts', PUBLISHED, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const g = state(store);
    const group = groupBy(g, c.req.param('slug'));
    if (!group) return notFound(c);
    // Pending members are refused as well, before the message is read.
    if (stateOf(g, group.slug, a) !== 'active') return c.json({ message: 'Seuls les membres publient dans ce groupe.' }, 403);
    const { fields } = await published(c);
    const said = (fields.body ?? '').trim();
    // Measured after trimming, so " a " counts as 1 and is refused.
    if (said.length < 2) return invalid(c, { body: ['Votre message est trop court.'] });
    // An unknown or missing kind falls back to the first of the seed.
    const kind = g.kinds.find((k) => k.value === fields.kind) ?? g.kinds[0];
    const post: GroupPost = {
      id: `g-${store.id('groups')}`,
      group_slug: group.slug,
      author: text(a.first_name) || 'Voisin',
      author_account: a.id,
      kind: text(kind?.value) || 'message',
      kind_label: text(kind?.label),
      body: said,
      ...(fields.title ? { title: fields.title } : {}),
      created_at: new Date().toISOString(),
    };
    // Newest first, the order in which the group's page lists them.
    g.posts = [post, ...g.posts];
    return c.json({ data: shownPost(group, post, a) }, 201);
  });
}
