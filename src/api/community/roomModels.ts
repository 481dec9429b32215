import { date, flag, isObject, looseList, looseObject, text, type JsonObject } from '../json';

// Room answers are read leniently: a wrong type takes the field's default, a
// malformed entry leaves its list, and only the required keys drop a record.

/** A JSON integer (12 and 12.0 alike), else the fallback: 12.5 or "12" count as missing. */
function _int(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** One room of the commune: permanent, or ephemeral until its closing time. */
export type Room = Readonly<{
  id: string;
  name: string;
  description?: string;
  ephemeral: boolean;
  closesAt?: Date;
  messageCount: number;
}>;

/** What the room screen needs of the tapped room: plain values, as navigation params stay. */
export type RoomRef = Pick<Room, 'id' | 'name'>;

export const Room = {
  /** The room, or undefined when it has no text id or name. */
  fromJson(value: unknown): Room | undefined {
    if (!isObject(value)) return undefined;
    const id = text(value.id);
    const name = text(value.name);
    if (id === undefined || name === undefined) return undefined;
    return {
      id,
      name,
      description: text(value.description),
      ephemeral: value.kind === 'ephemeral',
      closesAt: date(text(value.closes_at)),
      messageCount: _int(value.messages, 0),
    };
  },
  listFrom(answer: JsonObject): Room[] {
    return looseList(answer.data, Room.fromJson);
  },
};

/** The rooms' house rules and what the user may do in them. */
export type RoomsMeta = Readonly<{
  rules: readonly string[];
  retentionDays: number;
  canWrite: boolean;
  writeBlocker?: string;
  moderator: boolean;
}>;

export const RoomsMeta = {
  defaults: { rules: [], retentionDays: 30, canWrite: false, moderator: false } as RoomsMeta,
  fromJson(value: unknown): RoomsMeta {
    const o = looseObject(value);
    return {
      rules: looseList(o.rules, text),
      retentionDays: _int(o.retention_days, 30),
      canWrite: flag(o.can_write),
      writeBlocker: text(o.write_blocker),
      moderator: flag(o.moderator),
    };
  },
};

/** One message of a thread, the pinned one, or the answer to a send. */
export type RoomMessage = Readonly<{
  id: string;
  author: string;
  body: string;
  createdAt: Date;
  authorCommune?: string;
  businessName?: string;
  businessSlug?: string;
  businessInsee?: string;
  replyAuthor?: string;
  replyExcerpt?: string;
  thanks: number;
  thanked: boolean;
  mine: boolean;
  /** Reports that the service lets moderators see. */
  reports: number;
  announcement: boolean;
}>;

export const RoomMessage = {
  /** The message, or undefined when its id, author name, body or time is missing. */
  fromJson(value: unknown): RoomMessage | undefined {
    if (!isObject(value)) return undefined;
    const author = isObject(value.author) ? value.author : undefined;
    const id = text(value.id);
    const name = text(author?.name);
    const body = text(value.body);
    const createdAt = date(text(value.created_at));
    if (!author || id === undefined || name === undefined || body === undefined || createdAt === undefined) return undefined;
    const business = looseObject(author.business);
    const reply = looseObject(value.reply_to);
    return {
      id,
      author: name,
      body,
      createdAt,
      authorCommune: text(author.commune),
      businessName: text(business.name),
      businessSlug: text(business.slug),
      businessInsee: text(business.commune_insee),
      replyAuthor: text(reply.author),
      replyExcerpt: text(reply.excerpt),
      thanks: _int(value.thanks, 0),
      thanked: flag(value.thanked),
      mine: flag(value.mine),
      reports: _int(value.reports, 0),
      announcement: value.kind === 'announcement',
    };
  },
  listFrom(answer: JsonObject): RoomMessage[] {
    return looseList(answer.data, RoomMessage.fromJson);
  },
};

/** A room's lock, slow mode and pinned message. */
export type RoomState = Readonly<{
  locked: boolean;
  lockedReason?: string;
  /** Seconds between two messages of one person; absent without a slow mode. */
  slowSeconds?: number;
  pinned?: RoomMessage;
}>;

export const RoomState = {
  defaults: { locked: false } as RoomState,
  fromJson(value: unknown): RoomState {
    const o = looseObject(value);
    const slow = _int(o.slow_seconds, 0);
    return {
      locked: flag(o.locked),
      lockedReason: text(o.locked_reason),
      slowSeconds: slow >= 1 ? slow : undefined,
      pinned: RoomMessage.fromJson(o.pinned),
    };
  },
};

export const DEFAULT_COMMAND_NOTICE = 'Commande exécutée.';

/** What the service answered to a command text. */
export type RoomCommandResult = Readonly<{
  notice: string;
  lines: readonly string[];
  /** Whether the thread should be fetched again before the notice shows. */
  refresh: boolean;
}>;

export const RoomCommandResult = {
  fromJson(value: unknown): RoomCommandResult {
    const o = looseObject(value);
    return { notice: text(o.notice) ?? DEFAULT_COMMAND_NOTICE, lines: looseList(o.lines, text), refresh: flag(o.refresh) };
  },
};

function _sameMessage(a: RoomMessage, b: RoomMessage): boolean {
  for (const key of Object.keys(a) as (keyof RoomMessage)[]) {
    const x = a[key];
    const y = b[key];
    if (x instanceof Date && y instanceof Date ? x.getTime() !== y.getTime() : x !== y) return false;
  }
  return Object.keys(a).length === Object.keys(b).length;
}

/**
 * The new thread with every message that did not change since the held one
 * replaced by the held record itself, so views given the same record can skip
 * drawing it again.
 */
export function keepUnchanged(held: readonly RoomMessage[] | undefined, next: readonly RoomMessage[]): RoomMessage[] {
  if (!held || held.length === 0) return [...next];
  const byId = new Map(held.map((m) => [m.id, m]));
  return next.map((m) => {
    const before = byId.get(m.id);
    return before !== undefined && _sameMessage(before, m) ? before : m;
  });
}
