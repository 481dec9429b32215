import type { Hono } from 'hono';

import { account, notFound, unauthorized } from '../http';
import { organizationIds, seededState, type JsonRecord, type Store } from '../store';

type Placement = { placement: string; impressions: number; clicks: number };
type Campaign = JsonRecord & { id: string; organization_id: string; days: [number, number][]; placements: Placement[] };

const state = seededState<{ campaigns: Campaign[] }>('adCampaigns.json');

/** Clicks per hundred impressions, to two decimals, as the service sends it. */
const ctr = (clicks: number, impressions: number) => (impressions === 0 ? 0 : Math.round((clicks * 10000) / impressions) / 100);

/** The local calendar day `back` days before today, as the service writes a day. */
function dayBefore(back: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function totals(c: Campaign) {
  const impressions = c.days.reduce((n, [i]) => n + i, 0);
  const clicks = c.days.reduce((n, [, k]) => n + k, 0);
  return { impressions, clicks, ctr: ctr(clicks, impressions) };
}

function cardJson(c: Campaign): JsonRecord {
  const { organization_id: _org, days: _days, placements: _placements, ...card } = c;
  return { ...card, stats: totals(c) };
}

/** The card with its statistics: the days end today, oldest first. */
function detailJson(c: Campaign): JsonRecord {
  return {
    ...cardJson(c),
    stats: {
      totals: totals(c),
      by_day: c.days.map(([impressions, clicks], i) => ({ day: dayBefore(c.days.length - 1 - i), impressions, clicks })),
      by_placement: c.placements.map((p) => ({ ...p, ctr: ctr(p.clicks, p.impressions) })),
    },
  };
}

/** The signed-in partner's ad campaigns, those of its organisations only. */
export function adCampaignRoutes(api: Hono, store: Store): void {
  const mine = (orgs: string[]) => state(store).campaigns.filter((c) => orgs.includes(c.organization_id));

  api.get('/me/ad-campaigns', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: mine(organizationIds(a)).map(cardJson) });
  });

  api.get('/me/ad-campaigns/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const campaign = mine(organizationIds(a)).find((x) => x.id === c.req.param('id'));
    return campaign ? c.json({ data: detailJson(campaign) }) : notFound(c);
  });
}
