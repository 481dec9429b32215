/*
 * Tests the decisions and texts behind the support screens, from the date of a message to what a
 * poll does. Tickets and messages are built from service JSON with a few defaults; the functions
 * then return plain values such as a text, a flag or a step, so no screen is rendered.
 */
import { ValidationApiException } from '@/api/errors';
import { SupportMessageItem, SupportTicketItem } from '@/api/localLife/supportModels';
import { handOverArea, isOwnMessage, messageHeader, messageTime, pollStep, sameMessage, startsLoaded, supportTicketLine, ticketPill, tickRefreshes, unplacedRefusal } from '@/widgets/profile/supportWording';

/**
 * The defaults hold no status, date or messages. A case that depends on one of them must name it.
 */
const ticket = (o: Record<string, unknown>) => SupportTicketItem.fromJson({ id: 't', category_label: 'Mon compte', status_label: 'Répondu', ...o });
const message = (o: Record<string, unknown>) => SupportMessageItem.fromJson({ author: 'Léa', body: 'Bonjour', ...o });

test.each([
  [undefined, ''],
  [new Date(2026, 2, 3, 9, 5), '3 mars 2026 · 09:05'],
  [new Date(2026, 11, 31, 23, 59), '31 décembre 2026 · 23:59'],
])('the time of %s reads %j', (date, text) => {
  // Months count from 0 in `new Date`, so 2 is March and 11 is December. Hours and minutes are
  // padded to two digits, the day is not. No date gives an empty text.
  expect(messageTime(date)).toBe(text);
});

test.each([
  ['a resident', { from_staff: false }, true, 'Léa · 3 mars 2026 · 09:05'],
  ['the team', { from_staff: true, author: 'Claire' }, false, 'Claire · 3 mars 2026 · 09:05'],
  ['an automatic answer', { from_staff: false, from_ai: true }, true, '3 mars 2026 · 09:05'],
  ['an undated message', { from_staff: true, created_at: null, author: 'Claire' }, false, 'Claire · '],
])('%s: own side %s, header %j', (_, o, own, header) => {
  // A time without an offset is local time in JavaScript, so the header reads 09:05 in whatever
  // zone the test runs.
  const m = message({ created_at: '2026-03-03T09:05:00', ...o });
  expect(isOwnMessage(m)).toBe(own);
  // An automatic answer sits on the resident's side, since it is not from staff, but its header
  // leaves out the author. Without a date the author and the separator remain.
  expect(messageHeader(m)).toBe(header);
});

test.each([
  ['unread and closed', { unread: true, status: 'closed' }, { text: 'Réponse', tone: 'accent', filled: true }],
  ['read and closed', { status: 'closed', status_label: 'Clos' }, { text: 'Clos', tone: 'ardoise', filled: false }],
  ['read and open', { status: 'answered' }, { text: 'Répondu', tone: 'turquoise', filled: false }],
])('an inbox pill for a ticket %s', (_, o, pill) => {
  // Unread comes first: a closed ticket with a new reply shows 'Réponse', filled. Once read, the
  // pill takes the service's own label, and its tone depends on whether the ticket is closed.
  expect(ticketPill(ticket(o))).toEqual(pill);
});

test('a ticket without a date shows its category and the separator alone', () => {
  expect(supportTicketLine(ticket({}))).toBe('Mon compte · ');
  expect(supportTicketLine(ticket({ updated_at: '2026-03-03T09:05:00' }))).toBe('Mon compte · 3 mars 2026');
});

test.each([
  [{ human_requested: true, status: 'open' }, 'transmitted'],
  [{ human_requested: true, can_request_human: true, status: 'closed' }, 'offer'],
  [{ human_requested: true, status: 'closed' }, 'none'],
  [{ can_request_human: true }, 'offer'],
  [{}, 'none'],
])('the hand-over area of %j is %s', (o, area) => {
  // A request already made counts only while the ticket is open. Once it is closed,
  // `can_request_human` decides: true offers the hand-over again, even though one was requested
  // before, and otherwise nothing is shown.
  expect(handOverArea(ticket(o))).toBe(area);
});

test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [false, true, false],
])('foreground %s, sending %s: a tick refreshes %s', (foreground, sending, refreshes) => {
  expect(tickRefreshes(foreground, sending)).toBe(refreshes);
});

test.each([
  ['a field of the form', new Map([['subject', 'Trop court']]), undefined],
  ['only other keys', new Map([['ticket', 'Trop de demandes aujourd’hui.']]), 'Trop de demandes aujourd’hui.'],
  ['no key at all', new Map<string, string>(), 'Refusé.'],
])('a refusal naming %s', (_, fields, snack) => {
  // One key that belongs to the form is enough for undefined, as that message has a field to stand
  // at. With other keys only, the message of the key is returned, and with none the exception's
  // own. No row here ends at the last argument.
  expect(unplacedRefusal(new ValidationApiException('Refusé.', fields), ['category', 'subject', 'body'], 'Message non envoyé. Réessayez.')).toBe(snack);
});

describe('a message brought back by a poll', () => {
  // Each row changes at most one field of this message, so a false result is due to that field.
  const shown = { from_staff: true, author: 'Claire', body: 'Bonjour', created_at: '2026-03-03T09:05:00' };
  test.each([
    ['the same content in a new record', {}, true],
    ['another text', { body: 'Bonsoir' }, false],
    ['another author', { author: 'Marc' }, false],
    ['the other side', { from_staff: false }, false],
    ['now an automatic answer', { from_ai: true }, false],
    ['another time', { created_at: '2026-03-03T09:06:00' }, false],
    ['its date lost', { created_at: null }, false],
  ])('%s: kept as shown %s', (_, change, same) => {
    // Both sides are built separately, so equality rests on content and not on object identity.
    expect(sameMessage(message(shown), message({ ...shown, ...change }))).toBe(same);
  });
});

test.each([
  ['the same count', 3, 3, { show: true, scroll: false }],
  ['a new message', 3, 4, { show: true, scroll: true }],
  ['the first load of a ticket from the inbox', 0, 2, { show: true, scroll: true }],
  ['fewer messages than shown', 4, 3, { show: true, scroll: true }],
  ['a failed refresh', 3, undefined, { show: false, scroll: false }],
])('a refresh with %s: %j', (_, shown, answered, step) => {
  // An undefined answer stands for a failed refresh and leaves the screen as it is. Otherwise the
  // answer is shown, and it scrolls when the count differs in either direction: 4 to 3 scrolls as
  // 3 to 4 does.
  expect(pollStep(shown, answered)).toEqual(step);
});

test.each([
  ['with its messages', [{ body: 'Bonjour' }], true],
  ['from the inbox, without them', undefined, false],
])('a ticket handed over %s starts loaded: %s', (_, messages, loaded) => {
  // The messages must be present in the ticket; one that came from the inbox without them has
  // still to be loaded.
  expect(startsLoaded(ticket({ messages }))).toBe(loaded);
});
