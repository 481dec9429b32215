/*
 * Gives a signed-in account its support tickets: listing, opening, replying, asking for a person
 * and closing. A ticket is created with the question and a canned answer already in its thread,
 * and later calls move its status in place. Lookups go through the account's own inbox, which
 * inboxOf creates when first needed. A separate hook fills one ticket with many messages for
 * measuring.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';

type Message = { id: number; from_staff: boolean; from_ai: boolean; author: string; body: string; created_at: string };
type Ticket = JsonRecord & {
  id: string;
  subject: string;
  category: string;
  category_label: string;
  status: string;
  status_label: string;
  unread: boolean;
  human_requested: boolean;
  can_request_human: boolean;
  updated_at: string;
  messages: Message[];
};
type Choice = { value: string; label: string };
/** Tickets by account: a seeded account has its own thread, any other starts with none. */
type Seed = { categories: Choice[]; articles: JsonRecord[]; tickets: Record<string, Ticket[]> };

const state = seededState<Seed>('support.json');

const AUTOMATIC_ANSWER =
  "Merci pour votre message. Les réponses fréquentes couvrent souvent ce cas ; si elles ne vous aident pas, demandez à parler à une personne de l'équipe.";

/**
 * Returns the stored array itself, so adding to it changes the inbox. Even a mere listing creates
 * the empty array, and the own-property test keeps an id that matches an inherited object key from
 * being taken for an inbox.
 */
function inboxOf(store: Store, accountId: string): Ticket[] {
  const s = state(store);
  if (!Object.hasOwn(s.tickets, accountId)) s.tickets[accountId] = [];
  return s.tickets[accountId];
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Leaves out the thread, which can be long, for the list and for the answer to closing.
 */
const summary = ({ messages: _, ...rest }: Ticket) => rest;

function stamp(t: Ticket): void {
  t.updated_at = new Date().toISOString();
}

/** The signed-in account's support tickets: an automatic first answer that offers a hand-over to a person. */
export function supportRoutes(api: Hono, store: Store): void {
  api.get('/me/support-tickets', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    return c.json({ data: inboxOf(store, a.id).map(summary), categories: s.categories, articles: s.articles });
  });

  api.post('/me/support-tickets', accepts({ subject: 'text:140', body: 'text:4000', category: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const b = await body(c);
    const subject = text(b.subject);
    const message = text(b.body);
    const category = s.categories.find((k) => k.value === b.category);
    // Collects all the problems first, so the form can show them together.
    const errors: Record<string, string[]> = {};
    if (!category) errors.category = ['Choisissez un sujet.'];
    if (subject === '') errors.subject = ["Indiquez l'objet de votre question."];
    if (message === '') errors.body = ['Écrivez votre message.'];
    if (Object.keys(errors).length > 0 || !category) return invalid(c, errors);
    const now = new Date().toISOString();
    // Property order counts here: id uses and advances nextId before reference reads it, so a
    // nextId of 5 gives t105 and SUP-0006. The status starts as answered because the automatic
    // reply is already in the thread, and both messages share one timestamp with the ticket.
    const ticket: Ticket = {
      id: `t${100 + s.nextId++}`,
      reference: `SUP-${String(s.nextId).padStart(4, '0')}`,
      subject,
      category: category.value,
      category_label: category.label,
      status: 'answered',
      status_label: 'Répondu',
      unread: false,
      human_requested: false,
      can_request_human: true,
      updated_at: now,
      messages: [
        { id: 1, from_staff: false, from_ai: false, author: String(a.first_name ?? 'Vous'), body: message, created_at: now },
        { id: 2, from_staff: false, from_ai: true, author: 'Assistant', body: AUTOMATIC_ANSWER, created_at: now },
      ],
    };
    // Newest tickets come first in the list.
    inboxOf(store, a.id).unshift(ticket);
    return c.json({ data: ticket }, 201);
  });

  // Searches one account's inbox, so a ticket id belonging to someone else ends in the same 404 as
  // an unknown one.
  const find = (accountId: string, id: string) => inboxOf(store, accountId).find((t) => t.id === id);

  api.get('/me/support-tickets/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const t = find(a.id, c.req.param('id'));
    if (!t) return notFound(c);
    // Reading the ticket is what clears the mark; listing the inbox leaves it set.
    t.unread = false;
    return c.json({ data: t });
  });

  api.post('/me/support-tickets/:id/messages', accepts({ body: 'text:4000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const t = find(a.id, c.req.param('id'));
    if (!t) return notFound(c);
    const message = text((await body(c)).body);
    if (message === '') return invalid(c, { body: ['Écrivez votre message.'] });
    // Numbers follow the last message, and an emptied thread starts again at 1.
    const last = t.messages.at(-1)?.id ?? 0;
    t.messages.push({ id: last + 1, from_staff: false, from_ai: false, author: String(a.first_name ?? 'Vous'), body: message, created_at: new Date().toISOString() });
    // A new message reopens a closed ticket.
    t.status = 'open';
    t.status_label = 'En attente';
    stamp(t);
    return c.json({ data: t });
  });

  api.post('/me/support-tickets/:id/human', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const t = find(a.id, c.req.param('id'));
    if (!t) return notFound(c);
    // Asking again is accepted and just refreshes the date. Neither a new message nor closing
    // turns can_request_human back on.
    t.human_requested = true;
    t.can_request_human = false;
    t.status = 'open';
    t.status_label = 'Transmis';
    stamp(t);
    return c.json({ data: t });
  });

  api.post('/me/support-tickets/:id/close', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const t = find(a.id, c.req.param('id'));
    if (!t) return notFound(c);
    // Closing keeps the messages and the hand-over flags; a later reply sets the status back to
    // open.
    t.status = 'closed';
    t.status_label = 'Clos';
    stamp(t);
    return c.json({ data: summary(t) });
  });
}

/** Benchmarks: one of an account's tickets holds `count` messages, alternating between the resident and the team. */
export function supportSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/support/fill', (c) => {
    const accountId = c.req.query('account') ?? '';
    // Must run before inboxOf, which would otherwise create an inbox for an account that does not
    // exist.
    if (!store.accounts.some((a) => a.id === accountId)) return notFound(c);
    const t = inboxOf(store, accountId).find((x) => x.id === c.req.query('ticket'));
    if (!t) return notFound(c);
    // Text that is not a number and negatives give 0, and the ceiling is 50,000: "abc" gives 0 and
    // 80000 gives 50,000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    // Messages are spaced one minute apart, so the last one is dated a minute ago.
    const start = Date.now() - count * 60_000;
    // Replaces the whole thread. Even indexes are the resident and odd ones the team, so the
    // resident speaks first.
    t.messages = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      from_staff: i % 2 === 1,
      from_ai: false,
      author: i % 2 === 1 ? 'Claire, équipe Quartelia' : 'Léa',
      body: `Message ${i + 1} de la conversation, pour mesurer la liste.`,
      created_at: new Date(start + i * 60_000).toISOString(),
    }));
    return c.body(null, 204);
  });
}
