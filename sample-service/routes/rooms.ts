/*
 * Runs chat rooms per commune from state seeded by rooms.json: listing, reading, posting,
 * thanking, reporting and moderating. Room and message lookups pass through rooms(), which turns
 * the seed's relative times into real dates before anything reads them. A room past its closing
 * time stays in state but is no longer listed or found by id. Hidden messages also stay stored,
 * and the routes filter them out, whereas an author's own deletion really removes the message.
 * Moderator commands go through runCommand, whose result type tells a refusal from a success.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

/**
 * Stored inside each message as it was at posting time, so a later change to the account's name
 * does not reach old messages.
 */
type Author = { name: string; commune?: string; business?: { name: string; slug?: string; commune_insee?: string } };
/**
 * Seeded messages may give their age in ago_minutes, while posted ones carry "at" directly.
 * Without author_id a message belongs to nobody and cannot be withdrawn by its author; without
 * author it is shown as coming from "Modération".
 */
type RoomMessageRecord = {
  id: string;
  ago_minutes?: number;
  at?: string;
  kind?: 'announcement';
  author_id?: string;
  author?: Author;
  reply_to_id?: string;
  body: string;
  thanks?: number;
  thanked_by?: string[];
  reports?: number;
  hidden?: boolean;
};
/**
 * "closes" is the seeded weekly rule and closes_at the instant worked out from it; a room with
 * neither never closes. pinned_id is only a reference, and its message may since have been hidden
 * or removed.
 */
type RoomRecord = {
  id: string;
  commune: string;
  name: string;
  description?: string;
  kind: 'permanent' | 'ephemeral';
  /** "friday 18:30": the next such local time after the reset. */
  closes?: string;
  closes_at?: string;
  slow_seconds?: number;
  locked?: boolean;
  locked_reason?: string;
  pinned_id?: string;
  messages: RoomMessageRecord[];
};
/**
 * Moderators are listed by account id and hold that role in every room.
 */
type Seed = { rules: string[]; retention_days: number; moderators: string[]; rooms: RoomRecord[] };

const state = seededState<Seed>('rooms.json');

/**
 * The index is the weekday number used in nextWeekday, so the order must stay. The names are
 * lower-case English to match the seed's rules and the lowered output of the en-GB formatter.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const MESSAGE_MAX = 700;

// Rooms close at the commune's own hour, whatever the zone the sample runs in.
const ZONE = 'Europe/Paris';
/**
 * The h23 cycle makes midnight read as 0, never 24, which would push the computed date a day on.
 */
const zoneParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  hourCycle: 'h23',
  weekday: 'long',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

/** The commune's wall clock at an instant. */
function wallClock(t: number): { weekday: number; y: number; mo: number; d: number; h: number; mi: number } {
  const p = Object.fromEntries(zoneParts.formatToParts(new Date(t)).map((x) => [x.type, x.value]));
  // The month is made zero-based because Date.UTC expects it so.
  return { weekday: WEEKDAYS.indexOf(p.weekday.toLowerCase()), y: Number(p.year), mo: Number(p.month) - 1, d: Number(p.day), h: Number(p.hour), mi: Number(p.minute) };
}

/** The instant at which the commune's clock reads this date and time. */
function atWallClock(y: number, mo: number, d: number, h: number, mi: number): Date {
  // Reads the wanted wall time as if it were UTC, then measures how far the zone's clock is from
  // it at that instant. For 18:30 in July, Paris shows 20:30 at 18:30 UTC, so the offset is two
  // hours and the result is 16:30 UTC.
  const guess = Date.UTC(y, mo, d, h, mi);
  const w = wallClock(guess);
  const offset = Date.UTC(w.y, w.mo, w.d, w.h, w.mi) - guess;
  return new Date(guess - offset);
}

/** The next "friday 18:30" of the commune's clock (a week on when it is that day and already past). */
function nextWeekday(spec: string, now = Date.now()): string {
  // The rule must be a lower-case English weekday, one space, then hours and minutes separated by
  // a colon.
  const [day, time] = spec.split(' ');
  const [h, mi] = time.split(':').map(Number);
  const today = wallClock(now);
  // Days to wait, from 0 to 6. From Wednesday (3) to Friday (5) it is 2; from Saturday (6) to
  // Friday, (5 - 6 + 7) % 7 = 6. Adding 7 keeps the remainder from going negative.
  const ahead = (WEEKDAYS.indexOf(day) - today.weekday + 7) % 7;
  // The day may run past the end of the month: Date.UTC carries 32 July over to 1 August.
  let at = atWallClock(today.y, today.mo, today.d + ahead, h, mi);
  // The instant is rebuilt from the calendar date instead of adding 168 hours, so the local
  // closing hour survives a clock change in between.
  if (at.getTime() <= now) at = atWallClock(today.y, today.mo, today.d + ahead + 7, h, mi);
  return at.toISOString();
}

/** Seeded times are dated once, on first use after a reset. */
function rooms(store: Store): RoomRecord[] {
  const s = state(store);
  for (const room of s.rooms) {
    // Filled only while undefined, so a room that has closed is not pushed to the following week
    // by the next request.
    if (room.closes !== undefined && room.closes_at === undefined) room.closes_at = nextWeekday(room.closes);
    // A message with ago_minutes 5 is dated five minutes before this first read; one without an
    // age is dated now. Later calls leave the date alone.
    for (const m of room.messages) if (m.at === undefined) m.at = new Date(Date.now() - (m.ago_minutes ?? 0) * 60_000).toISOString();
  }
  return s.rooms;
}

/**
 * A room is already closed at the exact closing instant, since the comparison is strict.
 */
const isOpen = (room: RoomRecord) => room.closes_at === undefined || new Date(room.closes_at) > new Date();
/**
 * A closed room and an unknown id both give undefined, and the callers answer 404 for either.
 */
const findRoom = (store: Store, id: string) => rooms(store).find((r) => r.id === id && isOpen(r));
const isModerator = (store: Store, a: AccountRecord | undefined) => a !== undefined && state(store).moderators.includes(a.id);

/**
 * Searches across rooms because the message routes carry no room id; the first match in room order
 * wins. The room is returned too, since hiding and deleting must also change it.
 */
function findMessage(store: Store, id: string): { room: RoomRecord; message: RoomMessageRecord } | undefined {
  for (const room of rooms(store)) {
    const message = room.messages.find((m) => m.id === id && !m.hidden);
    if (message) return { room, message };
  }
  return undefined;
}

function authorOf(a: AccountRecord): Author {
  return { name: typeof a.display_name === 'string' ? a.display_name : a.email };
}

/**
 * The result depends on the reader: thanked and mine compare the account id and are false for an
 * anonymous reader, so the output cannot be shared between accounts.
 */
function messageJson(store: Store, room: RoomRecord, m: RoomMessageRecord, a: AccountRecord | undefined): JsonRecord {
  const out: JsonRecord = {
    id: m.id,
    kind: m.kind ?? 'message',
    author: (m.author ?? { name: 'Modération' }) as unknown as Json,
    body: m.body,
    created_at: m.at ?? null,
    thanks: m.thanks ?? 0,
    thanked: a !== undefined && (m.thanked_by ?? []).includes(a.id),
    mine: a !== undefined && m.author_id === a.id,
  };
  // Replies store only the id of the message they answer. Once that message is deleted the search
  // finds nothing, and reply_to is left out instead of failing.
  const answered = m.reply_to_id === undefined ? undefined : room.messages.find((x) => x.id === m.reply_to_id);
  if (answered) out.reply_to = { author: answered.author?.name ?? 'Modération', excerpt: answered.body.slice(0, 80) };
  // The number of reports is sent to moderators only; for others the key is absent.
  if (isModerator(store, a)) out.reports = m.reports ?? 0;
  return out;
}

/**
 * Tells the app beforehand what the posting route will enforce: sign-in first, then a confirmed
 * e-mail. write_blocker is present exactly when can_write is false. A locked room is not covered
 * here, as that is reported per room.
 */
function metaJson(store: Store, a: AccountRecord | undefined): JsonRecord {
  const s = state(store);
  const meta: JsonRecord = { rules: s.rules, retention_days: s.retention_days, can_write: false, moderator: isModerator(store, a) };
  if (!a) meta.write_blocker = 'Connectez-vous pour écrire dans les salons.';
  else if (a.email_verified !== true) meta.write_blocker = 'Confirmez votre adresse e-mail pour écrire.';
  else meta.can_write = true;
  return meta;
}

const refused = (c: Context, detail: string) => c.json({ message: detail, detail }, 403);

/** Commands the sample knows; every other text is refused as the real service would. */
function runCommand(store: Store, room: RoomRecord, a: AccountRecord, raw: string, target: RoomMessageRecord | undefined): JsonRecord | string {
  // The first word is the command and the rest, rejoined with single spaces, is the reason. A
  // returned string is a refusal to show the user; an object is the success payload.
  const [name, ...rest] = raw.trim().split(/\s+/);
  const reason = rest.join(' ');
  switch (name) {
    case '/aide':
      return {
        notice: 'Commandes du salon',
        lines: [
          '/aide — la liste des commandes',
          '/epingler — épingle le message auquel vous répondez',
          '/desepingler — retire l’épingle',
          '/avertir motif — avertit l’auteur du message',
          '/lent secondes — un message toutes les N secondes (0 pour arrêter)',
        ],
      };
    case '/epingler':
      if (!target) return 'Répondez d’abord au message à épingler.';
      room.pinned_id = target.id;
      return { notice: 'Message épinglé.', refresh: true };
    case '/desepingler':
      room.pinned_id = undefined;
      return { notice: 'Épingle retirée.', refresh: true };
    // Both commands need a target message and a reason of at least three characters; the inner
    // test then separates them.
    case '/avertir':
    case '/purger':
      if (!target) return 'Répondez d’abord au message concerné.';
      if (reason.length < 3) return 'Précisez un motif.';
      if (name === '/purger') {
        for (const m of room.messages) if (m.author?.name === target.author?.name) m.hidden = true;
        return { notice: 'Messages masqués.', refresh: true };
      }
      return { notice: 'Avertissement envoyé.' };
    case '/dossier':
      if (!target) return 'Répondez d’abord au message concerné.';
      return { notice: `Dossier de ${target.author?.name ?? 'Modération'}`, lines: ['Aucun avertissement.', 'Aucune sourdine.'] };
    case '/lever':
      return { notice: 'Sourdine levée.' };
    case '/lent': {
      // A missing argument gives NaN and "2.5" is not an integer, so both are refused along with
      // negative numbers.
      const seconds = Number(rest[0]);
      if (!Number.isInteger(seconds) || seconds < 0) return 'Indiquez un nombre de secondes.';
      // Zero is stored as undefined, which the message route reports as slow_seconds 0 again.
      room.slow_seconds = seconds === 0 ? undefined : seconds;
      return { notice: seconds === 0 ? 'Mode lent arrêté.' : 'Mode lent activé.', refresh: true };
    }
    default:
      return 'Commande inconnue. Tapez /aide.';
  }
}

/** Chat rooms around a commune: open reading, writing and moderation for signed-in accounts. */
export function roomRoutes(api: Hono, store: Store): void {
  api.get('/rooms', (c) => {
    const a = account(c, store);
    const commune = c.req.query('commune') ?? '';
    const list = rooms(store).filter((r) => r.commune === commune && isOpen(r));
    return c.json({
      data: list.map((r) => ({
        id: r.id,
        name: r.name,
        description: r.description ?? null,
        kind: r.kind,
        closes_at: r.closes_at ?? null,
        messages: r.messages.filter((m) => !m.hidden).length,
      })),
      meta: metaJson(store, a),
    });
  });

  api.get('/rooms/:id/messages', (c) => {
    const a = account(c, store);
    const room = findRoom(store, c.req.param('id'));
    if (!room) return notFound(c);
    const shown = room.messages.filter((m) => !m.hidden);
    // Looked up among the visible messages, so a pin left on a hidden or deleted message shows as
    // null.
    const pinned = shown.find((m) => m.id === room.pinned_id);
    return c.json({
      data: shown.map((m) => messageJson(store, room, m, a)),
      room: { locked: room.locked ?? false, locked_reason: room.locked_reason ?? null, slow_seconds: room.slow_seconds ?? 0, pinned: pinned ? messageJson(store, room, pinned, a) : null },
    });
  });

  // Checks run from sign-in to room, confirmed e-mail, lock and finally text, so the first
  // obstacle is the one reported. "as const" gives the template the literal type "text:700"
  // instead of plain string.
  api.post('/me/rooms/:id/messages', accepts({ body: `text:${MESSAGE_MAX}` as const, reply_to_id: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const room = findRoom(store, c.req.param('id'));
    if (!room) return notFound(c);
    if (a.email_verified !== true) return refused(c, 'Confirmez votre adresse e-mail pour écrire.');
    // Moderators may still write in a locked room.
    if (room.locked && !isModerator(store, a)) return refused(c, 'Ce salon est fermé à l’écriture.');
    const b = await body(c);
    const said = text(b.body).trim();
    if (said === '') return invalid(c, { body: ['Écrivez un message.'] });
    const replyTo = text(b.reply_to_id);
    const m: RoomMessageRecord = { id: store.id('room-msg'), at: new Date().toISOString(), author_id: a.id, author: authorOf(a), body: said };
    // An unknown reply id does not refuse the message: it is posted as an ordinary one.
    if (replyTo !== '' && room.messages.some((x) => x.id === replyTo)) m.reply_to_id = replyTo;
    room.messages.push(m);
    return c.json({ data: messageJson(store, room, m, a) }, 201);
  });

  api.post('/me/rooms/:id/commands', accepts({ text: `text:${MESSAGE_MAX}` as const, reply_to_id: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const room = findRoom(store, c.req.param('id'));
    if (!room) return notFound(c);
    if (!isModerator(store, a)) return refused(c, 'Seuls les modérateurs peuvent utiliser les commandes.');
    const b = await body(c);
    const replyTo = text(b.reply_to_id);
    // A hidden or unknown message leaves the target undefined, and the commands that need one then
    // refuse with their own text.
    const target = replyTo === '' ? undefined : room.messages.find((m) => m.id === replyTo && !m.hidden);
    const result = runCommand(store, room, a, text(b.text), target);
    if (typeof result === 'string') return invalid(c, { text: [result] });
    return c.json({ data: result });
  });

  api.post('/me/rooms/messages/:id/thanks', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = findMessage(store, c.req.param('id'));
    if (!found) return notFound(c);
    const m = found.message;
    // The new array is assigned to the record itself, otherwise the account pushed below would be
    // forgotten and the next call could not undo it.
    const by = (m.thanked_by ??= []);
    const thanked = !by.includes(a.id);
    if (thanked) by.push(a.id);
    else by.splice(by.indexOf(a.id), 1);
    // The call is a toggle. A message seeded with 4 thanks and no thanked_by goes to 5 on the
    // first call and back to 4 on the second by the same account. The floor keeps the count from
    // going below zero.
    m.thanks = Math.max(0, (m.thanks ?? 0) + (thanked ? 1 : -1));
    return c.json({ data: { thanks: m.thanks, thanked } });
  });

  api.post('/me/rooms/messages/:id/report', accepts({ reason: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = findMessage(store, c.req.param('id'));
    if (!found) return notFound(c);
    if (text((await body(c)).reason) === '') return invalid(c, { reason: ['Choisissez un motif.'] });
    found.message.reports = (found.message.reports ?? 0) + 1;
    return c.json({ data: { received: true } }, 201);
  });

  // The message is flagged and kept, unlike the delete route. A second call answers 404, because
  // findMessage skips hidden messages.
  api.post('/me/rooms/messages/:id/hide', accepts({ reason: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    if (!isModerator(store, a)) return refused(c, 'Seuls les modérateurs peuvent masquer un message.');
    const found = findMessage(store, c.req.param('id'));
    if (!found) return notFound(c);
    if (text((await body(c)).reason).trim().length < 3) return invalid(c, { reason: ['Précisez un motif.'] });
    found.message.hidden = true;
    // Clears the pin so the room does not keep pointing at a message nobody can see.
    if (found.room.pinned_id === found.message.id) found.room.pinned_id = undefined;
    return c.body(null, 204);
  });

  api.post('/me/rooms/messages/:id/mute', accepts({ days: 'number', reason: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    if (!isModerator(store, a)) return refused(c, 'Seuls les modérateurs peuvent mettre en sourdine.');
    if (!findMessage(store, c.req.param('id'))) return notFound(c);
    const b = await body(c);
    // Only these four durations are accepted; 2 is refused like a missing value.
    if (typeof b.days !== 'number' || ![1, 3, 7, 30].includes(b.days)) return invalid(c, { days: ['Choisissez une durée.'] });
    if (text(b.reason).trim().length < 3) return invalid(c, { reason: ['Précisez un motif.'] });
    return c.body(null, 204);
  });

  api.delete('/me/rooms/messages/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const found = findMessage(store, c.req.param('id'));
    if (!found) return notFound(c);
    if (found.message.author_id !== a.id) return refused(c, 'Vous ne pouvez retirer que vos messages.');
    // Compared by object identity, so exactly the message found is removed. An author cannot
    // withdraw a message that has been hidden, as it is no longer found.
    found.room.messages = found.room.messages.filter((m) => m !== found.message);
    return c.body(null, 204);
  });
}

/** Journeys and benchmarks: a neighbour writes in a room, or a room is filled with `count` messages. */
export function roomSampleHooks(app: Hono, store: Store): void {
  // Posts without an account: the message has no author_id, so it is nobody's own. Blank text
  // falls back to a greeting, and text is cut at MESSAGE_MAX.
  app.post('/__sample/rooms/:id/neighbour', accepts({ body: `text:${MESSAGE_MAX}` as const }), async (c) => {
    const room = findRoom(store, c.req.param('id'));
    if (!room) return notFound(c);
    const said = text((await body(c)).body).trim() || 'Bonjour à tous !';
    room.messages.push({ id: store.id('room-msg'), at: new Date().toISOString(), author: { name: 'Gaëlle Nicol', commune: 'Rennes' }, body: said.slice(0, MESSAGE_MAX) });
    return c.body(null, 204);
  });

  app.post('/__sample/rooms/:id/fill', (c) => {
    const room = findRoom(store, c.req.param('id'));
    if (!room) return notFound(c);
    // Limits the count to 0 through 50,000: "abc" becomes NaN and then 0, -5 becomes 0, and 80000
    // becomes 50,000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    const start = Date.now() - count * 60_000;
    // The pinned message disappears with the old list, so its reference must go too.
    room.pinned_id = undefined;
    // Replaces the whole conversation, oldest first and one minute apart, the last message being
    // dated one minute before the call. Names repeat after 40 authors, and ids restart at fill-0
    // on each call.
    room.messages = Array.from({ length: count }, (_, i) => ({
      id: `fill-${i}`,
      at: new Date(start + i * 60_000).toISOString(),
      author: { name: `Voisin ${i % 40}`, commune: 'Rennes' },
      body: `Message ${i + 1} du fil, pour mesurer la liste.`,
    }));
    return c.body(null, 204);
  });
}
