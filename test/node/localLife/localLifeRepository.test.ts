/*
 * Checks how LocalLifeRepository turns calls into requests and answers into models, across
 * markets, associations, citizen reports, suggestions and support tickets. The repository tests
 * script an answer for a method and path, make the call, then look at the model returned and at
 * what the service recorded in `sent`. The reader tests skip the network and hand plain objects
 * straight to `fromJson`. Two degrees of strictness recur: some malformed values throw a TypeError
 * that fails the whole answer, while others are dropped or replaced by a default, so a change to
 * one reader can move a case from one group to the other.
 */
import { ApiClient } from '@/api/client';
import { UnauthorizedException } from '@/api/errors';
import { AssociationItem, AssociationRegistrationItem, eurosLabel } from '@/api/localLife/associationModels';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { MarketItem } from '@/api/localLife/marketModels';
import { CitizenReportItem } from '@/api/localLife/reportModels';
import { SupportTicketItem } from '@/api/localLife/supportModels';
import { fakeFiles } from '@/platform/files/fake';

import { ScriptedService, data } from '../../service';

/**
 * Each test builds its own pair, so `sent[0]` is the first request of that test. A scripted answer
 * serves repeated calls, and scripting the same method and path again changes what later calls
 * receive.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new LocalLifeRepository(new ApiClient({ fetch: service.fetch })) };
}

/**
 * Hands back the rejection value itself instead of matching on it, so a caller can check its class
 * with `toBeInstanceOf` or its identity with `toBe`.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stays outside the `try`: thrown inside, this error would be caught and returned as if it were
  // the failure being looked for, and a call that wrongly succeeded would be harder to spot.
  throw new Error('expected a failure');
}

/**
 * `extra` is spread last, so a row can override a default such as `name` or `id`. Passing
 * `undefined` keeps the key but gives it no value, which is how the rows below stand for an absent
 * key.
 */
const market = (extra: Record<string, unknown> = {}) => ({ id: 'm1', name: 'Marché des Lices', kind_label: 'Marché', commune: 'Rennes', ...extra });

describe('the field rules, on one market', () => {
  // Each rule by what it gives for an absent key, a null, a value of its kind and a value of another kind.
  test.each<[string, string, unknown, unknown]>([
    ['text', 'name', 'Lices', 'Lices'],
    ['text', 'name', undefined, ''],
    ['text', 'name', null, ''],
    ['text', 'name', 12, ''],
    ['optional text', 'address', 'Place des Lices', 'Place des Lices'],
    ['optional text', 'address', undefined, undefined],
    ['optional text', 'address', null, undefined],
    ['optional text', 'address', 12, TypeError],
    ['optional text, not kept', 'web_url', 12, TypeError],
    ['flag', 'always_open', true, true],
    ['flag', 'always_open', 'true', false],
    ['flag', 'always_open', 1, false],
    ['flag', 'always_open', undefined, false],
    ['optional flag', 'open_now', false, false],
    ['optional flag', 'open_now', undefined, undefined],
    ['optional flag', 'open_now', null, undefined],
    ['optional flag', 'open_now', 'true', TypeError],
    ['text list', 'products', ['miel', 3, null, 'cidre'], ['miel', 'cidre']],
    ['text list', 'products', 'miel', []],
    ['text list', 'products', undefined, []],
    ['object list', 'schedule', [{ day_label: 'Samedi', opens: '07:30', closes: '13:30' }, 'mardi', 4], [{ dayLabel: 'Samedi', opens: '07:30', closes: '13:30' }]],
    ['object list', 'schedule', { day_label: 'Samedi' }, []],
    ['text identifier', 'id', 42, ''],
  ])('%s "%s" = %p', (_rule, key, value, expected) => {
    // Translates the JSON key into the model's property name, since the two differ in spelling
    // and, for `web_url`, in the word itself. A key used in a new row needs an entry here, or the
    // lookup gives `undefined` and the cast hides it from the type checker.
    const field = { id: 'id', name: 'name', address: 'address', web_url: 'website', always_open: 'alwaysOpen', open_now: 'openNow', products: 'products', schedule: 'schedule' }[key] as keyof MarketItem;
    // Wrapped in a function because `toThrow` has to make the call itself; reading at once would
    // throw before the expectation was set up.
    const read = () => MarketItem.fromJson(market({ [key]: value }));
    // The TypeError class serves as a marker in the `expected` column: such a row is about the
    // throw, and the property is not read. Other rows compare with `toEqual`, as some expect
    // lists.
    if (expected === TypeError) expect(read).toThrow(TypeError);
    else expect(read()[field]).toEqual(expected);
  });

  // Fractions are cut, not rounded or floored: 2.9 gives 2, and -2.9 gives -2 where flooring would
  // give -3. A missing count becomes 0, but a numeric text is not converted and throws.
  test.each<[string, unknown, number | undefined | typeof TypeError]>([
    ['12', 12, 12],
    ['12.0', 12.0, 12],
    ['2.9 cut toward zero', 2.9, 2],
    ['-2.9 cut toward zero', -2.9, -2],
    ['absent', undefined, 0],
    ['a text', '4', TypeError],
  ])('whole number with a default: %s', (_name, value, expected) => {
    const read = () => AssociationItem.fromJson({ activities_count: value });
    if (expected === TypeError) expect(read).toThrow(TypeError);
    else expect(read().activitiesCount).toBe(expected);
  });

  // The zone decides the instant. A text ending in Z is read as UTC and one without a zone as
  // local time. A date alone needs care because JavaScript's own parser takes that form as UTC
  // midnight, whereas the expected value here is local midnight. Months in `Date.UTC` and `new
  // Date` count from 0, so 0 is January.
  test.each<[string, unknown, number | undefined]>([
    ['an instant', '2027-01-01T10:00:00Z', Date.UTC(2027, 0, 1, 10)],
    ['a local time', '2027-01-01T10:00:00', new Date(2027, 0, 1, 10).getTime()],
    ['a date alone at local midnight', '2027-01-01', new Date(2027, 0, 1).getTime()],
    ['a text that does not parse', 'demain', undefined],
    ['a number', 1700000000, undefined],
  ])('date: %s', (_name, value, expected) => {
    // Unusable input leaves `createdAt` undefined instead of throwing, and the optional call
    // carries that through to be compared with `undefined`.
    expect(AssociationRegistrationItem.fromJson({ created_at: value }).createdAt?.getTime()).toBe(expected);
  });
});

describe('markets', () => {
  test('sends "commune" and "radius_km", and "kind" only when one is given; reads kinds and season beside "data"', async () => {
    const { service, repo } = setup();
    // The second argument of `data` holds the keys that sit beside "data" in the answer. The 'x'
    // among the kinds is there to be skipped: a stray entry in this side list does not fail the
    // board, unlike one in "data".
    service.on('GET', '/markets', data([market()], { kinds: [{ value: 'marche', label: 'Marchés' }, 'x'], season: { month_label: 'janvier', vegetables: ['poireau'], fruits: ['pomme'] } }));
    const board = await repo.markets('35238', { radiusKm: 10 });
    // Spreading the entries into a list makes the comparison cover order and extra parameters too,
    // so a `kind` sent without a value would show up here.
    expect([...service.sent[0].query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '10'],
    ]);
    expect(board.markets.map((m) => m.name)).toEqual(['Marché des Lices']);
    expect(board.kinds).toEqual([{ value: 'marche', label: 'Marchés' }]);
    expect(board.season).toEqual({ monthLabel: 'janvier', vegetables: ['poireau'], fruits: ['pomme'] });
    await repo.markets('35238', { kind: 'producteur', radiusKm: 25 });
    expect([...service.sent[1].query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '25'],
      ['kind', 'producteur'],
    ]);
  });

  test.each([
    ['absent', undefined],
    ['not an object', ['janvier']],
  ])('a season %s is the empty season, and missing kinds are none', async (_name, season) => {
    const { service, repo } = setup();
    service.on('GET', '/markets', data([], { season }));
    // The screen-side shape stays complete in both cases: the season is an object with an empty
    // label and two empty lists, so callers can read its fields without a null check. A list in
    // its place counts as no season.
    expect(await repo.markets('35238', { radiusKm: 10 })).toEqual({ markets: [], kinds: [], season: { monthLabel: '', vegetables: [], fruits: [] } });
  });

  // The main list is all or nothing. One bad entry next to a good market rejects the call instead
  // of returning a shorter list, and a missing "data" is not taken for an empty one.
  test.each<[string, unknown]>([
    ['a "data" holding one text entry', { data: [market(), 'm2'] }],
    ['a missing "data"', { kinds: [] }],
    ['a "data" that is an object', { data: market() }],
    ['an answer that is a list', [market()]],
    ['an empty body', undefined],
    ['a market whose "open_now" is a text', { data: [market(), market({ open_now: 'oui' })] }],
  ])('%s fails the whole call', async (_name, body) => {
    const { service, repo } = setup();
    // Uses `body` directly instead of the `data` helper, because several rows break the outer
    // envelope itself.
    service.on('GET', '/markets', { body });
    expect(await failure(repo.markets('35238', { radiusKm: 10 }))).toBeInstanceOf(TypeError);
  });

  test('one market is read from "data" under its encoded id; what the client throws reaches the caller', async () => {
    const { service, repo } = setup();
    // The space in 'm 1' must travel as %20; the scripted path is the encoded form, so an id
    // placed in the path as it stands would not match it.
    service.on('GET', '/markets/m%201', data(market({ always_open: true })));
    expect((await repo.market('m 1')).alwaysOpen).toBe(true);
    service.on('GET', '/markets/m2', { status: 401, body: {} });
    // Compared by identity: the client raises one shared instance, and the repository passes it on
    // without wrapping or copying it.
    expect(await failure(repo.market('m2'))).toBe(UnauthorizedException.instance);
    // "data" holds a list here, whereas reading a single market requires an object.
    service.on('GET', '/markets/m3', data(['m3']));
    expect(await failure(repo.market('m3'))).toBeInstanceOf(TypeError);
  });
});

describe('associations', () => {
  test('"open" and "volunteers" are sent as "1" only when asked', async () => {
    const { service, repo } = setup();
    service.on('GET', '/associations', data([{ id: 'a1', name: 'Les Jardins partagés' }]));
    await repo.associations('35238', { radiusKm: 10 });
    await repo.associations('35238', { openOnly: true, radiusKm: 10, volunteers: true });
    // The first call shows that unset options are left out altogether, not sent as "0" or "false".
    // The second shows them after `radius_km` in a fixed order, whatever the order of the
    // argument's own keys.
    expect(service.sent.map((r) => [...r.query.entries()])).toEqual([
      [
        ['commune', '35238'],
        ['radius_km', '10'],
      ],
      [
        ['commune', '35238'],
        ['radius_km', '10'],
        ['open', '1'],
        ['volunteers', '1'],
      ],
    ]);
  });

  // The nested fee object is flattened into three optional fields. A fee of another kind, such as
  // the text '12 €', is treated like a missing one and no amount is parsed out of it.
  test.each<[string, unknown, [string | undefined, number | undefined, string | undefined]]>([
    ['an object', { label: 'Adhésion annuelle', cents: 1250, season: '2026-2027' }, ['Adhésion annuelle', 1250, '2026-2027']],
    ['a text', '12 €', [undefined, undefined, undefined]],
    ['absent', undefined, [undefined, undefined, undefined]],
  ])('a fee given as %s', (_name, fee, [label, cents, season]) => {
    const a = AssociationItem.fromJson({ id: 'a1', fee });
    expect([a.feeLabel, a.feeCents, a.feeSeason]).toEqual([label, cents, season]);
  });

  // Leniency stops at the outer value: once the fee is an object, its fields follow the strict
  // rules, so '1250' is not converted to 1250 and the error spreads to the association that
  // contains it.
  test('a fee whose cents are a text fails the association', () => {
    expect(() => AssociationItem.fromJson({ fee: { cents: '1250' } })).toThrow(TypeError);
  });

  test('activities, volunteer calls and events keep their object entries in order', () => {
    // The 'x' after the first activity is skipped, leaving a list of one, so these nested lists
    // tolerate stray entries where the main list of a board does not.
    const a = AssociationItem.fromJson({
      activities: [{ id: 'ac1', title: 'Yoga', price_cents: 500 }, 'x'],
      volunteer_calls: [{ id: 'v1', title: 'Buvette', when_label: 'Samedi' }],
      events: [{ title: 'Assemblée', starts_at: '2027-02-01T18:00:00+01:00' }],
    });
    expect(a.activities.map((x) => [x.title, x.priceCents])).toEqual([['Yoga', 500]]);
    expect(a.volunteerCalls[0].whenLabel).toBe('Samedi');
    // The offset in the text is honoured: 18:00 at +01:00 is 17:00 UTC. Comparing the ISO form
    // keeps the result independent of the zone the tests run in.
    expect(a.events[0].startsAt?.toISOString()).toBe('2027-02-01T17:00:00.000Z');
  });

  // Optional parts travel only when there is something to say. The empty `message` of the first
  // row is left out of the body instead of being sent as '', and the camel-case names become
  // snake-case keys.
  test.each<[string, { kind: string; activityId?: string; message: string; volunteerCallId?: string }, Record<string, string>]>([
    ['only the kind', { kind: 'member', message: '' }, { kind: 'member' }],
    ['every part', { kind: 'activity', activityId: 'ac1', message: 'Bonjour', volunteerCallId: 'v1' }, { kind: 'activity', activity_id: 'ac1', volunteer_call_id: 'v1', message: 'Bonjour' }],
  ])('registering with %s', async (_name, request, body) => {
    const { service, repo } = setup();
    service.on('POST', '/associations/a1/registrations', { status: 201 });
    await repo.registerWithAssociation('a1', request);
    expect(service.sent[0].body).toEqual(body);
  });

  test('my registrations, and cancelling one with an empty answer', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/association-registrations', data([{ id: 'r1', status: 'pending', status_label: 'En attente' }]));
    // A 204 carries no body, so the cancellation must resolve without trying to read a model from
    // the answer.
    service.on('DELETE', '/me/association-registrations/r1', { status: 204 });
    const [r] = await repo.myRegistrations();
    expect(r.statusLabel).toBe('En attente');
    await repo.cancelRegistration('r1');
    // The DELETE goes out with no body at all, unlike the POST actions without arguments further
    // down, which send an empty object.
    expect(service.sent[1].body).toBeUndefined();
  });

  // Cancelling is allowed from a short list of statuses, and anything outside it is refused. That
  // includes the empty text, which is what a missing status would otherwise be mistaken for.
  test.each([
    ['pending', true],
    ['accepted', true],
    ['refused', false],
    ['cancelled', false],
    ['', false],
  ])('a registration "%s" can be cancelled: %p', (status, can) => {
    expect(AssociationRegistrationItem.canCancel(AssociationRegistrationItem.fromJson({ status }))).toBe(can);
  });
});

describe('citizen reports', () => {
  // The photo limit is a whole number with its own default: 2.9 is cut to 2 and a missing value
  // gives 3 instead of the usual 0. A text is not converted and fails the board, although the
  // reports themselves were readable.
  test.each<[string, unknown, number | typeof TypeError]>([
    ['2.9', 2.9, 2],
    ['absent', undefined, 3],
    ['the text "4"', '4', TypeError],
  ])('"max_photos" %s', async (_name, max_photos, expected) => {
    const { service, repo } = setup();
    service.on('GET', '/citizen-reports', data([], { max_photos }));
    if (expected === TypeError) expect(await failure(repo.reportBoard('35238'))).toBeInstanceOf(TypeError);
    else expect((await repo.reportBoard('35238')).maxPhotos).toBe(expected);
  });

  test('the board sends "commune" alone and reads its side values', async () => {
    const { service, repo } = setup();
    service.on('GET', '/citizen-reports', data([{ reference: 'SIG-1', status: 'submitted' }], { has_town_hall: true, categories: [{ value: 'voirie', label: 'Voirie' }] }));
    const board = await repo.reportBoard('35238');
    expect([...service.sent[0].query.entries()]).toEqual([['commune', '35238']]);
    expect(board.hasTownHall).toBe(true);
    expect(board.categories.map((c) => c.label)).toEqual(['Voirie']);
    // A report's id is optional and stays undefined when absent, whereas a market's unreadable id
    // becomes ''. Code that opens a report has to allow for a report without an id.
    expect(board.reports[0].id).toBeUndefined();
    // Scripted again without side values: the missing flag reads as false and the missing
    // categories as an empty list.
    service.on('GET', '/citizen-reports', data([]));
    expect(await repo.reportBoard('35238')).toMatchObject({ hasTownHall: false, categories: [] });
  });

  test('photos keep the non-empty text URLs of their object entries', () => {
    // Each entry after the first tests one reason for being dropped: an empty URL, a URL that is a
    // number, and a bare text where an object is expected. The last one is lost even though the
    // text is itself a URL.
    const r = CitizenReportItem.fromJson({ photos: [{ url: 'https://img.test/1.jpg' }, { url: '' }, { url: 4 }, 'https://img.test/2.jpg'] });
    expect(r.photos).toEqual(['https://img.test/1.jpg']);
  });

  // Open is decided by a list of known statuses, so an empty one counts as not open instead of
  // falling through as unfinished.
  test.each([
    ['submitted', true],
    ['acknowledged', true],
    ['in_progress', true],
    ['resolved', false],
    ['rejected', false],
    ['', false],
  ])('a report "%s" is open: %p', (status, open) => {
    expect(CitizenReportItem.isOpen(CitizenReportItem.fromJson({ status }))).toBe(open);
  });

  // The answer shared by the two filing tests. `fileReport` reads a report back from it, so an
  // empty 201 would not do here.
  const filed = data({ id: 'c1', reference: 'SIG-1', status: 'submitted' });
  // The parts as (name, text or file name); FormData's reading side is not in React Native's types.
  const fieldsOf = (body: unknown) => [...(body as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as { name: string }).name]);

  test('a report goes as multipart: texts in order, six-decimal coordinates, then every photo under "photos[]"', async () => {
    // The paths given to `fileReport` must exist in the fake file store before the call, since the
    // upload takes its photos from there.
    fakeFiles.set('/tmp/a.jpg', new Uint8Array([1]));
    fakeFiles.set('/tmp/b.jpg', new Uint8Array([2]));
    const { service, repo } = setup();
    service.on('POST', '/me/citizen-reports', filed);
    const report = await repo.fileReport({ category: 'voirie', communeInsee: '35238', description: '', locationLabel: 'Rue de Nantes', latitude: 45.5, longitude: -1.25, photoPaths: ['/tmp/a.jpg', '/tmp/b.jpg'] });
    expect(report.reference).toBe('SIG-1');
    // The list form checks order and repeated names together. An empty description is still sent
    // as '', 45.5 is padded to '45.500000', and both photos share one part name, each with the
    // last segment of its path as file name.
    expect(fieldsOf(service.sent[0].body)).toEqual([
      ['commune_code', '35238'],
      ['category', 'voirie'],
      ['description', ''],
      ['location_label', 'Rue de Nantes'],
      ['latitude', '45.500000'],
      ['longitude', '-1.250000'],
      ['photos[]', 'a.jpg'],
      ['photos[]', 'b.jpg'],
    ]);
  });

  test('a latitude without a longitude sends neither', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/citizen-reports', filed);
    // Coordinates go as a pair or not at all: with 48.1 but no longitude, neither part appears.
    // The empty location label is still sent, and an empty photo list adds no part.
    await repo.fileReport({ category: 'voirie', communeInsee: '35238', description: 'Nid-de-poule', locationLabel: '', latitude: 48.1, photoPaths: [] });
    expect(fieldsOf(service.sent[0].body).map(([k]) => k)).toEqual(['commune_code', 'category', 'description', 'location_label']);
  });

  test('my reports and one report, with its steps', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/citizen-reports', data([{ id: 'c1', reference: 'SIG-1' }]));
    service.on('GET', '/me/citizen-reports/c1', data({ id: 'c1', updates: [{ status_label: 'Pris en compte', by: 'Mairie', note: 'Équipe prévenue' }] }));
    expect((await repo.myReports()).map((r) => r.reference)).toEqual(['SIG-1']);
    // A step without a date keeps `createdAt` undefined. `toEqual` treats an undefined property
    // like a missing one, so naming it here documents the field more than it tests it.
    expect((await repo.report('c1')).updates).toEqual([{ statusLabel: 'Pris en compte', by: 'Mairie', note: 'Équipe prévenue', createdAt: undefined }]);
  });
});

describe('suggestions', () => {
  test('"sort" is sent only for the recent order; "mine" must be there, "categories" may be missing', async () => {
    const { service, repo } = setup();
    service.on('GET', '/suggestions', data([{ id: 's1', title: 'Un banc', votes: 3 }], { mine: [] }));
    // The default order is expressed by sending no parameter, so the query must be empty, not
    // `sort` with some default value.
    const board = await repo.suggestions({ recent: false });
    expect([...service.sent[0].query.keys()]).toEqual([]);
    expect(board).toMatchObject({ mine: [], categories: [] });
    expect(board.suggestions[0].votes).toBe(3);
    await repo.suggestions({ recent: true });
    expect(service.sent[1].query.get('sort')).toBe('recent');
    // With "mine" gone the call rejects, although the suggestions list itself is valid. The next
    // script shows that its entries are checked as strictly as the list: a bare id in place of an
    // object also fails.
    service.on('GET', '/suggestions', data([]));
    expect(await failure(repo.suggestions({ recent: false }))).toBeInstanceOf(TypeError);
    service.on('GET', '/suggestions', data([], { mine: ['s1'] }));
    expect(await failure(repo.suggestions({ recent: false }))).toBeInstanceOf(TypeError);
  });

  test('a proposal sends title, body and category in that order and reads nothing back', async () => {
    const { service, repo } = setup();
    service.on('POST', '/suggestions', { status: 201 });
    await repo.proposeSuggestion({ body: 'Place des Lices', category: 'cadre', title: 'Un banc' });
    // `toEqual` on two objects ignores key order, so the body is turned into a list of pairs to
    // pin it. The argument above is written in another order on purpose to show that the
    // repository sets its own.
    expect(Object.entries(service.sent[0].body as object)).toEqual([
      ['title', 'Un banc'],
      ['body', 'Place des Lices'],
      ['category', 'cadre'],
    ]);
  });

  // A vote returns the new state, not a whole suggestion. A missing count falls back to 0, so it
  // can't be told apart from a real zero.
  test.each<[string, Record<string, unknown>, { voted: boolean; votes: number }]>([
    ['without "votes"', { voted: true }, { voted: true, votes: 0 }],
    ['with 12.0 votes', { voted: false, votes: 12.0 }, { voted: false, votes: 12 }],
  ])('a vote answered %s', async (_name, answer, expected) => {
    const { service, repo } = setup();
    service.on('POST', '/suggestions/s1/vote', data(answer));
    expect(await repo.voteSuggestion('s1')).toEqual(expected);
    // The vote needs no arguments, yet the POST carries an empty JSON object instead of no body.
    expect(service.sent[0].body).toEqual({});
  });
});

describe('support tickets', () => {
  test('the inbox keeps articles with a title and an answer, numbers written out; "articles" must be there', async () => {
    const { service, repo } = setup();
    service.on(
      'GET',
      '/me/support-tickets',
      data([{ id: 't1', subject: 'Mon compte', messages: 'none' }], {
        articles: [
          { id: 1, title: 5, answer: 'Cinq étapes.' },
          { title: 'Sans réponse' },
          { title: 'Réponse vide', answer: '' },
          { title: true, answer: 12 },
        ],
      }),
    );
    const inbox = await repo.supportInbox();
    // Of the four articles, the two without a usable answer are dropped. The others show scalars
    // turned into text, 5 to '5' and `true` to 'true', and the article's `id` is not carried over.
    expect(inbox.articles).toEqual([
      { title: '5', answer: 'Cinq étapes.' },
      { title: 'true', answer: '12' },
    ]);
    // The ticket was scripted with the text 'none' for its messages; a value that is not a list
    // reads as no messages and the ticket survives.
    expect(inbox.tickets[0].messages).toEqual([]);
    expect(inbox.categories).toEqual([]);
    service.on('GET', '/me/support-tickets', data([]));
    expect(await failure(repo.supportInbox())).toBeInstanceOf(TypeError);
  });

  test('a message whose "from_ai" is the text "true" is not from the assistant', () => {
    // Flags accept the boolean `true` alone. The text 'true' reads as false, so the message keeps
    // `fromStaff` and is not shown as written by the assistant.
    const t = SupportTicketItem.fromJson({ messages: [{ from_ai: 'true', from_staff: true, body: 'Bonjour' }] });
    expect(t.messages[0]).toMatchObject({ fromAi: false, fromStaff: true, body: 'Bonjour' });
  });

  // The comparison is exact and case-sensitive: 'Closed' does not count as closed.
  test.each([
    ['closed', true],
    ['open', false],
    ['answered', false],
    ['Closed', false],
  ])('a ticket "%s" is closed: %p', (status, closed) => {
    expect(SupportTicketItem.isClosed(SupportTicketItem.fromJson({ status }))).toBe(closed);
  });

  test('opening, replying, asking for a person and closing', async () => {
    const { service, repo } = setup();
    const ticket = data({ id: 't1', subject: 'Mon compte', status: 'open', human_requested: true });
    // `on` returns the service, which allows chaining. Three of these actions answer with the
    // ticket, while closing gets an empty 204 and so has no model to give back.
    service.on('POST', '/me/support-tickets', ticket).on('POST', '/me/support-tickets/t1/messages', ticket).on('POST', '/me/support-tickets/t1/human', ticket).on('POST', '/me/support-tickets/t1/close', { status: 204 });
    await repo.openSupportTicket({ body: 'Je ne peux plus me connecter.', category: 'compte', subject: 'Mon compte' });
    await repo.replyToSupport('t1', 'Merci');
    expect((await repo.requestSupportHuman('t1')).humanRequested).toBe(true);
    await repo.closeSupportTicket('t1');
    expect(service.sent.map((r) => [r.path, r.body])).toEqual([
      ['/me/support-tickets', { subject: 'Mon compte', category: 'compte', body: 'Je ne peux plus me connecter.' }],
      ['/me/support-tickets/t1/messages', { body: 'Merci' }],
      ['/me/support-tickets/t1/human', {}],
      ['/me/support-tickets/t1/close', {}],
    ]);
    // The comparison above accepts the keys in any order; this one fixes the order of the opening
    // request.
    expect(Object.keys(service.sent[0].body as object)).toEqual(['subject', 'category', 'body']);
  });
});

// Cents are split into euros and a two-digit remainder: 1205 gives 12 and 05, joined by a comma,
// and 99 keeps a leading 0. A remainder of zero drops the decimals, so 1200 is '12 €', and
// thousands are not grouped.
test.each([
  [1200, '12 €'],
  [1250, '12,50 €'],
  [1205, '12,05 €'],
  [0, '0 €'],
  [99, '0,99 €'],
  [100000, '1000 €'],
])('eurosLabel(%i) is "%s"', (cents, label) => {
  expect(eurosLabel(cents)).toBe(label);
});
