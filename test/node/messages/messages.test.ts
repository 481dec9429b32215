/*
 * Covers messaging from the raw JSON to the inbox texts, without a real server. The record tests
 * fix which odd values are read as absent and which make the whole record fail. The repository
 * tests send calls through an `ApiClient` whose fetch is a scripted service, then inspect the
 * recorded requests as well as the parsed answers. The last group checks relative times against a
 * fixed clock and the initial drawn from a name. The fake file store and `Intl.Segmenter` are
 * shared between tests, so whoever changes them has to put them back.
 */
import { ApiClient } from '@/api/client';
import { ChatMessage, ConversationCard, ConversationThread } from '@/api/messages/messageModels';
import { MessageRepository } from '@/api/messages/messageRepository';
import { fakeFiles } from '@/platform/files/fake';
import { initialOf, relativeTime } from '@/screens/messages/inboxTexts';

import { ScriptedService, data } from '../../service';

/**
 * The smallest card that parses. `extra` is spread last so that a row can override a required
 * field, for example with undefined.
 */
const card = (extra: Record<string, unknown>) => ConversationCard.fromJson({ id: 'c1', with: 'La Forge', ...extra });

describe('conversation records', () => {
  // The tolerant half of the contract: null or absent flags become false, and a time that cannot
  // be read becomes undefined, so one bad date does not cost the user the conversation.
  test.each<[string, Record<string, unknown>, Partial<ConversationCard>]>([
    ['unread null or absent is read', { unread: null }, { unread: false }],
    ['unread true', { unread: true }, { unread: true }],
    ['an empty time is none', { last_message_at: '' }, { lastMessageAt: undefined }],
    ['a text that is no date is none', { last_message_at: 'hier' }, { lastMessageAt: undefined }],
    ['a number is no time', { last_message_at: 1735700000 }, { lastMessageAt: undefined }],
    ['a UTC time stays that instant', { last_message_at: '2025-03-03T23:30:00Z' }, { lastMessageAt: new Date(Date.UTC(2025, 2, 3, 23, 30)) }],
    ['a partner that is no object is none', { partner: 'La Forge' }, { partner: undefined }],
    ['a partner object is read', { partner: { name: 'La Forge', slug: 'forge' } }, { partner: { name: 'La Forge', commune: undefined, slug: 'forge' } }],
  ])('%s', (_label, extra, expected) => {
    expect(card(extra)).toMatchObject(expected);
  });

  // The strict half: a value of the wrong kind is not converted. `unread: 1` fails instead of
  // counting as true. A partner that is no object is dropped above, but once it is an object its
  // fields must be right.
  test.each<[string, Record<string, unknown>]>([
    ['no counterpart', { with: undefined }],
    ['an unread that is a text', { unread: 'yes' }],
    ['an unread that is a number', { unread: 1 }],
    ['a partner without a text name', { partner: { name: 3 } }],
    ['a partner whose slug is a number', { partner: { name: 'La Forge', slug: 4 } }],
    ['an id that is a number', { id: 7 }],
  ])('%s fails the card', (_label, extra) => {
    expect(() => card(extra)).toThrow(TypeError);
  });

  test('a message: photo only with the empty body, the counterpart\'s without "mine"; a wrong kind fails it', () => {
    expect(ChatMessage.fromJson({ id: 'm1', image_url: 'http://localhost:8080/p.jpg' })).toEqual({
      id: 'm1',
      at: undefined,
      mine: false,
      body: '',
      imageUrl: 'http://localhost:8080/p.jpg',
    });
    // Each bad value is spread over a valid id, so one fault at a time is responsible for the
    // error. The text 'true' is not taken as a boolean.
    for (const bad of [{ body: 3 }, { mine: 'true' }, { image_url: {} }, { id: undefined }]) {
      expect(() => ChatMessage.fromJson({ id: 'm1', ...bad })).toThrow(TypeError);
    }
  });

  test('a thread reads its messages beside the conversation, in order; inside it, or one bad message, fails', () => {
    const thread = ConversationThread.fromJson({
      conversation: { id: 'c1', with: 'La Forge', blocked: null },
      messages: [
        { id: 'm1', body: 'Bonjour', mine: true },
        { id: 'm2', body: 'Bonjour !' },
      ],
    });
    expect(thread).toMatchObject({ id: 'c1', with: 'La Forge', blocked: false, partner: undefined });
    expect(thread.messages.map((m) => [m.id, m.mine])).toEqual([
      ['m1', true],
      ['m2', false],
    ]);
    // Here `messages` sits inside the conversation and the list beside it is missing, which is an
    // error and not an empty thread.
    expect(() => ConversationThread.fromJson({ conversation: { id: 'c1', with: 'La Forge', messages: [] } })).toThrow(TypeError);
    // The first message is fine; the second is a bare text, and it fails the thread instead of
    // being skipped.
    expect(() => ConversationThread.fromJson({ conversation: { id: 'c1', with: 'La Forge' }, messages: [{ id: 'm1' }, 'm2'] })).toThrow(TypeError);
    expect(() => ConversationThread.fromJson({ conversation: { id: 'c1', with: 'La Forge', blocked: 'no' }, messages: [] })).toThrow(TypeError);
  });

  // `withMessage` builds a new thread with the message at the end. The last assertion holds it to
  // leaving the old one untouched, so code that still holds the earlier thread does not see its
  // list grow.
  test('a thread with one more message keeps the rest', () => {
    const thread = ConversationThread.fromJson({ conversation: { id: 'c1', with: 'La Forge', blocked: true }, messages: [{ id: 'm1' }] });
    const next = ConversationThread.withMessage(thread, ChatMessage.fromJson({ id: 'm2', body: 'Merci' }));
    expect(next).toMatchObject({ id: 'c1', with: 'La Forge', blocked: true });
    expect(next.messages.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(thread.messages).toHaveLength(1);
  });
});

describe('MessageRepository', () => {
  // Each test gets its own service, so scripted answers and the list of sent requests do not carry
  // over.
  const setup = () => {
    const service = new ScriptedService();
    const api = new ApiClient({ fetch: service.fetch });
    api.token = 'tok';
    return { service, repo: new MessageRepository(api) };
  };

  test('one bad row fails the whole inbox; answers of the wrong shape fail', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/conversations', data([{ id: 'c1', with: 'A' }, { id: 'c2' }]));
    await expect(repo.conversations()).rejects.toThrow(TypeError);
    service.on('GET', '/me/conversations', data({ id: 'c1', with: 'A' }));
    await expect(repo.conversations()).rejects.toThrow(TypeError);
    // Scripting the same path again replaces the earlier answer; this call would otherwise still
    // meet one of the two bad ones. The good rows also show an absent `unread` becoming false.
    service.on('GET', '/me/conversations', data([{ id: 'c1', with: 'A' }, { id: 'c2', with: 'B', unread: true }]));
    expect((await repo.conversations()).map((c) => [c.id, c.unread])).toEqual([
      ['c1', false],
      ['c2', true],
    ]);
    // The pattern needs something after the last slash, so it matches a single thread and leaves
    // the list path alone. A list where an object is expected fails.
    service.on('GET', /^\/me\/conversations\/.+/, data([]));
    await expect(repo.thread('c1')).rejects.toThrow(TypeError);
  });

  test('the id is one path segment wherever it comes from', async () => {
    const { service, repo } = setup();
    // The scripted answers accept whatever path comes, so the assertions on `service.sent` alone
    // decide whether the ids were encoded properly.
    service.on('GET', /.*/, data({ conversation: { id: 'x', with: 'A' }, messages: [] })).on('POST', /.*/, data({})).on('DELETE', /.*/, { raw: '' });
    await repo.thread('../me');
    await repo.block('a/b?c');
    await repo.unblock('a b');
    expect(service.sent.map((r) => r.path)).toEqual(['/me/conversations/..%2Fme', '/me/conversations/a%2Fb%3Fc/block', '/me/conversations/a%20b/block']);
    // Percent-encoding leaves dots as they are, and a URL parser would resolve '..' to the parent
    // path. Such an id is refused before a request leaves, hence still three sent requests below.
    await expect(repo.thread('..')).rejects.toThrow(TypeError);
    expect(service.sent).toHaveLength(3);
  });

  test('block posts {}, unblock deletes without a body or a JSON type, and neither reads the answer', async () => {
    const { service, repo } = setup();
    // Neither a JSON null nor an empty 204 holds a usable record, so both calls would fail if they
    // tried to parse one.
    service.on('POST', '/me/conversations/c1/block', { raw: 'null' }).on('DELETE', '/me/conversations/c1/block', { status: 204 });
    await repo.block('c1');
    await repo.unblock('c1');
    const [block, unblock] = service.sent;
    expect(block.body).toEqual({});
    expect(unblock.body).toBeUndefined();
    expect(unblock.headers['content-type']).toBeUndefined();
  });

  test('a text goes as JSON; a photo as multipart under "image", with "body" only when there is a text', async () => {
    const { service, repo } = setup();
    // The fake store has to hold the file before `send` reads it by its URI.
    fakeFiles.set('file:///photo.jpg', new Uint8Array([1, 2, 3]));
    service.on('POST', '/me/conversations/c1/messages', data({ id: 'm9', mine: true, body: 'Bonjour' }));
    expect(await repo.send('c1', 'Bonjour')).toMatchObject({ id: 'm9', mine: true });
    await repo.send('c1', '', 'file:///photo.jpg');
    await repo.send('c1', 'Voici', 'file:///photo.jpg');
    const [json, photoOnly, both] = service.sent;
    expect(json.body).toEqual({ body: 'Bonjour' });
    expect(json.headers['content-type']).toBe('application/json');
    const form1 = photoOnly.body as FormData;
    // An empty text is left out of the form altogether; it is not sent as an empty field.
    expect(form1.has('body')).toBe(false);
    expect(form1.get('image')).toBeInstanceOf(Blob);
    const form2 = both.body as FormData;
    expect(form2.get('body')).toBe('Voici');
    expect(form2.get('image')).toBeInstanceOf(Blob);
    // The store is module-wide, so the photo would otherwise remain for later tests.
    fakeFiles.clear();
  });

  test('starting with a partner reads the card strictly', async () => {
    const { service, repo } = setup();
    // The commune code and the slug together form the path. The first answer lacks `with`, and the
    // card fails instead of opening a conversation without a name.
    service.on('POST', '/partners/35238/forge/conversation', data({ id: 'c1' }));
    await expect(repo.start('35238', 'forge')).rejects.toThrow(TypeError);
    service.on('POST', '/partners/35238/forge/conversation', data({ id: 'c1', with: 'La Forge' }));
    expect(await repo.start('35238', 'forge')).toMatchObject({ id: 'c1', with: 'La Forge', unread: false });
  });
});

describe('inbox texts', () => {
  // Passing a fixed `now` keeps the limits exact; with the real clock, a row such as 59 seconds
  // could tip over while the test runs.
  const now = new Date(2025, 2, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Units are cut, not rounded: 59 min 59 s is still 59 min. The limits are 60 seconds, one hour,
  // one day and seven days, and from exactly seven days on the date is written instead, 10 March
  // giving 03/03/2025. A time in the future counts as now, which covers a device clock running
  // slightly behind.
  test.each<[string, Date, string]>([
    ['a time in the future', ago(-5 * MIN), "À l'instant"],
    ['59 seconds', ago(59_000), "À l'instant"],
    ['60 seconds', ago(MIN), 'Il y a 1 min'],
    ['59 min 59 s', ago(HOUR - 1000), 'Il y a 59 min'],
    ['23 h 59 min', ago(DAY - MIN), 'Il y a 23 h'],
    ['3 days', ago(3 * DAY), 'Il y a 3 j'],
    ['6 days 23 hours', ago(7 * DAY - HOUR), 'Il y a 6 j'],
    ['exactly 7 days', ago(7 * DAY), '03/03/2025'],
    // 23:30 UTC is already the next day in Paris: the day is the user's own.
    ['a UTC evening, read in local time', new Date(Date.UTC(2025, 1, 2, 23, 30)), '03/02/2025'],
    ['a year before 1000 is not padded', new Date(999, 0, 5, 12), '05/01/999'],
  ])('%s', (_label, time, expected) => {
    expect(relativeTime(time, now)).toBe(expected);
  });

  // Android's engine may lack Intl.Segmenter: the initials read the same without it.
  const holder = Intl as unknown as { Segmenter?: unknown };
  // Taken before a test removes it. `Intl` is global, so without the restore after each test the
  // later rows marked "segmenter: true" would run without one.
  const segmenter = holder.Segmenter;
  afterEach(() => {
    holder.Segmenter = segmenter;
  });

  // Each name is run twice, with and without the segmenter. The accent written as a separate code
  // point, the joined emoji and the flag are several code points but one visible character, so
  // taking the first code point would cut them apart. Blank names give '?'.
  test.each<[string, string, boolean]>([
    ['élodie', 'É'],
    ['  marc ', 'M'],
    ['   ', '?'],
    ['', '?'],
    ['e\u0301milie', 'E\u0301'],
    ['👩‍🍳 Chez Anne', '👩‍🍳'],
    ['🇫🇷 Bistrot', '🇫🇷'],
  ].flatMap(([name, initial]) => [[name, initial, true] as [string, string, boolean], [name, initial, false] as [string, string, boolean]]))(
    'the initial of %j is %j (segmenter: %s)',
    (name, expected, withSegmenter) => {
      // This takes effect because the property is replaced before the call; a segmenter created
      // once at load time would bypass it.
      if (!withSegmenter) holder.Segmenter = undefined;
      expect(initialOf(name)).toBe(expected);
    },
  );
});
