/*
 * Lists associations and keeps the registration requests made to them, grouped by account id.
 * Anyone can read the associations, while making, listing or cancelling a request needs an
 * account. A new request goes to the front of its account's list, which the listing route returns
 * and the cancelling route searches. Associations themselves are never changed here.
 */
import type { Hono } from 'hono';

import { accepts, account, body, notFound, text, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';

type Association = JsonRecord & { id: string; name: string; registrations_open: boolean; seeks_volunteers: boolean; activities: JsonRecord[]; volunteer_calls: JsonRecord[] };
type Registration = JsonRecord & { id: string; status: string };
type Seed = { associations: Association[]; registrations: Record<string, Registration[]> };

const state = seededState<Seed>('associations.json');
const KINDS: Record<string, string> = { membership: 'Adhésion', activity: 'Activité', volunteer: 'Bénévolat' };

function own<T>(map: Record<string, T>, key: string): T | undefined {
  // A plain lookup would also find inherited members, so a kind such as "constructor" would pass
  // for a known one.
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The list without the page's details, as the service sends it. */
function card(a: Association): JsonRecord {
  const { id, name, category_label, summary, commune, registrations_open, seeks_volunteers, activities_count } = a;
  return { id, name, category_label, summary, commune, registrations_open, seeks_volunteers, activities_count };
}

/** Associations around the sample commune, registration requests and their withdrawal. */
export function associationRoutes(api: Hono, store: Store): void {
  api.get('/associations', (c) => {
    const open = c.req.query('open') === '1';
    const volunteers = c.req.query('volunteers') === '1';
    // Each filter applies only when its parameter is exactly "1". With both set, an association
    // must meet both conditions.
    const list = state(store).associations.filter((a) => (!open || a.registrations_open) && (!volunteers || a.seeks_volunteers));
    return c.json({ data: list.map(card) });
  });

  api.get('/associations/:id', (c) => {
    const found = state(store).associations.find((a) => a.id === c.req.param('id'));
    return found ? c.json({ data: found }) : notFound(c);
  });

  api.post('/associations/:id/registrations', accepts({ kind: 'text:100', activity_id: 'text:200', volunteer_call_id: 'text:200', message: 'text:2000' }), async (c) => {
    const me = account(c, store);
    if (!me) return unauthorized(c);
    const s = state(store);
    const found = s.associations.find((a) => a.id === c.req.param('id'));
    if (!found) return notFound(c);
    const b = await body(c);
    const kind = text(b.kind);
    // The label also serves as the check on the kind, so a kind added to KINDS is accepted at
    // once.
    const kindLabel = own(KINDS, kind);
    if (kindLabel === undefined) return c.json({ message: 'Demande inconnue.' }, 422);
    const activity = found.activities.find((x) => x.id === b.activity_id);
    const call = found.volunteer_calls.find((x) => x.id === b.volunteer_call_id);
    // Activities and calls are searched within this association, so an id from another one matches
    // nothing. A membership takes the association's name as its subject.
    const subject = kind === 'activity' ? text(activity?.title) : kind === 'volunteer' ? text(call?.title) : found.name;
    // The number in the id comes from the store's state and moves on with each request, so 7 gives
    // "reg-n7" and the next request gets "reg-n8".
    const registration: Registration = {
      id: `reg-n${s.nextId++}`,
      association: found.name,
      kind,
      kind_label: kindLabel,
      subject,
      status: 'pending',
      status_label: 'En attente',
      fee_label: '',
      message: text(b.message),
      created_at: new Date().toISOString(),
    };
    const mine = own(s.registrations, me.id) ?? [];
    // The newest request comes first, and an account's first request creates its list.
    s.registrations[me.id] = [registration, ...mine];
    return c.json({ data: registration }, 201);
  });

  api.get('/me/association-registrations', (c) => {
    const me = account(c, store);
    if (!me) return unauthorized(c);
    return c.json({ data: own(state(store).registrations, me.id) ?? [] });
  });

  api.delete('/me/association-registrations/:id', (c) => {
    const me = account(c, store);
    if (!me) return unauthorized(c);
    const s = state(store);
    const mine = own(s.registrations, me.id) ?? [];
    // Only the caller's own requests are searched, so the id of someone else's request gives a
    // 404.
    const found = mine.find((r) => r.id === c.req.param('id'));
    if (!found) return notFound(c);
    // The request is marked and not removed, so it stays in the account's list as cancelled.
    // Cancelling it again gives the same answer.
    found.status = 'cancelled';
    found.status_label = 'Annulée';
    return c.json({ data: found });
  });
}
