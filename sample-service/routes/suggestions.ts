/*
 * Runs a suggestion box where published ideas can be listed and supported, and new proposals wait
 * for review. Published suggestions and each account's own proposals live in separate parts of the
 * state: posting adds to the second, while voting searches the first. Listing works without an
 * account, but posting and voting need one.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';

type Suggestion = JsonRecord & {
  id: string;
  title: string;
  body: string;
  category: string;
  category_label: string;
  status: string;
  status_label: string;
  votes: number;
  voters: string[];
  published_at: string;
  author?: string;
};
type Choice = { value: string; label: string };
type Seed = { categories: Choice[]; suggestions: Suggestion[]; mine: Record<string, JsonRecord[]> };

const state = seededState<Seed>('suggestions.json');

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The published suggestions as one reader sees them: support given, whether it may vote, whether it is theirs. */
function shown(s: Suggestion, accountId: string | undefined): JsonRecord {
  // Takes out the voter ids and the author, so a reader gets yes-or-no flags about themselves and
  // not who supported or wrote an idea.
  const { voters, author, category: _, published_at: __, ...rest } = s;
  return { ...rest, voted: accountId !== undefined && voters.includes(accountId), can_vote: accountId !== undefined && s.status !== 'done', mine: accountId !== undefined && author === accountId };
}

/** The suggestion box: published ideas by support or by date, a support that toggles, proposals kept for review. */
export function suggestionRoutes(api: Hono, store: Store): void {
  api.get('/suggestions', (c) => {
    const a = account(c, store);
    const s = state(store);
    const recent = c.req.query('sort') === 'recent';
    // Sorts a copy, since sort works in place and would reorder the stored list. Equal votes keep
    // their stored order.
    const list = [...s.suggestions].sort((x, y) => (recent ? Date.parse(y.published_at) - Date.parse(x.published_at) : y.votes - x.votes));
    const mine = a && Object.hasOwn(s.mine, a.id) ? s.mine[a.id] : [];
    return c.json({ data: list.map((x) => shown(x, a?.id)), mine, categories: s.categories });
  });

  api.post('/suggestions', accepts({ title: 'text:120', body: 'text:1500', category: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const b = await body(c);
    const title = text(b.title);
    const said = text(b.body);
    const category = s.categories.find((k) => k.value === b.category);
    const errors: Record<string, string[]> = {};
    if (!category) errors.category = ['Choisissez ce que votre idée concerne.'];
    if (title === '') errors.title = ['Résumez votre idée en une phrase.'];
    if (said === '') errors.body = ['Dites en quoi elle serait utile.'];
    // The errors object already covers a missing category; the second test lets TypeScript know it
    // is defined below.
    if (Object.keys(errors).length > 0 || !category) return invalid(c, errors);
    const id = `sg-new-${s.nextId++}`;
    if (!Object.hasOwn(s.mine, a.id)) s.mine[a.id] = [];
    // The proposal goes to the author's own list, so it cannot be voted on or seen by others from
    // here.
    s.mine[a.id].unshift({ id, title, body: said, category: category.value, category_label: category.label, status: 'pending', status_label: 'En attente de relecture', votes: 0 });
    return c.json({ data: { id } }, 201);
  });

  api.post('/suggestions/:id/vote', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = state(store).suggestions.find((x) => x.id === c.req.param('id'));
    if (!found) return notFound(c);
    // The position is read before the list changes, and the count and the answer both depend on
    // it. An idea with 12 votes and no support from this account gives -1, so it goes to 13 with
    // voted true; a second call brings it back to 12.
    const at = found.voters.indexOf(a.id);
    if (at >= 0) found.voters.splice(at, 1);
    else found.voters.push(a.id);
    found.votes += at >= 0 ? -1 : 1;
    return c.json({ data: { voted: at < 0, votes: found.votes } });
  });
}
