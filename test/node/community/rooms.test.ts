/*
 * Covers the chat rooms from the JSON to the words on screen. The first part checks how records
 * are parsed, where a malformed entry is dropped and a malformed optional field falls back to a
 * default. The second runs the repository on a scripted service that records each request, so
 * paths and bodies can be compared as sent. The last two call the wording and composer rules
 * directly, with fixed dates and values. Expected dates are built from local parts, so the tests
 * need a time zone that is at UTC+1 in January.
 */
import { ApiClient } from '@/api/client';
import { Room, RoomCommandResult, RoomMessage, RoomsMeta, RoomState, keepUnchanged } from '@/api/community/roomModels';
import { RoomRepository, roomError } from '@/api/community/roomRepository';
import { ApiClosedException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import {
  acceptedRoomReason,
  composerAfterSend,
  composerPlace,
  helpCommand,
  helpLine,
  messageActions,
  messageWhen,
  muteConfirmation,
  reasonCommand,
  reportsLabel,
  roomClosing,
  slowDelay,
  thanksLabel,
} from '@/widgets/community/roomWording';

import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A valid message with the required fields alone. Tests spread it and change a field, so a
 * different result comes from that change.
 */
const MESSAGE = { id: 'm1', author: { name: 'Léa' }, body: 'Bonjour', created_at: '2027-01-01T10:00:00+01:00' };

describe('room records', () => {
  test.each<[string, unknown, Partial<Room> | undefined]>([
    ['a permanent room', { id: 'r1', name: ' Entraide ', messages: 4 }, { id: 'r1', name: 'Entraide', ephemeral: false, messageCount: 4 }],
    ['an ephemeral one with its closing time', { id: 'r2', name: 'Marché', kind: 'ephemeral', closes_at: '2027-01-08T18:30:00+01:00' }, { ephemeral: true, closesAt: new Date(2027, 0, 8, 18, 30) }],
    ['"ephemeral" in another case is permanent', { id: 'r2', name: 'Marché', kind: 'Ephemeral' }, { ephemeral: false }],
    ['a count of 2.5 or "3" is none', { id: 'r1', name: 'A', messages: 2.5 }, { messageCount: 0 }],
    ['a blank description is none', { id: 'r1', name: 'A', description: '  ' }, { description: undefined }],
    ['an unreadable closing time is none', { id: 'r1', name: 'A', closes_at: 'vendredi' }, { closesAt: undefined }],
    ['a number id drops it', { id: 7, name: 'A' }, undefined],
    ['a blank name drops it', { id: 'r1', name: ' ' }, undefined],
  ])('%s', (_label, json, expected) => {
    const room = Room.fromJson(json);
    // toMatchObject needs an object to compare with, so the dropped rooms are checked apart.
    if (expected === undefined) expect(room).toBeUndefined();
    else expect(room).toMatchObject(expected);
  });

  test('the meta: defaults when missing, rules trimmed and blank ones dropped, 0 days kept', () => {
    expect(RoomsMeta.fromJson(undefined)).toEqual({ rules: [], retentionDays: 30, canWrite: false, writeBlocker: undefined, moderator: false });
    // A value of the wrong type is treated as absent and is not converted: the text "7" leaves the
    // default of 30 days, and the text "true" does not grant writing.
    expect(RoomsMeta.fromJson({ rules: ['  Restez courtois  ', 3, '', null], retention_days: '7', can_write: 'true', moderator: true })).toEqual({
      rules: ['Restez courtois'],
      retentionDays: 30,
      canWrite: false,
      writeBlocker: undefined,
      moderator: true,
    });
    // Zero days is a real value, so the default must depend on the field being absent or unusable
    // and not on its being falsy.
    expect(RoomsMeta.fromJson({ retention_days: 0, write_blocker: ' Compte trop récent. ' })).toMatchObject({ retentionDays: 0, writeBlocker: 'Compte trop récent.' });
  });

  test.each<[unknown, number | undefined]>([
    [0, undefined],
    [-5, undefined],
    [12.5, undefined],
    ['30', undefined],
    [1, 1],
    [75, 75],
  ])('slow_seconds %p gives a slow mode of %p', (value, expected) => {
    // A slow mode needs a whole number of at least 1. Anything else means no slow mode, so the
    // caller can test for undefined alone.
    expect(RoomState.fromJson({ slow_seconds: value }).slowSeconds).toBe(expected);
  });

  test('the room state: lock with its reason, a pinned message only when valid, defaults otherwise', () => {
    expect(RoomState.fromJson('fermé')).toEqual({ locked: false, lockedReason: undefined, slowSeconds: undefined, pinned: undefined });
    const state = RoomState.fromJson({ locked: true, locked_reason: 'Travaux', pinned: MESSAGE });
    expect(state).toMatchObject({ locked: true, lockedReason: 'Travaux', pinned: { id: 'm1', body: 'Bonjour' } });
    // The pinned message follows the same rules as a listed one, and an invalid one is left out
    // without losing the rest of the room state.
    expect(RoomState.fromJson({ pinned: { ...MESSAGE, body: '' } }).pinned).toBeUndefined();
  });

  test.each<[string, Record<string, unknown>]>([
    ['a number id', { id: 3 }],
    ['a body of spaces', { body: '   ' }],
    ['an author without a name', { author: { commune: 'Rennes' } }],
    ['an author that is a text', { author: 'Léa' }],
    ['a time that does not parse', { created_at: 'hier' }],
  ])('a message with %s is dropped', (_label, change) => {
    // A message lacking a usable id, body, author name or time is dropped whole, since each of
    // these is required.
    expect(RoomMessage.fromJson({ ...MESSAGE, ...change })).toBeUndefined();
  });

  test('a message reads its business, its answered message and the flags only when true', () => {
    const m = RoomMessage.fromJson({
      ...MESSAGE,
      author: { name: 'Marc', commune: 'Rennes', business: { name: 'La Forge', slug: 'la-forge', commune_insee: '35238' } },
      reply_to: { author: 'Léa', excerpt: 'Qui a du pain ?' },
      thanks: 3,
      thanked: 'true',
      mine: true,
      reports: 2.0,
      kind: 'announcement',
    });
    // The text "true" does not count as a flag, so thanked is false while mine is true. The
    // announcement flag comes from the kind and not from a field of its own.
    expect(m).toEqual({
      id: 'm1',
      author: 'Marc',
      body: 'Bonjour',
      createdAt: new Date(2027, 0, 1, 10, 0),
      authorCommune: 'Rennes',
      businessName: 'La Forge',
      businessSlug: 'la-forge',
      businessInsee: '35238',
      replyAuthor: 'Léa',
      replyExcerpt: 'Qui a du pain ?',
      thanks: 3,
      thanked: false,
      mine: true,
      reports: 2,
      announcement: true,
    });
  });

  // The notice falls back to a standard sentence, so there is always something to show after a
  // command. The refresh flag is read separately and survives a blank notice.
  test.each<[string, unknown, RoomCommandResult]>([
    ['no data', undefined, { notice: 'Commande exécutée.', lines: [], refresh: false }],
    ['a notice of spaces', { notice: '   ', refresh: true }, { notice: 'Commande exécutée.', lines: [], refresh: true }],
    ['lines, blank ones dropped', { notice: 'Aide', lines: ['/aide — liste', ' ', 4] }, { notice: 'Aide', lines: ['/aide — liste'], refresh: false }],
  ])('a command answer with %s', (_label, json, expected) => {
    expect(RoomCommandResult.fromJson(json)).toEqual(expected);
  });

  test('keeping unchanged messages: the held record when every field is the same, the new one otherwise', () => {
    const a = RoomMessage.fromJson(MESSAGE)!;
    const b = RoomMessage.fromJson({ ...MESSAGE, id: 'm2' })!;
    // Both records are parsed again, so they are new objects. The first has the same content as
    // the held one, and the second differs by its thanks.
    const next = [RoomMessage.fromJson(MESSAGE)!, RoomMessage.fromJson({ ...MESSAGE, id: 'm2', thanks: 1 })!];
    const kept = keepUnchanged([a, b], next);
    // toBe checks identity: the held object itself has to come back, which lets a caller compare
    // references to see that a message did not change.
    expect(kept[0]).toBe(a);
    expect(kept[1]).toBe(next[1]);
  });
});

describe('room repository', () => {
  // Every test builds its own service, so the list of sent requests starts empty and can be read
  // by position.
  const setup = () => {
    const service = new ScriptedService();
    const api = new ApiClient({ fetch: service.fetch });
    return { service, repo: new RoomRepository(api) };
  };

  test('rooms: the commune as query, malformed entries left out, the meta beside them', async () => {
    const { service, repo } = setup();
    // Two of the three entries are malformed, one being a text and one having a number for its id.
    // The valid room still has to come through.
    service.on('GET', '/rooms', data([{ id: 'r1', name: 'Entraide' }, 'x', { id: 2, name: 'B' }], { meta: { moderator: true } }));
    const page = await repo.rooms('35238');
    expect(service.sent[0].query.get('commune')).toBe('35238');
    expect(page.rooms.map((r) => r.id)).toEqual(['r1']);
    expect(page.meta.moderator).toBe(true);
  });

  // Unusable data inside a proper answer reads as an empty list, so the screen can still show the
  // room page.
  test.each<[string, ScriptedAnswer]>([
    ['data that is not a list', data({ id: 'r1' })],
    ['no data', { body: { meta: {} } }],
  ])('rooms with %s: none, and no failure', async (_label, answer) => {
    const { service, repo } = setup();
    service.on('GET', '/rooms', answer);
    expect((await repo.rooms('35238')).rooms).toEqual([]);
  });

  test('an answer that is not an object fails', async () => {
    const { service, repo } = setup();
    service.on('GET', '/rooms', { body: [] });
    // Here the body itself is an array, so there is neither data nor meta to read. That is a
    // failure and must not look like a commune without rooms.
    await expect(repo.rooms('35238')).rejects.toThrow(TypeError);
  });

  test('ids go into paths as one encoded segment each', async () => {
    const { service, repo } = setup();
    // The patterns accept any path, so what was sent is judged by the comparison below and not by
    // whether an answer was found.
    service.on('GET', /.*/, data([]));
    service.on('POST', /.*/, data({}));
    service.on('DELETE', /.*/, { status: 204 });
    await repo.thread('r/1');
    await repo.remove('../m 1');
    await repo.thank('m?1');
    // Slashes, spaces and question marks become %2F, %20 and %3F, so an id cannot add a segment or
    // start a query.
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /rooms/r%2F1/messages',
      'DELETE /me/rooms/messages/..%2Fm%201',
      'POST /me/rooms/messages/m%3F1/thanks',
    ]);
    // Percent-encoding leaves dots as they are, and a URL parser reads a segment of two dots as
    // the parent folder. Such an id therefore has to be refused.
    await expect(repo.thread('..')).rejects.toThrow(TypeError);
  });

  test('the thread, its room state, and the bodies of every write', async () => {
    const { service, repo } = setup();
    service.on('GET', '/rooms/r1/messages', data([MESSAGE, { id: 'm2' }], { room: { locked: true } }));
    // Every write is answered with null data, so the results below also show what each method
    // gives when the service returns nothing.
    service.on('POST', /.*/, data(null));
    service.on('DELETE', /.*/, { status: 204 });
    const thread = await repo.thread('r1');
    expect(thread.messages.map((m) => m.id)).toEqual(['m1']);
    expect(thread.state.locked).toBe(true);

    // An absent message is given as undefined and is not an error, since the service did accept
    // the write.
    expect(await repo.send('r1', 'Salut')).toBeUndefined();
    await repo.send('r1', 'Oui', 'm1');
    expect(await repo.command('r1', '/aide')).toEqual({ notice: 'Commande exécutée.', lines: [], refresh: false });
    await repo.command('r1', '/epingler', { replyToId: 'm1' });
    await repo.report('m1', 'spam', '   ');
    await repo.report('m1', 'other', '  Insultes  ');
    await repo.hide('m1', 'Hors sujet');
    await repo.mute('m1', 3, 'Insultes');
    // Without data the result is a count of 0 and no thanks, so the caller gets a complete record
    // either way.
    expect(await repo.thank('m1')).toEqual({ thanks: 0, thanked: false });
    // The first request is the thread being read, so it is skipped; the rows then follow the order
    // of the calls. A blank note is left out of the body, a filled one is trimmed, and a reply id
    // is sent only when one was given.
    expect(service.sent.slice(1).map((r) => [r.path, r.body])).toEqual([
      ['/me/rooms/r1/messages', { body: 'Salut' }],
      ['/me/rooms/r1/messages', { body: 'Oui', reply_to_id: 'm1' }],
      ['/me/rooms/r1/commands', { text: '/aide' }],
      ['/me/rooms/r1/commands', { text: '/epingler', reply_to_id: 'm1' }],
      ['/me/rooms/messages/m1/report', { reason: 'spam' }],
      ['/me/rooms/messages/m1/report', { reason: 'other', note: 'Insultes' }],
      ['/me/rooms/messages/m1/hide', { reason: 'Hors sujet' }],
      ['/me/rooms/messages/m1/mute', { days: 3, reason: 'Insultes' }],
      ['/me/rooms/messages/m1/thanks', {}],
    ]);
  });

  test('thanks: the new count and flag', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/rooms/messages/m1/thanks', data({ thanks: 4, thanked: true }));
    expect(await repo.thank('m1')).toEqual({ thanks: 4, thanked: true });
  });

  test.each<[string, unknown, string]>([
    ['a 422 with a field message', ValidationApiException.fromBody({ errors: { body: ['Trop long.'] } }), 'Trop long.'],
    ['a 422 whose field messages are empty', ValidationApiException.fromBody({ errors: { body: [''] }, detail: 'Refusé.' }), 'Refusé.'],
    ['a 403', new ForbiddenException('Vous êtes en sourdine.'), 'Vous êtes en sourdine.'],
    ['a 401', UnauthorizedException.instance, 'Connectez-vous pour faire cela.'],
    ['a 503', ApiClosedException.instance, 'Les salons sont fermés pour le moment.'],
    ['a 409', new ConflictApiException('déjà'), 'Le serveur ne répond pas. Réessayez dans un instant.'],
    ['a time-out', new TimeoutError(12_000), 'Le serveur ne répond pas. Réessayez dans un instant.'],
    ['a network failure', new TypeError('Network request failed'), 'Le serveur ne répond pas. Réessayez dans un instant.'],
  ])('roomError of %s', (_label, error, sentence) => {
    // A validation error shows its field message, or the detail when that message is empty, and a
    // 403 shows the service's own sentence. A conflict does not: its text is replaced by the
    // general one, as for a time-out or a network failure.
    expect(roomError(error)).toBe(sentence);
  });
});

describe('room wording', () => {
  test.each<[Date, string]>([
    [new Date(2027, 0, 8, 18, 30), "Éphémère · ouvert jusqu'à vendredi 18 h"],
    [new Date(2027, 0, 4, 9, 5), "Éphémère · ouvert jusqu'à lundi 9 h"],
    [new Date(Date.UTC(2027, 0, 10, 23, 30)), "Éphémère · ouvert jusqu'à lundi 0 h"],
  ])('closing %p', (at, words) => {
    // Minutes are dropped and not rounded, so 18:30 reads 18 h. In the last row 23:30 UTC on
    // Sunday the 10th is 0:30 on Monday the 11th locally, so both the day and the hour come from
    // local time.
    expect(roomClosing(at)).toBe(words);
  });

  test.each<[number, string]>([
    [30, '30 s'],
    [45, '45 s'],
    [60, '1 min'],
    [75, '1 min 15 s'],
    [90, '1 min 30 s'],
    [120, '2 min'],
    [3600, '60 min'],
  ])('a delay of %p seconds reads %p', (seconds, words) => {
    // Minutes and remaining seconds are written apart, 75 being 1 min and 15 s, and a part that is
    // zero is left out. Minutes are the largest unit, so 3600 stays 60 min.
    expect(slowDelay(seconds)).toBe(words);
  });

  // The present is passed in and fixed, so the ages do not depend on the day of the run.
  const NOW = new Date(2027, 2, 10, 12, 0, 0);
  test.each<[string, number, string]>([
    ['in the future', -5_000, "à l'instant"],
    ['59 s ago', 59_000, "à l'instant"],
    ['61 s ago', 61_000, 'il y a 1 min'],
    ['90 min ago', 90 * 60_000, 'il y a 1 h'],
    ['61 min ago', 61 * 60_000, 'il y a 1 h'],
    ['exactly 24 h ago', 24 * 3_600_000, 'le 9/3'],
    ['five days ago', 5 * 24 * 3_600_000, 'le 5/3'],
  ])('a message %s', (_label, ago, words) => {
    // Ages are rounded down: 90 minutes is 1 h. From exactly 24 hours on, the date replaces the
    // age, so noon on 10 March less a day gives 9/3. A negative age, as when two clocks disagree,
    // reads as just now.
    expect(messageWhen(new Date(NOW.getTime() - ago), NOW)).toBe(words);
  });

  test('counts and confirmations', () => {
    // A count of zero is not written, so the label stays a plain invitation.
    expect([thanksLabel(0), thanksLabel(1), thanksLabel(12)]).toEqual(['Merci', 'Merci · 1', 'Merci · 12']);
    expect([reportsLabel(1), reportsLabel(2)]).toEqual(['1 signalement', '2 signalements']);
    expect([muteConfirmation('Léa', 1), muteConfirmation('Léa', 3)]).toEqual(['Léa ne peut plus écrire pendant 1 jour.', 'Léa ne peut plus écrire pendant 3 jours.']);
  });

  test.each<[string, { mine: boolean; announcement: boolean }, boolean, string[]]>([
    ['a resident on another\'s message', { mine: false, announcement: false }, false, ['Signaler']],
    ['a resident on their own', { mine: true, announcement: false }, false, ['Retirer mon message']],
    [
      'a moderator on another\'s message',
      { mine: false, announcement: false },
      true,
      [
        'Signaler',
        'Masquer ce message',
        "Mettre l'auteur en sourdine",
        "Avertir l'auteur",
        'Épingler en tête du salon',
        "Voir le dossier de l'auteur",
        'Lever sa sourdine',
        'Masquer tous ses messages récents',
      ],
    ],
    ['a moderator on their own', { mine: true, announcement: false }, true, ['Retirer mon message', 'Masquer ce message', 'Épingler en tête du salon']],
    ['a moderator on an announcement', { mine: false, announcement: true }, true, ['Signaler', 'Masquer ce message', "Mettre l'auteur en sourdine"]],
  ])('the actions sheet of %s', (_label, message, moderator, labels) => {
    // The order of the labels is compared too. Reporting and withdrawing exclude each other,
    // depending on whose message it is. A moderator is not offered the actions against an author
    // on their own message, and an announcement keeps just three entries.
    expect(messageActions(message, moderator).map((e) => e.label)).toEqual(labels);
  });

  test.each<[string, { title: string; subtitle?: string }, string]>([
    ['/aide — liste des commandes', { title: '/aide', subtitle: 'liste des commandes' }, '/aide '],
    ['/aide — un — deux', { title: '/aide', subtitle: 'un — deux' }, '/aide '],
    ['/lent 30', { title: '/lent 30' }, '/lent '],
    ['/verrouiller', { title: '/verrouiller' }, '/verrouiller '],
    ['/lent—30', { title: '/lent—30' }, '/lent—30 '],
  ])('the "/aide" line %p', (line, split, command) => {
    // The line is cut at the first dash that has a space on each side. A second one stays in the
    // subtitle, and a dash without spaces does not cut at all.
    expect(helpLine(line)).toEqual(split);
    // The command is the text up to the first space, with one space added so that an argument can
    // be typed straight after it. The sample argument in "/lent 30" is therefore not carried over.
    expect(helpCommand(line)).toBe(command);
  });

  test.each<[string, string, string, string]>([
    ['nothing typed meanwhile', 'Bonjour', 'Bonjour', ''],
    ['more typed after it', 'Bonjour', 'Bonjour et merci', 'et merci'],
    ['a new line typed after it', 'Bonjour ', 'Bonjour \nÀ demain', 'À demain'],
    ['the field rewritten meanwhile', 'Bonjour', 'Bonsoir', 'Bonsoir'],
  ])('the composer after a send with %s', (_label, taken, current, left) => {
    // Only text typed after the part that was sent is kept, with the space around it trimmed:
    // "Bonjour et merci" less "Bonjour" gives "et merci". When the field no longer starts with the
    // sent text, it is left alone, so nothing the user wrote is lost.
    expect(composerAfterSend(current, taken)).toBe(left);
  });
});

describe('the composer and the moderator\'s reasons', () => {
  test.each<[string, boolean, boolean, boolean, string | undefined, ReturnType<typeof composerPlace>]>([
    ['a locked room, a resident who may write', true, false, true, undefined, { kind: 'none' }],
    ['a locked room, a resident who may not write', true, false, false, 'Muet.', { kind: 'none' }],
    ['a locked room, its moderator', true, true, true, undefined, { kind: 'composer' }],
    ['a locked room, a moderator who may not write', true, true, false, undefined, { kind: 'blocked', text: 'Vous ne pouvez pas écrire dans ce salon.' }],
    ['an open room, a muted resident', false, false, false, 'Vous êtes en sourdine.', { kind: 'blocked', text: 'Vous êtes en sourdine.' }],
    ['an open room, a writer', false, false, true, 'ignored', { kind: 'composer' }],
  ])('%s', (_, locked, moderator, canWrite, blocker, place) => {
    // The lock is decided first, and it hides the composer from everyone but a moderator. The
    // right to write comes next, so a moderator without it is still blocked, with a general
    // sentence when no reason was given. A reason is ignored when writing is allowed.
    expect(composerPlace(locked, moderator, canWrite, blocker)).toEqual(place);
  });

  test.each<[string, string | undefined]>([
    ['', undefined],
    ['ab', undefined],
    ['   ab   ', undefined],
    ['abc', 'abc'],
    ['  Propos déplacés  ', 'Propos déplacés'],
  ])('the reason %j is taken as %j', (typed, reason) => {
    // The three characters needed are counted after trimming, so "ab" among spaces is refused
    // although eight characters were typed. The trimmed text is what is returned.
    expect(acceptedRoomReason(typed)).toBe(reason);
  });

  test('a reason goes after its command and a space, words kept as typed', () => {
    // The double space inside the reason has to survive, so the words cannot be split and joined
    // again.
    expect(reasonCommand('avertir', 'Propos  déplacés')).toBe('/avertir Propos  déplacés');
  });
});
