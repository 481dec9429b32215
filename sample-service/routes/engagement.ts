import type { Hono } from 'hono';

import { account, body, invalid, notFound, unauthorized } from '../http';
import { seededState, type Json, type JsonRecord, type Store } from '../store';

type Badge = JsonRecord & { award_id: string; public: boolean; shown: boolean };
type Contribution = JsonRecord & { id: string; can_stop: boolean };
type Referral = JsonRecord & {
  stats: { confirmed: number; pending: number; points: number };
  invitations: { enabled: boolean; left_today: number; per_request: number };
  registered: string[];
};
type Space = {
  referral: Referral;
  engagement: JsonRecord;
  badges: { held: Badge[]; goals: JsonRecord[] };
  contributions: { web_url: string; list: Contribution[] };
};
type Seed = Space & { spaces?: Record<string, Space> };

const state = seededState<Seed>('engagement.json');

/** Each account gets its own copy of the sample space, made on its first request. */
function spaceOf(store: Store, accountId: string): Space {
  const s = state(store);
  s.spaces ??= {};
  if (!Object.hasOwn(s.spaces, accountId)) {
    const { referral, engagement, badges, contributions } = s;
    s.spaces[accountId] = structuredClone({ referral, engagement, badges, contributions });
  }
  return s.spaces[accountId];
}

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
    const { registered: _, ...summary } = spaceOf(store, a.id).referral;
    return c.json({ data: summary });
  });

  api.post('/me/referral/invitations', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const referral = spaceOf(store, a.id).referral;
    const raw = (await body(c)).emails;
    const emails = Array.isArray(raw) ? raw.filter((e): e is string => typeof e === 'string') : [];
    if (emails.length === 0) return invalid(c, { emails: ['Indiquez au moins une adresse.'] });
    if (emails.length > referral.invitations.per_request) return invalid(c, { emails: [`${referral.invitations.per_request} adresses au plus par envoi.`] });
    const done = invited.get(referral) ?? new Set<string>();
    invited.set(referral, done);
    const fresh = emails.filter((e) => !done.has(e) && !referral.registered.includes(e));
    if (fresh.length > referral.invitations.left_today) return invalid(c, { emails: ['Vous avez atteint la limite d’invitations pour aujourd’hui.'] });
    for (const e of fresh) done.add(e);
    referral.invitations.left_today -= fresh.length;
    referral.stats.pending += fresh.length;
    return c.json({ data: { sent: fresh.length, skipped: emails.length - fresh.length, left_today: referral.invitations.left_today } });
  });

  api.get('/me/engagement', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: spaceOf(store, a.id).engagement });
  });

  api.get('/me/badges', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: spaceOf(store, a.id).badges });
  });

  api.post('/me/badges/:awardId/visibility', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const badge = spaceOf(store, a.id).badges.held.find((b) => b.award_id === c.req.param('awardId'));
    if (!badge) return notFound(c);
    const wanted: Json | undefined = (await body(c)).shown;
    // A badge the account may not show stays private whatever is asked.
    badge.shown = badge.public && wanted === true;
    return c.json({ data: { award_id: badge.award_id, shown: badge.shown } });
  });

  api.get('/me/contributions', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const { web_url, list } = spaceOf(store, a.id).contributions;
    return c.json({ data: list, meta: { web_url } });
  });

  api.post('/me/contributions/:id/stop', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const contribution = spaceOf(store, a.id).contributions.list.find((k) => k.id === c.req.param('id'));
    if (!contribution) return notFound(c);
    if (!contribution.can_stop) return c.json({ message: 'Ce soutien ne peut pas être arrêté.' }, 409);
    contribution.can_stop = false;
    contribution.stopped_at = today();
    contribution.status_label = 'Arrêté';
    return c.json({ data: { id: contribution.id, stopped_at: contribution.stopped_at } });
  });
}
