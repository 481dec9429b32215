/*
 * Checks how civic answers are read into records and how the repository asks for them. The readers
 * are tolerant: an entry without its required fields is dropped, a value of the wrong type becomes
 * absent or takes its default, and an empty answer still gives a complete record. The repository
 * tests put a ScriptedService behind a real ApiClient, so a call passes through path building and
 * body encoding before its request is recorded in sent. Failed requests are the exception to the
 * tolerance and reach the caller as errors.
 */
import { CivicDesk, CivicNotice, CivicNotices, CivicSpace, PracticalInfo, WasteCollection, type CivicNotice as Notice } from '@/api/civic/civicModels';
import { CivicRepository } from '@/api/civic/civicRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService } from '../../service';

/**
 * Supplies the id and title without which nothing is read, so each row can vary one other field.
 */
const notice = (extra: Record<string, unknown>) => CivicNotice.fromJson({ id: 'n1', title: 'Travaux', ...extra });

describe('civic notices', () => {
  test('a notice needs an id and a title by the trimmed-text rule; the others keep their order', () => {
    // Just the last entry survives: the first has no title, the second has a blank id and the
    // third is no object. The integer 7 becomes the text "7" and " Complete " loses its outer
    // spaces.
    const read = CivicNotices.fromJson({ data: [{ id: 'a' }, { id: '   ', title: 'Blank id' }, 'not an object', { id: 7, title: ' Complete ' }] });
    expect(read.notices.map((n) => [n.id, n.title])).toEqual([['7', 'Complete']]);
  });

  // The label comes from a non-blank kind_label, then from the kind object, then is empty. A kind
  // given as plain text is kept untrimmed, so " outage" will not equal "outage" in a later
  // comparison. Numbers and flags are not converted: "12" is no count and "true" is not true. An
  // offset in the end date is applied: 14:05 at +02:00 is 12:05 UTC.
  test.each<[string, Record<string, unknown>, Partial<Notice>]>([
    ['a kind object gives its value and label', { kind: { value: 'roadworks', label: 'Travaux' } }, { kind: 'roadworks', kindLabel: 'Travaux' }],
    ['a non-blank kind_label wins over the object label', { kind: { value: 'roadworks', label: 'Travaux' }, kind_label: 'Chantier' }, { kindLabel: 'Chantier' }],
    ['a blank kind_label falls back to the object label', { kind: { value: 'roadworks', label: 'Travaux' }, kind_label: '  ' }, { kindLabel: 'Travaux' }],
    ['a null kind gives the empty kind and label', { kind: null }, { kind: '', kindLabel: '' }],
    ['a plain kind is kept untrimmed, without a label', { kind: ' outage' }, { kind: ' outage', kindLabel: '' }],
    ['a kind object with a null value gives the empty kind', { kind: { value: null, label: null } }, { kind: '', kindLabel: '' }],
    ['body and author default to the empty text', { body: null }, { body: '', author: '' }],
    ['notified as an integer', { notified: 12 }, { notified: 12 }],
    ['notified as a text is absent', { notified: '12' }, { notified: undefined }],
    ['notified with a fraction is absent', { notified: 12.5 }, { notified: undefined }],
    ['withdrawn only for the literal true', { withdrawn: 'true' }, { withdrawn: false }],
    ['withdrawn true', { withdrawn: true }, { withdrawn: true }],
    ['an end with a numeric offset is that instant', { ends_at: '2025-03-05T14:05:00+02:00' }, { endsAt: new Date(Date.UTC(2025, 2, 5, 12, 5)) }],
    ['an end that is a word is absent', { ends_at: 'bientôt' }, { endsAt: undefined }],
  ])('%s', (_label, extra, expected) => {
    expect(notice(extra)).toMatchObject(expected);
  });

  // The official note depends on its text: a link without a text gives no note, whereas a text
  // with a blank link keeps the note and an empty link. A meta that is a list is treated as having
  // nothing in it.
  test.each<[string, unknown, CivicNotices]>([
    ['an official note needs a text', { data: [], meta: { official: { url: 'https://a.example' } } }, { notices: [], official: undefined }],
    ['a blank link is the empty link', { data: [], meta: { official: { text: 'Note', url: ' ' } } }, { notices: [], official: { text: 'Note', url: '' } }],
    ['an empty body is the empty record', undefined, { notices: [], official: undefined }],
    ['"data" that is not a list gives no notice', { data: { id: 'a', title: 'b' }, meta: [] }, { notices: [], official: undefined }],
  ])('%s', (_label, answer, expected) => {
    expect(CivicNotices.fromJson(answer)).toEqual(expected);
  });
});

describe('civic spaces and desks', () => {
  test('spaces: an integer id becomes text, blank or missing ids are dropped, the defaults fill in', () => {
    // The first space has live_alerts as text, which reads as 0, while the number 2 in the last
    // one is kept. Of its three communes only the one with a code stays.
    const spaces = CivicSpace.listFrom({
      data: [{ id: 7, live_alerts: '2', communes: [{ code: '35238' }, { name: 'Sans code' }, 3] }, { id: '' }, { name: 'Sans id' }, { id: 's2', name: 'Rennes', kind_label: 'Commune', live_alerts: 2, access: { label: 'Essentiel', premium: true, days_left: 30 } }],
    });
    expect(spaces).toEqual([
      { id: '7', name: 'Collectivité', kindLabel: '', access: { label: '', premium: false, daysLeft: undefined }, communes: [{ code: '35238' }], liveAlerts: 0 },
      { id: 's2', name: 'Rennes', kindLabel: 'Commune', access: { label: 'Essentiel', premium: true, daysLeft: 30 }, communes: [], liveAlerts: 2 },
    ]);
  });

  // Each limit falls back separately, so one bad value does not discard its neighbours: with live
  // "5" and body 800, live returns to 3 and body stays 800. can_publish needs the literal true; 1
  // counts as false, so an unclear answer does not open publishing.
  test.each<[string, unknown, Partial<CivicDesk>]>([
    ['every limit falls back on its own', { meta: { limits: { live: 5 } } }, { maxLive: 5, maxDays: 14, maxTitle: 120, maxBody: 600 }],
    ['a limit written as text is its default', { meta: { limits: { live: '5', body: 800 } } }, { maxLive: 3, maxBody: 800 }],
    ['an empty answer cannot publish and has nothing', undefined, { canPublish: false, live: [], past: [], kinds: [], communes: [], maxLive: 3 }],
    ['kinds without a value are dropped; a missing label is empty', { meta: { kinds: [{ value: 'roadworks' }, { label: 'Sans valeur' }, { value: '', label: 'Vide' }] } }, { kinds: [{ value: 'roadworks', label: '' }] }],
    ['"can_publish" is a flag', { data: { can_publish: 1, live: [{ id: 'n', title: 'T' }] } }, { canPublish: false, live: [expect.objectContaining({ id: 'n' })] as never }],
  ])('desk: %s', (_label, answer, expected) => {
    expect(CivicDesk.fromJson(answer)).toMatchObject(expected);
  });
});

describe('practical information', () => {
  test('groups without a named entry are dropped; a plain-http site is left out, the rest kept', () => {
    // The first group loses both entries, one without a name and one with a blank name, and then
    // disappears because nothing is left in it.
    const info = PracticalInfo.fromJson({
      data: {
        directory: [
          { label: 'Vide', entries: [{ role: 'Sans nom' }, { name: '  ' }] },
          { label: 7, entries: [{ name: 'Mairie', website: 'http://mairie.example', phone: '02 99 00 00 00' }, { name: 'Site', website: 'https://mairie.example' }] },
        ],
      },
    });
    // The plain-http address costs the entry its website only; name and phone stay. The numeric
    // label 7 is read as text.
    expect(info.directory).toEqual([
      {
        label: '7',
        entries: [
          { name: 'Mairie', phone: '02 99 00 00 00', website: undefined, role: undefined, description: undefined, address: undefined, email: undefined, hours: undefined },
          expect.objectContaining({ name: 'Site', website: 'https://mairie.example' }),
        ],
      },
    ]);
    // The directory alone is enough: this answer has no waste list and still does not count as
    // empty.
    expect(PracticalInfo.isEmpty(info)).toBe(false);
  });

  test.each<[string, unknown, string[]]>([
    ['unparsable entries and nulls are dropped, order kept', ['2025-03-17', 'jeudi', null, '2025-03-03'], ['2025-03-17', '2025-03-03']],
    ['a single text is no list', '2025-03-03', []],
    // The day written is the day shown, whatever zone it was sent with.
    ['a date-time with a zone keeps its written day', ['2025-03-03T23:30:00Z'], ['2025-03-03']],
  ])('next collections: %s', (_label, next, days) => {
    const w = WasteCollection.fromJson({ next });
    // Built from the local parts on purpose. toISOString would convert to UTC, and local midnight
    // on 3 March in Paris is still 2 March there, so the check would compare the wrong day.
    expect(w.next.map((d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)).toEqual(days);
  });

  test('a collection with nothing but a stream reads with its defaults', () => {
    // Unlike a notice or a space, a collection has no required field, so even a null stream gives
    // a record with a general label.
    expect(WasteCollection.fromJson({ stream: null })).toEqual({ stream: '', streamLabel: 'Collecte', rule: '', sector: undefined, note: undefined, next: [] });
  });

  // The second row follows from those defaults: an empty object in waste is read as a collection
  // and makes the information non-empty, whereas an unnamed directory entry would not.
  test.each<[string, unknown, boolean]>([
    ['both lists empty', { data: { waste: [], directory: [] } }, true],
    ['one waste stream and no directory', { data: { waste: [{}] } }, false],
    ['no data at all', 'oops', true],
  ])('isEmpty: %s', (_label, answer, empty) => {
    expect(PracticalInfo.isEmpty(PracticalInfo.fromJson(answer))).toBe(empty);
  });
});

describe('civic repository', () => {
  // Gives each test a service of its own, so indexes into sent start at 0 and scripted answers do
  // not carry over.
  const setup = () => {
    const service = new ScriptedService();
    return { service, civic: new CivicRepository(new ApiClient({ fetch: service.fetch })) };
  };

  test('public reads send the commune alone; an empty body gives the empty record', async () => {
    const { service, civic } = setup();
    service.on('GET', '/civic-alerts', { raw: '' }).on('GET', '/civic/practical', { raw: '' });
    expect(await civic.notices('35238')).toEqual({ notices: [], official: undefined });
    expect(PracticalInfo.isEmpty(await civic.practical('35238'))).toBe(true);
    // Spreading all query entries shows that commune is the sole parameter, which a lookup by name
    // would not.
    expect(service.sent.map((r) => [r.path, [...r.query.entries()]])).toEqual([
      ['/civic-alerts', [['commune', '35238']]],
      ['/civic/practical', [['commune', '35238']]],
    ]);
  });

  test('publish sends the four texts in order; ids go into the path as one segment each', async () => {
    const { service, civic } = setup();
    // The ids contain "/" and "?" on purpose. Left unescaped, a/b would become two path segments
    // and n?1 would start a query, so neither request would match its scripted path.
    service.on('POST', '/me/civic/a%2Fb/alerts', { body: { data: { can_publish: true } } }).on('DELETE', '/me/civic/a%2Fb/alerts/n%3F1', { body: { data: {} } });
    const desk = await civic.publish('a/b', { kind: 'roadworks', title: 'Titre', body: '', endsAt: '2025-03-05T14:00' });
    expect(desk.canPublish).toBe(true);
    // Compares the serialised text because toEqual ignores key order. It also shows endsAt sent as
    // ends_at and the empty body sent rather than left out.
    expect(JSON.stringify(service.sent[0].body)).toBe('{"kind":"roadworks","title":"Titre","body":"","ends_at":"2025-03-05T14:00"}');
    await civic.end('a/b', 'n?1');
    expect(service.sent[1].body).toBeUndefined();
  });

  test('a failed request reaches the caller unchanged', async () => {
    const { service, civic } = setup();
    // An empty body gives an empty record, but an error status must not: a caller could not tell a
    // failure from a resident without spaces.
    service.on('GET', '/me/civic', { status: 503 });
    await expect(civic.spaces()).rejects.toThrow();
  });
});
