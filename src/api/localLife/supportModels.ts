import { anyText, flag, looseRecords, type JsonObject } from '@/api/json';

import type { Choice } from './localLifeReaders';
import { dateOf, textOf } from './localLifeReaders';

/** One help article of the support inbox. */
export type SupportArticleItem = Readonly<{ title: string; answer: string }>;

export const SupportArticleItem = {
  /** Each text is the value's text form (numbers and truth values written out); absent or null is empty. */
  fromJson(o: JsonObject): SupportArticleItem {
    return { title: anyText(o.title) ?? '', answer: anyText(o.answer) ?? '' };
  },
  /** The inbox keeps only articles with both a title and an answer. */
  isShown(a: SupportArticleItem): boolean {
    return a.title !== '' && a.answer !== '';
  },
};

export type SupportMessageItem = Readonly<{ fromStaff: boolean; fromAi: boolean; author: string; body: string; createdAt?: Date }>;

export const SupportMessageItem = {
  fromJson(o: JsonObject): SupportMessageItem {
    return { fromStaff: flag(o.from_staff), fromAi: flag(o.from_ai), author: textOf(o, 'author'), body: textOf(o, 'body'), createdAt: dateOf(o, 'created_at') };
  },
};

/** One support ticket with its thread. */
export type SupportTicketItem = Readonly<{
  id: string;
  subject: string;
  categoryLabel: string;
  status: string;
  statusLabel: string;
  unread: boolean;
  updatedAt?: Date;
  messages: readonly SupportMessageItem[];
  humanRequested: boolean;
  canRequestHuman: boolean;
}>;

export const SupportTicketItem = {
  fromJson(o: JsonObject): SupportTicketItem {
    return {
      id: textOf(o, 'id'),
      subject: textOf(o, 'subject'),
      categoryLabel: textOf(o, 'category_label'),
      status: textOf(o, 'status'),
      statusLabel: textOf(o, 'status_label'),
      unread: flag(o.unread),
      updatedAt: dateOf(o, 'updated_at'),
      messages: looseRecords(o.messages, SupportMessageItem.fromJson),
      humanRequested: flag(o.human_requested),
      canRequestHuman: flag(o.can_request_human),
    };
  },
  isClosed(t: SupportTicketItem): boolean {
    return t.status === 'closed';
  },
};

export type SupportInbox = Readonly<{
  tickets: readonly SupportTicketItem[];
  categories: readonly Choice[];
  articles: readonly SupportArticleItem[];
}>;
