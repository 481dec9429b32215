/*
 * Follows the intro message from the service's answer to what is shown at launch. IntroMessage
 * validates and clamps the JSON, IntroRepository tells an answer without a message from no answer
 * at all, and IntroMessages keeps the message in a text store between launches. load shows what
 * was stored earlier, while refresh asks for a new answer and updates both the store and the
 * current message. The clock, the store and the fetch are passed in, so no test depends on the
 * real date or network.
 */
import { ApiClient } from '@/api/client';
import { IntroMessage } from '@/api/intro/introModels';
import { IntroRepository, type IntroAnswer } from '@/api/intro/introRepository';
import { IntroMessages } from '@/state/intro/introMessages';
import type { ClearableTextStore } from '@/state/textStore';

import { ScriptedService } from '../service';

describe('IntroMessage.fromJson', () => {
  // Durations are held between 3 and 10 seconds, and a missing or non-numeric value gives 10. An
  // undefined duration in this table means that no message was made at all.
  test.each<[string, unknown, number | undefined]>([
    ['1.2 s is raised to 3 s', { id: 'a', text: 'Bonjour', seconds: 1.2 }, 3000],
    ['4.5 s is kept', { id: 'a', text: 'Bonjour', seconds: 4.5 }, 4500],
    ['25 s is cut to 10 s', { id: 'a', text: 'Bonjour', seconds: 25 }, 10000],
    ['a number written as a text counts as absent', { id: 'a', text: 'Bonjour', seconds: '5' }, 10000],
    ['no seconds at all', { id: 'a', text: 'Bonjour' }, 10000],
    ['an empty id', { id: '', text: 'Bonjour' }, undefined],
    ['a number as id', { id: 7, text: 'Bonjour' }, undefined],
    ['a blank text', { id: 'a', text: '   \n ' }, undefined],
    ['no text', { id: 'a' }, undefined],
    ['not an object', ['a', 'Bonjour'], undefined],
    ['null', null, undefined],
  ])('%s', (_, json, durationMs) => {
    expect(IntroMessage.fromJson(json)?.durationMs).toBe(durationMs);
  });

  test('the text is trimmed; "until" reads dates and ignores what does not parse', () => {
    const m = IntroMessage.fromJson({ id: 'a', text: '  Marché samedi  ', until: '2025-12-19' });
    expect(m?.text).toBe('Marché samedi');
    // A date alone is read as local midnight. The Date constructor would read the same text as
    // UTC, which is another instant in Paris.
    expect(m?.until).toEqual(new Date(2025, 11, 19));
    expect(IntroMessage.fromJson({ id: 'a', text: 'x', until: 'bientôt' })?.until).toBeUndefined();
    // A bad "until" does not reject the message; it only removes the limit.
    expect(IntroMessage.fromJson({ id: 'a', text: 'x', until: 20251219 })?.until).toBeUndefined();
  });

  test('what is stored reads back the same, and "until" keeps its local day', () => {
    const m = IntroMessage.fromJson({ id: 'a', text: 'Bonjour', seconds: 4.5, until: '2025-12-19' })!;
    const stored = JSON.parse(JSON.stringify(IntroMessage.toJson(m)));
    // The stored form goes back to seconds, 4500 ms becoming 4.5, and writes the date without a
    // zone suffix so that it reads back as local time.
    expect(stored).toEqual({ id: 'a', text: 'Bonjour', seconds: 4.5, until: '2025-12-19T00:00:00.000' });
    expect(IntroMessage.fromJson(stored)).toEqual(m);
    // JSON.stringify would leave out an undefined field; null keeps it in the stored text.
    expect(IntroMessage.toJson({ ...m, until: undefined }).until).toBeNull();
  });
});

describe('IntroMessage.showableOn', () => {
  const at = (until: string) => IntroMessage.fromJson({ id: 'a', text: 'x', until })!;
  // Only the local calendar day of "until" counts, not its time. In the last row 21:30 UTC is
  // 22:30 in Paris in winter, so the message still shows at 23:00 on the 19th.
  test.each<[string, string, Date, boolean]>([
    ['a date alone shows during its day', '2025-12-19', new Date(2025, 11, 19, 23, 59), true],
    ['and not the day after', '2025-12-19', new Date(2025, 11, 20, 0, 0), false],
    ['a time of day shows through that whole day, also after it', '2025-12-19T09:00:00', new Date(2025, 11, 19, 22, 0), true],
    ['an instant late on the 19th in Paris is still the 19th', '2025-12-19T21:30:00Z', new Date(2025, 11, 19, 23, 0), true],
  ])('%s', (_, until, now, shows) => {
    expect(IntroMessage.showableOn(at(until), now)).toBe(shows);
  });

  test('no "until" shows every day', () => {
    expect(IntroMessage.showableOn(IntroMessage.fromJson({ id: 'a', text: 'x' })!, new Date(2040, 0, 1))).toBe(true);
  });
});

/**
 * Store held in memory. Tests set value directly to play the part of an earlier launch, and
 * failRead makes reading reject.
 */
class MemoryStore implements ClearableTextStore {
  value: string | undefined;
  failRead = false;
  cleared = 0;
  async read() {
    if (this.failRead) throw new Error('store');
    return this.value;
  }
  async write(text: string) {
    this.value = text;
  }
  async clear() {
    this.cleared++;
    this.value = undefined;
  }
}

/**
 * A fixed clock: 19 December is the last day for a message until the 19th, and one until the 18th
 * has expired.
 */
const today = () => new Date(2025, 11, 19, 10, 0);
const stored = (o: Record<string, unknown>) => JSON.stringify(o);

describe('IntroMessages', () => {
  test('load shows a stored message that is showable today, and nothing for a damaged or expired one', async () => {
    const store = new MemoryStore();
    const messages = new IntroMessages(store, async () => ({ answered: false, message: undefined }), today);

    store.value = stored({ id: 'a', text: 'Marché', seconds: 5, until: '2025-12-19' });
    await messages.load();
    expect(messages.current?.text).toBe('Marché');

    // The first round starts with a good message showing, so load has to clear the current message
    // and not merely leave it unset.
    for (const bad of ['{not json', stored({ id: '', text: 'x' }), stored({ id: 'a', text: 'x', until: '2025-12-18' })]) {
      store.value = bad;
      await messages.load();
      expect(messages.current).toBeUndefined();
    }

    // The stored text is valid here, so only the failing read can explain the missing message.
    // load must also settle without throwing.
    store.value = stored({ id: 'a', text: 'Marché' });
    store.failRead = true;
    await messages.load();
    expect(messages.current).toBeUndefined();
  });

  test('refresh: a message is stored for the next launch, even when it no longer shows today', async () => {
    const store = new MemoryStore();
    // The callback reads this variable at each refresh, so assigning a new answer below changes
    // what the next refresh receives.
    let answer: IntroAnswer = { answered: true, message: IntroMessage.fromJson({ id: 'b', text: 'Fête', until: '2025-12-18' }) };
    const messages = new IntroMessages(store, async () => answer, today);
    await messages.refresh();
    expect(messages.current).toBeUndefined();
    // Storing does not depend on whether the message can be shown today; load applies the date
    // check again at the next launch.
    expect(JSON.parse(store.value!)).toMatchObject({ id: 'b', text: 'Fête' });

    answer = { answered: true, message: IntroMessage.fromJson({ id: 'c', text: 'Concert' }) };
    await messages.refresh();
    expect(messages.current?.id).toBe('c');
  });

  test('refresh: no answer changes nothing; an answer without a message forgets the stored one', async () => {
    const store = new MemoryStore();
    store.value = stored({ id: 'a', text: 'Marché' });
    let answer: IntroAnswer = { answered: false, message: undefined };
    const messages = new IntroMessages(store, async () => answer, today);
    await messages.load();
    await messages.refresh();
    // With answered false, as when offline, both the shown message and the stored one survive.
    expect(messages.current?.id).toBe('a');
    expect(store.value).toBeDefined();

    // Only the answered flag differs from the first answer; it is what allows the stored message
    // to be erased.
    answer = { answered: true, message: undefined };
    await messages.refresh();
    expect(messages.current).toBeUndefined();
    expect(store.value).toBeUndefined();
  });
});

describe('IntroRepository', () => {
  // Uses a real ApiClient over a scripted fetch, so the client's handling of errors and bodies is
  // tested too.
  const repo = (service: ScriptedService) => new IntroRepository(new ApiClient({ fetch: service.fetch }));

  test('reads the message under "data"; a null "data" is an answer without a message', async () => {
    const service = new ScriptedService();
    service.on('GET', '/intro', { body: { data: { id: 'a', text: 'Marché', seconds: 4 } } });
    expect(await repo(service).load()).toEqual({ answered: true, message: { id: 'a', text: 'Marché', durationMs: 4000, until: undefined } });
    // Scripting the same route again changes the reply to the next request.
    service.on('GET', '/intro', { body: { data: null } });
    expect(await repo(service).load()).toEqual({ answered: true, message: undefined });
    expect(service.requests('GET', '/intro')[0].query.toString()).toBe('');
  });

  // The second type is whatever the scripted service accepts as a reply, here an Error or a
  // description of a response.
  test.each<[string, Parameters<ScriptedService['on']>[2]]>([
    ['a network failure', new TypeError('Network request failed')],
    ['a refusal', { status: 500, body: { message: 'Erreur' } }],
    ['an answer that is not an object', { body: [1, 2] }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('%s is no answer', async (_, answer) => {
    const service = new ScriptedService();
    service.on('GET', '/intro', answer);
    // Failures resolve to answered false instead of rejecting, which is the case where refresh
    // keeps the stored message.
    expect(await repo(service).load()).toEqual({ answered: false, message: undefined });
  });
});
