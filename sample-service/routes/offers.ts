/*
 * Serves local offers and the coupons drawn from them. Offers are seed data held by the module and
 * joined to their partner record when an answer is built; coupons are made by activation and kept
 * in one list per store. Validation finds a coupon by its code, checks that its offer belongs to
 * one of the account's organisations, then marks it used. Activation and validation work on the
 * same coupon objects, so a used coupon shows as used when its holder activates the offer again.
 */
import type { Hono } from 'hono';

import { accepts, account, body, notFound, text, unauthorized } from '../http';
import { onReset, organizationIds, readSeed, type JsonRecord, type Store } from '../store';
import { communeByCode, distanceKm } from './communes';
import { findPartner, type PartnerRecord } from './partners';

type OfferSeed = {
  id: string;
  partner: { commune_insee: string; slug: string };
  /** The organisation whose counter validates this offer's coupons. */
  organization_id: string;
  title: string;
  discount_label: string;
  excerpt: string;
  description: string;
  conditions: string | null;
  image_url: string | null;
  ends_at: string | null;
};

/**
 * used_at stays null while status is 'active'; validation sets both together.
 */
type CouponRecord = { id: string; code: string; offer_id: string; account_id: string; status: 'active' | 'used'; used_at: string | null };

const WEB = 'https://quartelia.test';
// Read again at each reset: the end dates are reckoned from the service's today.
let offers = readSeed<OfferSeed[]>('offers.json');
onReset(() => {
  offers = readSeed<OfferSeed[]>('offers.json');
});
/**
 * Keyed weakly by store, so coupons never mix between stores and a discarded store takes its list
 * with it.
 */
const couponsOf = new WeakMap<Store, CouponRecord[]>();
onReset((store) => couponsOf.set(store, []));

/** The coupons activated since the last reset. */
export function coupons(store: Store): CouponRecord[] {
  // Before the reset hook has run for a store this gives a throwaway array, and a coupon pushed to
  // it would be lost.
  return couponsOf.get(store) ?? [];
}

/** An offer's title by its id, for the saved items. */
export function offerTitle(id: string): string | undefined {
  return offers.find((x) => x.id === id)?.title;
}

function partnerOf(store: Store, o: OfferSeed): PartnerRecord | undefined {
  return findPartner(store, o.partner.commune_insee, o.partner.slug);
}

function partnerRef(p: PartnerRecord): JsonRecord {
  return { name: p.name, slug: p.slug, commune_insee: p.commune_insee };
}

function cardJson(o: OfferSeed, p: PartnerRecord): JsonRecord {
  return {
    url: `${WEB}/bons-plans/${o.id}`,
    title: o.title,
    image_url: o.image_url,
    discount_label: o.discount_label,
    excerpt: o.excerpt,
    commune: { name: communeByCode(p.commune_insee)?.name ?? '' },
    ends_at: o.ends_at,
    partner: partnerRef(p),
  };
}

function detailJson(o: OfferSeed, p: PartnerRecord): JsonRecord {
  const commune = communeByCode(p.commune_insee);
  return {
    title: o.title,
    image_url: o.image_url,
    discount_label: o.discount_label,
    description: o.description,
    conditions: o.conditions,
    commune: { name: commune?.name ?? '', department_code: commune?.department_code ?? '' },
    ends_at: o.ends_at,
    partner: partnerRef(p),
    web_url: `${WEB}/bons-plans/${o.id}`,
  };
}

function couponJson(c: CouponRecord, o: OfferSeed): JsonRecord {
  return { id: c.id, code: c.code, status: c.status, offer: { title: o.title, discount: o.discount_label }, used_at: c.used_at };
}

/**
 * Draws six characters from an alphabet of 32 that leaves out I, O, 0 and 1, and draws again while
 * the store already holds the code. Uniqueness matters because validation searches by code alone.
 * Codes must stay upper case, since validation upper-cases what was typed.
 */
function newCode(store: Store): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code: string;
  do {
    code = 'QRT-' + Array.from({ length: 6 }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
  } while (coupons(store).some((c) => c.code === code));
  return code;
}

export function offerRoutes(api: Hono, store: Store): void {
  api.get('/offers', (c) => {
    const commune = communeByCode(c.req.query('commune'));
    const radius = Number(c.req.query('radius_km') ?? '10');
    const list = offers.flatMap((o) => {
      const p = partnerOf(store, o);
      // An offer whose partner cannot be found is left out of the list, and its detail route
      // answers not found.
      if (!p) return [];
      // Filters only when a commune was found. A partner exactly at the radius, 10 km by default,
      // is kept.
      if (commune && distanceKm(commune.centroid, p.location) > radius) return [];
      return [cardJson(o, p)];
    });
    return c.json({ data: list });
  });

  api.get('/offers/:id', (c) => {
    const o = offers.find((x) => x.id === c.req.param('id'));
    const p = o && partnerOf(store, o);
    return o && p ? c.json({ data: detailJson(o, p) }) : notFound(c);
  });

  // One coupon per account and offer: activating again gives the same one back, used or not.
  api.post('/offers/:id/activation', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const o = offers.find((x) => x.id === c.req.param('id'));
    if (!o) return notFound(c);
    // There is no await between this search and the push, so two simultaneous activations cannot
    // both create a coupon.
    let coupon = coupons(store).find((x) => x.offer_id === o.id && x.account_id === a.id);
    if (!coupon) {
      coupon = { id: store.id('coupon'), code: newCode(store), offer_id: o.id, account_id: a.id, status: 'active', used_at: null };
      coupons(store).push(coupon);
    }
    return c.json({ data: couponJson(coupon, o) }, 201);
  });

  // A counter validates only the coupons of its own organisations' offers.
  api.post('/me/coupons/validation', accepts({ code: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const orgs = new Set(organizationIds(a));
    if (orgs.size === 0) return c.json({ message: 'Réservé aux comptes partenaires.' }, 403);
    const code = text((await body(c)).code).trim().toUpperCase();
    const coupon = coupons(store).find((x) => x.code === code);
    const o = coupon && offers.find((x) => x.id === coupon.offer_id);
    // A missing code and another organisation's coupon get the same answer, so a counter cannot
    // tell that the coupon exists elsewhere.
    if (!coupon || !o || !orgs.has(o.organization_id)) return c.json({ data: { result: 'unknown', offer: null, discount: null } });
    // A second validation returns here and leaves the first used_at untouched. With no await
    // before the status is set, two requests cannot both get 'ok'.
    if (coupon.status === 'used') return c.json({ data: { result: 'already_used', offer: o.title, discount: o.discount_label } });
    coupon.status = 'used';
    coupon.used_at = new Date().toISOString();
    return c.json({ data: { result: 'ok', offer: o.title, discount: o.discount_label } });
  });
}
