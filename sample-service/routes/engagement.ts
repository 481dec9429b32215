/*
 * Serves the signed-in account's referral, points, badges and contributions, and lets it invite
 * people, show or hide a badge and stop a contribution. The routes work on the account's space
 * from `spaceOf`, which is made on first use from the new-member template and then changed in
 * place. Addresses already invited are remembered outside the space, in a WeakMap keyed by the
 * referral object. That object must therefore keep its identity: putting a copy in its place would
 * lose its list of invited addresses.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, unauthorized } from '../http';
import { seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type Badge = JsonRecord & { award_id: string; public: boolean; shown: boolean };
type Contribution = JsonRecord & { id: string; can_stop: boolean };
type Referral = JsonRecord & {
  code: string;
  stats: { confirmed: number; pending: number; points: number };
  invitations: { enabled: boolean; left_today: number; per_request: number };
};
type Space = {
  referral: Referral;
  engagement: JsonRecord;
  badges: { held: Badge[]; goals: JsonRecord[] };
  contributions: { web_url: string; list: Contribution[] };
};
/** The seeded accounts' spaces, and what a new member starts with (its code is made for it). */
type Seed = { spaces: Record<string, Space>; new_member: Space };

const state = seededState<Seed>('engagement.json');

/** A new member's own code, from its first name and its account: "NINA-4821". */
function codeFor(a: AccountRecord): string {
  // NFD splits an accented letter into the letter and its accent, which the next step drops: "Zoé"
  // gives "ZOE". A name with no letter from A to Z ends up empty, so the return line falls back to
  // "VOISIN" a second time.
  const first = (typeof a.first_name === 'string' && a.first_name !== '' ? a.first_name : 'VOISIN')
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 8);
  // The remainder stays between 0 and 8999, so adding 1000 gives exactly four digits. For the id
  // "ab": 97, then 97 × 31 + 98 = 3105, so the code ends in 4105. The same account gets the same
  // number each time, but two accounts may share one.
  let hash = 0;
  for (const ch of a.id) hash = (hash * 31 + ch.charCodeAt(0)) % 9000;
  return `${first || 'VOISIN'}-${1000 + hash}`;
}

/** Each account's own space: its seeded story, or a new member's empty one. */
function spaceOf(store: Store, a: AccountRecord): Space {
  const s = state(store);
  if (!Object.hasOwn(s.spaces, a.id)) {
    // The template is cloned deeply because the routes write into the space: with a shallow copy,
    // one new member's counters and lists would change for the others too.
    const fresh = structuredClone(s.new_member);
    s.spaces[a.id] = { ...fresh, referral: { ...fresh.referral, code: codeFor(a) } };
  }
  const space = s.spaces[a.id];
  const url = `https://quartelia.test/rejoindre/${space.referral.code}`;
  // `??=` keeps a link or text that is already set and fills in what is absent, so later calls
  // leave both as they are.
  space.referral.url ??= url;
  space.referral.share_text ??= `Je vous invite sur Quartelia, la vie locale de notre commune : ${url}`;
  return space;
}

/** The addresses already on Quartelia, which an invitation skips. */
const registered = (store: Store) => store.accounts.map((x) => x.email);

/**
 * Held per referral, so two accounts can each invite the same address; weak keys let a set go once
 * its referral is no longer in use.
 */
const invited = new WeakMap<Referral, Set<string>>();

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Referral, points, badges and contributions of the signed-in account. */
export function engagementRoutes(api: Hono, store: Store): void {
  api.get('/me/referral', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: spaceOf(store, a).referral });
  });

  api.post('/me/referral/invitations', accepts({ emails: 'list' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const referral = spaceOf(store, a).referral;
    const raw = (await body(c)).emails;
    const emails = Array.isArray(raw) ? raw.filter((e): e is string => typeof e === 'string') : [];
    if (emails.length === 0) return invalid(c, { emails: ['Indiquez au moins une adresse.'] });
    // This limit counts the addresses as sent, before known ones are skipped; the daily limit
    // below counts only those that remain.
    if (emails.length > referral.invitations.per_request) return invalid(c, { emails: [`${referral.invitations.per_request} adresses au plus par envoi.`] });
    const done = invited.get(referral) ?? new Set<string>();
    invited.set(referral, done);
    const fresh = emails.filter((e) => !done.has(e) && !registered(store).includes(e));
    // Going over the daily limit refuses the whole request: counters and invited addresses change
    // only after this line. With three addresses, one of them registered, and five left today, the
    // answer is 2 sent, 1 skipped, 3 left, and `pending` grows by 2.
    if (fresh.length > referral.invitations.left_today) return invalid(c, { emails: ['Vous avez atteint la limite d’invitations pour aujourd’hui.'] });
    for (const e of fresh) done.add(e);
    referral.invitations.left_today -= fresh.length;
    referral.stats.pending += fresh.length;
    return c.json({ data: { sent: fresh.length, skipped: emails.length - fresh.length, left_today: referral.invitations.left_today } });
  });

  api.get('/me/engagement', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: spaceOf(store, a).engagement });
  });

  api.get('/me/badges', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: spaceOf(store, a).badges });
  });

  api.post('/me/badges/:awardId/visibility', accepts({ shown: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const badge = spaceOf(store, a).badges.held.find((b) => b.award_id === c.req.param('awardId'));
    if (!badge) return notFound(c);
    const b = await body(c);
    // Only a literal `true` shows the badge; any other value, or none, hides it.
    const wanted: Json | undefined = b.shown;
    // A badge the account may not show stays private whatever is asked.
    badge.shown = badge.public && wanted === true;
    return c.json({ data: { award_id: badge.award_id, shown: badge.shown } });
  });

  api.get('/me/contributions', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const { web_url, list } = spaceOf(store, a).contributions;
    return c.json({ data: list, meta: { web_url } });
  });

  api.post('/me/contributions/:id/stop', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const contribution = spaceOf(store, a).contributions.list.find((k) => k.id === c.req.param('id'));
    if (!contribution) return notFound(c);
    if (!contribution.can_stop) return c.json({ message: 'Ce soutien ne peut pas être arrêté.' }, 409);
    // Clearing the flag makes a second stop answer 409, so the first stop date is kept. The
    // contribution stays in the list with its new label.
    contribution.can_stop = false;
    contribution.stopped_at = today();
    contribution.status_label = 'Arrêté';
    return c.json({ data: { id: contribution.id, stopped_at: contribution.stopped_at } });
  });
}
