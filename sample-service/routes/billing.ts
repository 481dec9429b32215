/*
 * Serves a business profile's audience figures and lets its organisation start or cancel a
 * subscription. Each handler first goes through ownProfile, which gives either the live record or
 * a ready-made refusal. Changes are written on that record, and billingJson then builds the answer
 * from it, so the reply shows the new state. Subscribing replaces both the subscription and the
 * entitlement; cancelling touches the subscription alone.
 */
import type { Context, Hono } from 'hono';

import { accepts, body, invalid, ownedRecord, text } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';

type Period = { value: string; label: string; months: number; price_cents: number; monthly_equivalent_cents: number; free_months: number };
/**
 * A canceled subscription keeps its period and period_end, because the label still tells until
 * which day the tools stay open. On the profile, null means there is no subscription at all.
 */
type Subscription = { status: 'active' | 'canceled'; period: string; period_end: string };
type Profile = {
  id: string;
  organization_id: string;
  name: string;
  trial_days: number;
  monthly_credits: number;
  entitlement: { state: string; days_left: number; trial_ends_at?: string };
  subscription: Subscription | null;
  stats: JsonRecord;
};

const state = seededState<{ profiles: Profile[]; periods: Period[] }>('billing.json');

const ENTITLEMENT_LABELS: Record<string, string> = { setup: 'Essai à venir', trialing: 'Essai gratuit', lapsed: 'Essai terminé', subscribed: 'Abonnée' };

/** The business profile when the signed-in account's organisation runs it; otherwise the answer to send. */
function ownProfile(c: Context, store: Store): Profile | Response {
  // The refusal travels as a Response in place of the profile, so callers must test instanceof
  // Response before reading any field.
  return ownedRecord(c, store, state(store).profiles);
}

/**
 * Months past December roll into the next year: from 8 January 2027, 12 months give "2028-01-08".
 * The parts are read in local time, as the date was built, so no zone conversion shifts the day.
 */
function dayAfterMonths(months: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + months, now.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function subscriptionJson(s: Subscription, periods: Period[]): JsonRecord {
  // A stored period that is not in the list is shown by its raw value.
  const label = periods.find((x) => x.value === s.period)?.label ?? s.period;
  // Turns "2027-02-08" into "08/02/2027" for the sentence shown to the member.
  const end = s.period_end.split('-').reverse().join('/');
  return {
    status: s.status,
    status_label: s.status === 'active' ? `actif, renouvelé le ${end}` : `résilié, vos outils restent ouverts jusqu'au ${end}`,
    period: s.period,
    period_label: label,
    period_end: s.period_end,
    active: s.status === 'active',
  };
}

/**
 * grants_pro_tools is derived from the state: only lapsed closes the tools, so a state without a
 * label here still opens them. A missing trial end or subscription is sent as null.
 */
function billingJson(p: Profile, periods: Period[]): JsonRecord {
  const e = p.entitlement;
  return {
    id: p.id,
    name: p.name,
    entitlement: {
      state: e.state,
      label: ENTITLEMENT_LABELS[e.state] ?? e.state,
      days_left: e.days_left,
      grants_pro_tools: e.state !== 'lapsed',
      trial_ends_at: e.trial_ends_at ?? null,
    },
    plan: { monthly_credits: p.monthly_credits, trial_days: p.trial_days },
    periods,
    subscription: p.subscription ? subscriptionJson(p.subscription, periods) : null,
  };
}

/** A listing's audience figures and its subscription: subscribing activates at once, no payment page. */
export function billingRoutes(api: Hono, store: Store): void {
  const answer = (c: Context, p: Profile) => c.json({ data: billingJson(p, state(store).periods) });

  api.get('/me/business-profiles/:id/stats', (c) => {
    const p = ownProfile(c, store);
    return p instanceof Response ? p : c.json({ data: p.stats });
  });

  api.get('/me/business-profiles/:id/billing', (c) => {
    const p = ownProfile(c, store);
    return p instanceof Response ? p : answer(c, p);
  });

  api.post('/me/business-profiles/:id/subscription', accepts({ period: 'text:100' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const asked = text((await body(c)).period);
    const period = state(store).periods.find((x) => x.value === asked);
    if (!period) return invalid(c, { period: ['Choisissez une périodicité proposée.'] });
    // A canceled subscription passes this test, so the profile can subscribe again; the new period
    // then counts from today, not from the old end.
    if (p.subscription?.status === 'active') return c.json({ message: 'Un abonnement est déjà en cours pour cette fiche.' }, 409);
    p.subscription = { status: 'active', period: period.value, period_end: dayAfterMonths(period.months) };
    // Replacing the whole object also drops trial_ends_at, which the answer then reports as null.
    p.entitlement = { state: 'subscribed', days_left: 0 };
    return answer(c, p);
  });

  api.delete('/me/business-profiles/:id/subscription', (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    // Optional chaining makes a null subscription fail like a canceled one, so cancelling twice
    // gives a 409.
    if (p.subscription?.status !== 'active') return c.json({ message: 'Aucun abonnement en cours pour cette fiche.' }, 409);
    // The paid period runs to its end: the tools stay open until then.
    p.subscription = { ...p.subscription, status: 'canceled' };
    // The entitlement was left as it is, so cancelling does not change grants_pro_tools.
    return answer(c, p);
  });
}
