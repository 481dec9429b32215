/*
 * Serves the reviews of a listing, which is identified by its commune code and slug together, from
 * state seeded by reviews.json. Reading works without an account; the other routes ask for sign-in
 * first, then look up the record, then check the right to act and the input, so a refused request
 * changes nothing. Counts and averages are never stored: they are worked out from the review list
 * on each request. Ownership comes from comparing the listing's organisation with those of the
 * account, and it decides both who may reply and who may not rate.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type AccountRecord, type JsonRecord, type Store } from '../store';
import { findPartner } from './partners';

/**
 * A null organization_id means nobody owns the listing, so nobody can reply to its reviews.
 */
type Listing = { commune_insee: string; slug: string; organization_id: string | null };
/**
 * A null account_id ties the review to no account, so it is never "mine" and cannot be deleted
 * through the API. The handlers set comment and reply only to non-blank text, leaving the key
 * absent otherwise.
 */
type ReviewRecord = {
  id: string;
  commune_insee: string;
  slug: string;
  account_id: string | null;
  author: string;
  rating: number;
  comment?: string;
  reply?: string;
  at: string;
};
/**
 * Credits are keyed by organisation id, so all the listings of one organisation draw on the same
 * count.
 */
type Seed = { listings: Listing[]; credits: Record<string, number>; reviews: ReviewRecord[] };
type State = Seed & { nextId: number };

const state = seededState<Seed>('reviews.json');

/** The organisation of the account that owns the reviewed listing, if any. */
function ownerOrganization(s: State, a: AccountRecord | undefined, insee: string, slug: string): string | undefined {
  if (!a) return undefined;
  // An unknown listing gives undefined and an unowned one gives null; the truthiness test below
  // turns both into "no owner".
  const org = s.listings.find((l) => l.commune_insee === insee && l.slug === slug)?.organization_id;
  return org && organizationIds(a).includes(org) ? org : undefined;
}

/**
 * Shapes a review for one reader: "mine" depends on the account passed, and is false for an
 * anonymous one. The account id itself is not sent.
 */
function reviewJson(r: ReviewRecord, a: AccountRecord | undefined): JsonRecord {
  const out: JsonRecord = { id: r.id, rating: r.rating, author: r.author, mine: a !== undefined && r.account_id === a.id, pending: false, at: r.at };
  if (r.comment !== undefined) out.comment = r.comment;
  if (r.reply !== undefined) out.reply = r.reply;
  return out;
}

function summary(list: ReviewRecord[]): JsonRecord {
  // All five keys start at zero, so a listing without reviews still gets a full distribution.
  const distribution: JsonRecord = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
  for (const r of list) distribution[String(r.rating)] = ((distribution[String(r.rating)] as number) ?? 0) + 1;
  // Rounds to one decimal: ratings 5, 4 and 4 give 13 / 3 = 4.33, times ten rounds to 43, hence
  // 4.3. An empty list gives null, because dividing by its length would give NaN.
  const average = list.length === 0 ? null : Math.round((list.reduce((n, r) => n + r.rating, 0) / list.length) * 10) / 10;
  return { count: list.length, average, distribution };
}

/** A listing's review count and average, from the sample reviews themselves: the page and its reviews agree. */
export function reviewSummary(store: Store, insee: string, slug: string): { count: number; average: number | null } {
  const { count, average } = summary(state(store).reviews.filter((r) => r.commune_insee === insee && r.slug === slug));
  return { count: count as number, average: average as number | null };
}

/** A short answer in the partner's voice; the sample's stand-in for the writing assistant. */
function suggestion(r: ReviewRecord): string {
  const first = r.author.split(' ')[0] ?? '';
  // Ratings 4 and 5 get the warm text; 3 and below get the one that promises to improve.
  return r.rating >= 4
    ? `Merci ${first} pour ce bel avis ! Toute l'équipe est ravie que vous vous sentiez bien chez nous. À très bientôt.`
    : `Merci ${first} pour votre retour. Nous en tenons compte pour nous améliorer et espérons vous revoir bientôt.`;
}

/** Reviews of partners, the author's own actions and the owner's replies. */
export function reviewRoutes(api: Hono, store: Store): void {
  api.get('/partners/:insee/:slug/reviews', (c) => {
    const a = account(c, store);
    const s = state(store);
    const insee = c.req.param('insee');
    const slug = c.req.param('slug');
    // An unknown listing is not an error here: it gets an empty list, a count of 0 and a null
    // average.
    const list = s.reviews.filter((r) => r.commune_insee === insee && r.slug === slug);
    const mine = a ? list.find((r) => r.account_id === a.id) : undefined;
    return c.json({
      data: list.map((r) => reviewJson(r, a)),
      summary: summary(list),
      mine: mine ? reviewJson(mine, a) : null,
      can_reply: ownerOrganization(s, a, insee, slug) !== undefined,
    });
  });

  // Creates or updates: an account has at most one review per listing through this route, so a
  // second post rewrites the first. Both cases answer 201.
  api.post('/partners/:insee/:slug/reviews', accepts({ rating: 'number', comment: 'text:1500' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const insee = c.req.param('insee');
    const slug = c.req.param('slug');
    if (!findPartner(store, insee, slug)) return notFound(c);
    if (ownerOrganization(s, a, insee, slug)) return c.json({ message: 'Vous ne pouvez pas noter votre propre établissement.' }, 403);
    const b = await body(c);
    // A missing or non-numeric rating becomes 0, which the range check then refuses; 4.5 fails the
    // integer check.
    const rating = typeof b.rating === 'number' ? b.rating : 0;
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return invalid(c, { rating: ['Donnez une note de 1 à 5 étoiles.'] });
    const comment = text(b.comment).trim();
    let review = s.reviews.find((r) => r.commune_insee === insee && r.slug === slug && r.account_id === a.id);
    const now = new Date().toISOString();
    if (review) {
      review.rating = rating;
      // A new rating sent without text keeps the earlier comment. The id, the author name, any
      // reply and the place in the list stay as they were too.
      if (comment !== '') review.comment = comment;
      review.at = now;
    } else {
      const name = typeof a.display_name === 'string' ? a.display_name : 'Un habitant';
      review = { id: `rev-n${s.nextId++}`, commune_insee: insee, slug, account_id: a.id, author: name, rating, at: now };
      if (comment !== '') review.comment = comment;
      // New reviews go to the front, and the read route keeps that order.
      s.reviews.unshift(review);
    }
    // Filtered again after the change, so the summary sent back already counts this rating.
    const list = s.reviews.filter((r) => r.commune_insee === insee && r.slug === slug);
    return c.json({ data: reviewJson(review, a), summary: summary(list) }, 201);
  });

  api.delete('/me/reviews/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    // Matching id and author in one search means another person's review answers 404, exactly like
    // one that does not exist.
    const i = s.reviews.findIndex((r) => r.id === c.req.param('id') && r.account_id === a.id);
    if (i < 0) return notFound(c);
    s.reviews.splice(i, 1);
    return c.body(null, 204);
  });

  api.post('/me/reviews/:id/report', accepts({ reason: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    if (!state(store).reviews.some((r) => r.id === c.req.param('id'))) return notFound(c);
    const b = await body(c);
    if (!['spam', 'harassment', 'inappropriate', 'other'].includes(text(b.reason))) return invalid(c, { reason: ['Motif inconnu.'] });
    return c.json({ data: { received: true } }, 201);
  });

  // Only one reply is kept per review: a second call replaces the first.
  api.post('/me/reviews/:id/reply', accepts({ reply: 'text:1000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const review = s.reviews.find((r) => r.id === c.req.param('id'));
    if (!review) return notFound(c);
    if (!ownerOrganization(s, a, review.commune_insee, review.slug)) return c.json({ message: 'Seul le partenaire peut répondre à cet avis.' }, 403);
    const reply = text((await body(c)).reply).trim();
    if (reply === '') return invalid(c, { reply: ['Écrivez votre réponse.'] });
    review.reply = reply;
    return c.json({ data: reviewJson(review, a) });
  });

  // The assistant's answer sits at the top level, not under "data".
  api.post('/me/reviews/:id/reply-suggestion', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const review = s.reviews.find((r) => r.id === c.req.param('id'));
    if (!review) return notFound(c);
    const org = ownerOrganization(s, a, review.commune_insee, review.slug);
    if (!org) return c.json({ message: 'Seul le partenaire peut répondre à cet avis.' }, 403);
    // An organisation with no entry in credits counts as having none left.
    const left = s.credits[org] ?? 0;
    if (left <= 0) return c.json({ message: "Vous n'avez plus de crédit IA ce mois-ci." }, 403);
    // The credit is spent only after every check has passed. With 3 left, the stored count and the
    // answer both become 2.
    s.credits[org] = left - 1;
    return c.json({ reply: suggestion(review), credits_left: left - 1 });
  });
}
