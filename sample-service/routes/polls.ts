/*
 * Serves polls as JSON and records the answers sent to them. The list route trims each poll to a
 * card, while the single-poll route adds the questions, the caller's voting status and, when the
 * poll's display rule allows it, aggregated results. Posting answers relies on the same
 * eligibility test that the detail view reports, then replies with that view rebuilt from the
 * updated responses.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, unauthorized } from '../http';
import { seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type Answers = Record<string, Json>;
type Question = JsonRecord & { id: string; type: string; label: string; options?: { id: string; label: string }[] };
type Poll = JsonRecord & {
  id: string;
  category: string;
  state: string;
  commune_insee: string;
  local_only?: boolean;
  results_note?: string;
  results_threshold?: number;
  questions: Question[];
  responses: { account: string; answers: Answers }[];
};
type Seed = { categories: JsonRecord[]; polls: Poll[] };

const state = seededState<Seed>('polls.json');

const pollBy = (store: Store, id: string) => state(store).polls.find((p) => p.id === id);

function card(p: Poll): JsonRecord {
  // Responses are taken out here so that account ids and raw answers stay out of the output.
  // Fields not named pass through in rest, so a new internal field must be listed here too.
  const { responses, questions, category: _c, commune_insee: _i, local_only: _l, ...rest } = p;
  return { ...rest, responses_count: responses.length, questions_count: questions.length };
}

/**
 * The zero case avoids NaN when nobody answered; 2 of 3 gives 67.
 */
const percent = (n: number, of: number) => (of === 0 ? 0 : Math.round((n * 100) / of));

function results(p: Poll): JsonRecord {
  const all = p.responses.map((r) => r.answers);
  return {
    responses: all.length,
    questions: p.questions.map((q) => {
      // The own-property test stops a question id such as "constructor" from matching an inherited
      // member.
      const given = all.map((a) => (Object.hasOwn(a, q.id) ? a[q.id] : undefined)).filter((v) => v !== undefined);
      const base = { label: q.label, type: q.type, answered: given.length };
      if (q.type === 'text') return base;
      if (q.options && q.options.length > 0) {
        const picks = given.flatMap((v) => (Array.isArray(v) ? v : [v]));
        // The divisor is the number of respondents, not of picks, so multiple-choice percentages
        // can total more than 100.
        return { ...base, options: q.options.map((o) => ({ label: o.label, percent: percent(picks.filter((v) => v === o.id).length, given.length) })) };
      }
      // Answers 4, 2, 4 give an average of 3.33 and a distribution of one 2 and two 4s, sorted by
      // value.
      const values = given.filter((v): v is number => typeof v === 'number');
      const counts = new Map<number, number>();
      for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
      return {
        ...base,
        average: values.length === 0 ? null : values.reduce((s, v) => s + v, 0) / values.length,
        distribution: [...counts].sort((a, b) => a[0] - b[0]).map(([value, count]) => ({ value, count })),
      };
    }),
  };
}

function detail(p: Poll, a: AccountRecord | undefined): JsonRecord {
  const voted = a !== undefined && p.responses.some((r) => r.account === a.id);
  const open = p.state === 'open';
  // The first match wins, so a guest viewing a closed poll sees 'closed'. The guest test must
  // precede the commune test, which reads the account.
  let obstacle: string | undefined;
  if (!open) obstacle = 'closed';
  else if (!a) obstacle = 'guest';
  else if (p.local_only && a.home_commune_code !== p.commune_insee) obstacle = 'local_only';
  // An absent or unrecognised note shows results. With 'threshold' and no number set, 4 responses
  // hide them and 5 reveal them.
  const shown =
    p.results_note === 'after_vote' ? voted : p.results_note === 'after_close' ? !open : p.results_note === 'threshold' ? p.responses.length >= (p.results_threshold ?? 5) : p.results_note !== 'private';
  return {
    ...card(p),
    questions: p.questions,
    voted,
    can_vote: obstacle === undefined,
    obstacle: obstacle ?? null,
    results: shown ? results(p) : null,
  };
}

/** Polls around the sample commune: one answer per account, replaced when sent again. */
export function pollRoutes(api: Hono, store: Store): void {
  api.get('/polls', (c) => {
    const category = c.req.query('category');
    const polls = state(store).polls.filter((p) => category === undefined || p.category === category);
    return c.json({ data: polls.map(card), categories: state(store).categories });
  });

  api.get('/polls/:id', (c) => {
    const p = pollBy(store, c.req.param('id'));
    return p ? c.json({ data: detail(p, account(c, store)) }) : notFound(c);
  });

  api.post('/polls/:id/responses', accepts({ answers: 'object' }), async (c: Context) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = pollBy(store, c.req.param('id') ?? '');
    if (!p) return notFound(c);
    if (detail(p, a).can_vote !== true) return c.json({ message: 'Vous ne pouvez pas répondre à ce sondage.' }, 403);
    const b = await body(c);
    const sent = b.answers;
    // An answer is a choice, several, or a few words: nothing else is kept.
    if (sent !== null && typeof sent === 'object' && Object.values(sent).some((v) => !(typeof v === 'string' || typeof v === 'number' || (Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number'))))) {
      return invalid(c, { answers: ['Une réponse est illisible.'] });
    }
    const answers: Answers = sent !== null && typeof sent === 'object' && !Array.isArray(sent) ? { ...sent } : {};
    // The earlier entry is replaced whole, not merged: a question omitted when resending becomes
    // unanswered, and the response count stays the same.
    p.responses = [...p.responses.filter((r) => r.account !== a.id), { account: a.id, answers }];
    return c.json({ data: detail(p, a) });
  });
}
