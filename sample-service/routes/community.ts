/*
 * Gives residents a contributor space and gives moderators a queue of wall posts with decisions to
 * take on them. Names, mutes, applications and queued ids are kept in this module's state, while
 * the posts belong to the wall's state and are changed there in place. The resident routes answer
 * with the whole space rebuilt by space, so the client sees the effect of its change. Moderation
 * routes begin with moderatorOf, whose Response must be returned as it is.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type AccountRecord, type JsonRecord, type Store } from '../store';
import { groupsOfAccount, removeGroupPost } from './groups';
import { shownWallPost, wallState } from './wall';

type Seed = {
  charter: string[];
  /** Account id → the areas it moderates. */
  moderators: Record<string, string[]>;
  /** Wall posts awaiting a decision, beside those residents reported. */
  queued: string[];
  /**
   * The changed flag records that a pseudonym already set was later replaced by another; choosing
   * the first one does not raise it.
   */
  identities: Record<string, { display_mode: string; pseudonym?: string; changed?: boolean }>;
  applications: Record<string, { state: string; motivation: string }>;
  mutes: Record<string, { until: string; reason: string }>;
};

const state = seededState<Seed>('community.json');
const DECISIONS = new Set(['hide', 'redact', 'pin', 'lock', 'mute', 'warn', 'clear']);
const PSEUDONYM_MAX = 24;

/**
 * These maps are keyed by account id, and reading own keys only keeps inherited Object.prototype
 * members from passing for a record.
 */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function space(store: Store, a: AccountRecord): JsonRecord {
  const s = state(store);
  const chosen = own(s.identities, a.id);
  const firstName = text(a.first_name);
  const pseudonym = chosen?.pseudonym;
  // The pseudonym is shown only when that mode is chosen and one is set; otherwise the first name
  // is used, and "Voisin" when that is empty.
  const label = chosen?.display_mode === 'pseudonym' && pseudonym ? pseudonym : firstName || 'Voisin';
  const w = wallState(store);
  const wallPosts = w.posts.filter((p) => p.author_account === a.id && p.hidden !== true).map((p) => shownWallPost(w, p, a));
  const { groups, posts } = groupsOfAccount(store, a);
  const application = own(s.applications, a.id);
  const mute = own(s.mutes, a.id);
  // Mute, application, pseudonym and first name are left out when there is none, rather than sent
  // as null. Of the application only the state goes back, not the motivation.
  return {
    identity: {
      label,
      display_mode: chosen?.display_mode ?? 'first_name',
      ...(pseudonym ? { pseudonym } : {}),
      ...(firstName ? { first_name: firstName } : {}),
      may_change_pseudonym: chosen?.changed !== true,
    },
    posts: [...wallPosts, ...posts],
    groups,
    ...(mute ? { mute } : {}),
    moderator: (own(s.moderators, a.id) ?? []).map((area) => ({ area })),
    ...(application ? { application: { state: application.state } } : {}),
    charter: s.charter,
  };
}

function moderatorOf(c: Context, store: Store): AccountRecord | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  // Being listed is what makes a moderator: an account with an empty list of areas still passes,
  // one without an entry gets a 403.
  if (own(state(store).moderators, a.id) === undefined) return c.json({ message: "Vous ne modérez pas ce périmètre." }, 403);
  return a;
}

/** The contributor space (name shown, mute, volunteer application) and the moderation queue with its decisions. */
export function communityRoutes(api: Hono, store: Store): void {
  api.get('/me/community', (c) => {
    const a = account(c, store);
    return a ? c.json(space(store, a)) : unauthorized(c);
  });

  api.patch('/me/community', accepts({ display_mode: 'text:100', pseudonym: 'text:24' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const b = await body(c);
    const mode = text(b.display_mode);
    if (mode !== 'first_name' && mode !== 'pseudonym') return invalid(c, { display_mode: ['Choisissez un nom.'] });
    const before = own(s.identities, a.id);
    if (mode === 'first_name') {
      // Spreading the earlier record keeps the pseudonym and its changed flag, so passing through
      // the first name does not give back the right to change.
      s.identities[a.id] = { ...before, display_mode: mode };
      return c.json(space(store, a));
    }
    const pseudonym = text(b.pseudonym).trim();
    if (pseudonym.length < 2 || pseudonym.length > PSEUDONYM_MAX) return invalid(c, { pseudonym: ['Un pseudonyme tient en 2 à 24 caractères.'] });
    // Neither a first pseudonym nor the same one sent again counts as a change. Going from none to
    // "Lilas" leaves changed false, "Lilas" to "Iris" sets it to true, and a third name is then
    // refused, though "Iris" can still be sent.
    const changes = before?.pseudonym !== undefined && before.pseudonym !== pseudonym;
    if (changes && before.changed === true) return invalid(c, { pseudonym: ["Un pseudonyme ne change qu'une fois par mois."] });
    s.identities[a.id] = { display_mode: mode, pseudonym, changed: before?.changed === true || changes };
    return c.json(space(store, a));
  });

  api.post('/me/community/application', accepts({ motivation: 'text:1000', charter: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const motivation = text(b.motivation).trim();
    if (motivation.length < 30) return invalid(c, { motivation: ['Dites-nous en 30 caractères au moins pourquoi vous.'] });
    if (b.charter !== '1') return invalid(c, { charter: ['Acceptez la charte du modérateur bénévole.'] });
    // There is one application per account: sending another replaces the earlier one and puts it
    // back to pending.
    state(store).applications[a.id] = { state: 'pending', motivation };
    return c.json(space(store, a));
  });

  api.get('/me/community/moderation', (c) => {
    const a = moderatorOf(c, store);
    if (a instanceof Response) return a;
    const s = state(store);
    const w = wallState(store);
    // A post is listed when it was queued in the seed or flagged on the wall, and drops out as
    // soon as it is hidden.
    const posts = w.posts.filter((p) => p.hidden !== true && (s.queued.includes(p.id) || p.flagged === true)).map((p) => ({ ...shownWallPost(w, p, a), may_moderate: true }));
    return c.json({ data: posts, meta: { areas: own(s.moderators, a.id) ?? [] } });
  });

  api.post('/me/community/moderation/:postId/:action', accepts({ reason: 'text:200', days: 'number' }), async (c) => {
    const a = moderatorOf(c, store);
    if (a instanceof Response) return a;
    const action = c.req.param('action');
    // The action is checked against the known decisions first, so the switch below needs no
    // default case.
    if (!DECISIONS.has(action)) return notFound(c);
    const s = state(store);
    const w = wallState(store);
    const p = w.posts.find((x) => x.id === c.req.param('postId'));
    if (!p) return notFound(c);
    const b = await body(c);
    const reason = text(b.reason).trim();
    // Decisions that bear on the author or the text need a reason; pin, lock and clear go through
    // without one.
    if (['hide', 'redact', 'mute', 'warn'].includes(action) && reason === '') return invalid(c, { reason: ['Donnez le motif.'] });
    // Clears both marks that put a post in the queue; with only one cleared, the post could still
    // be listed through the other.
    const leaveQueue = () => {
      s.queued = s.queued.filter((id) => id !== p.id);
      p.flagged = false;
    };
    switch (action) {
      case 'hide':
        p.hidden = true;
        leaveQueue();
        break;
      case 'redact':
        p.redacted = { reason };
        leaveQueue();
        break;
      case 'pin':
        // Pin and lock are toggles and leave the post in the queue, since neither settles it. A
        // post with no pinned value becomes pinned, and a second call unpins it.
        p.pinned = p.pinned !== true;
        break;
      case 'lock':
        // Comments count as open unless the value is exactly false, so an unset value becomes
        // false, and false becomes true again.
        p.comments_open = p.comments_open === false;
        break;
      case 'mute': {
        // A missing, zero or negative duration falls back to 7 days, and 45 is cut to 30. The end
        // date is computed in milliseconds, 86,400,000 to a day.
        const days = typeof b.days === 'number' && b.days > 0 ? Math.min(b.days, 30) : 7;
        // A post without an account behind it has nobody to mute; it leaves the queue all the
        // same.
        if (p.author_account) s.mutes[p.author_account] = { until: new Date(Date.now() + days * 86_400_000).toISOString(), reason };
        leaveQueue();
        break;
      }
      case 'warn':
      case 'clear':
        leaveQueue();
        break;
    }
    return c.json({ data: shownWallPost(w, p, a) });
  });

  // A resident's own group post is removed through the wall's path too.
  api.delete('/me/wall/:id', (c, next) => {
    // Without an account, or when the post is not a group post this resident can remove, control
    // passes on so that a later handler for the same path can answer.
    const a = account(c, store);
    if (a && removeGroupPost(store, a, c.req.param('id'))) return c.body(null, 204);
    return next();
  });
}
