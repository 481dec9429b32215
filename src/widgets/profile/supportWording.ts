import { ValidationApiException } from '@/api/errors';
import type { SupportMessageItem, SupportTicketItem } from '@/api/localLife/supportModels';
import { formatFrenchDate } from '@/util/format';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "3 mars 2026 · 09:05" in local time; no date gives an empty text. */
export function messageTime(date: Date | undefined): string {
  if (!date) return '';
  return `${formatFrenchDate(date)} · ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Whether a bubble sits on the user's side: everything the team did not write, automatic answers included. */
export function isOwnMessage(m: SupportMessageItem): boolean {
  return !m.fromStaff;
}

/** Whether a message brought back by a poll is the one already shown, so that its bubble need not redraw. */
export function sameMessage(a: SupportMessageItem, b: SupportMessageItem): boolean {
  return a.fromStaff === b.fromStaff && a.fromAi === b.fromAi && a.author === b.author && a.body === b.body && a.createdAt?.getTime() === b.createdAt?.getTime();
}

/** The small line over a bubble: the time alone for an automatic answer, else the author and the time. */
export function messageHeader(m: SupportMessageItem): string {
  const time = messageTime(m.createdAt);
  return m.fromAi ? time : `${m.author} · ${time}`;
}

/** The second line of an inbox card: the category and the last change. */
export function supportTicketLine(t: SupportTicketItem): string {
  return `${t.categoryLabel} · ${formatFrenchDate(t.updatedAt)}`;
}

export type TicketPill = Readonly<{ text: string; tone: 'accent' | 'ardoise' | 'turquoise'; filled: boolean }>;

/** An unread answer outweighs the status, even on a closed ticket. */
export function ticketPill(t: SupportTicketItem): TicketPill {
  if (t.unread) return { text: 'Réponse', tone: 'accent', filled: true };
  return { text: t.statusLabel, tone: t.status === 'closed' ? 'ardoise' : 'turquoise', filled: false };
}

export type HandOver = 'transmitted' | 'offer' | 'none';

/** What shows between the messages and the composer; a closed ticket never says it was handed over. */
export function handOverArea(t: SupportTicketItem): HandOver {
  const closed = t.status === 'closed';
  if (t.humanRequested && !closed) return 'transmitted';
  if (t.canRequestHuman) return 'offer';
  return 'none';
}

/** A periodic tick refreshes only in the foreground and while nothing is on its way. */
export function tickRefreshes(foreground: boolean, sending: boolean): boolean {
  return foreground && !sending;
}

export type PollStep = Readonly<{ show: boolean; scroll: boolean }>;

/**
 * What one refresh of the conversation does: an answer replaces the shown ticket and scrolls to the end only when
 * the number of messages changed; a failure changes nothing. Either way the list stops waiting for its first load.
 */
export function pollStep(shownCount: number, answeredCount: number | undefined): PollStep {
  if (answeredCount === undefined) return { show: false, scroll: false };
  return { show: true, scroll: answeredCount !== shownCount };
}

/** A ticket handed over with its messages shows them at once; one from the inbox, without them, waits for its load. */
export function startsLoaded(t: SupportTicketItem): boolean {
  return t.messages.length > 0;
}

/**
 * The snack bar of a refused form: the refusal is shown under the fields it names; one that names none of them
 * still needs a word, the service's first message.
 */
export function unplacedRefusal(e: ValidationApiException, fields: readonly string[], fallback: string): string | undefined {
  for (const name of e.fieldErrors.keys()) if (fields.includes(name)) return undefined;
  const first = e.fieldErrors.values().next();
  return (first.done ? e.message : first.value) || fallback;
}

/** A refused reply: the field message for "body" when there is one, else the exception's message. */
export function replyRefusal(e: ValidationApiException): string {
  return e.fieldErrors.get('body') ?? e.message;
}
