/*
 * Follows events from the raw answer to the French wording of their dates. The wording tests fix
 * the local-time rules, the record tests fix which fields may be absent or unreadable, and the
 * repository tests check the requests sent and that one bad event fails the list. The two builders
 * at the top give valid raw events, so a test states just the field it changes.
 */
import { ApiClient } from '@/api/client';
import { EventCard, EventDetail } from '@/api/news/eventModels';
import { EventRepository } from '@/api/news/eventRepository';
import { eventPillMonth, formatEventShort, formatEventWhen } from '@/api/news/eventWording';

import { ScriptedService, data } from '../../service';

const partner = { name: 'Café des Lices', slug: 'cafe-des-lices', commune_insee: '35238' };
/**
 * The raw card has no id; the parser takes it from `url`, which is why tests pick their ids
 * through this argument.
 */
const card = (url: string, extra: Record<string, unknown> = {}) => ({
  url,
  title: `Événement ${url}`,
  image_url: null,
  excerpt: 'Un extrait',
  commune: { name: 'Rennes' },
  starts_at: '2026-01-05T09:05:00+01:00',
  ends_at: null,
  location_label: 'Place des Lices',
  partner,
  ...extra,
});
const detail = (extra: Record<string, unknown> = {}) => ({
  title: 'Concert',
  description: 'Jazz manouche.',
  commune: { name: 'Rennes', department_code: '35' },
  starts_at: '2026-01-05T20:00:00+01:00',
  ends_at: '2026-01-05T23:00:00+01:00',
  partner,
  ...extra,
});

/**
 * The client is given no token, which is what lets the agenda test expect a request without an
 * Authorization header.
 */
function setup() {
  const service = new ScriptedService();
  return { service, events: new EventRepository(new ApiClient({ fetch: service.fetch })) };
}

// Tests run in Europe/Paris: UTC+1 in winter, UTC+2 in summer.
describe('event wording', () => {
  // The hour and the minutes are padded to two digits and the day is not: 09:05 on the 5th reads
  // '5 janv. à 09h05'. The offset in the text matters little by itself, since the instant is
  // converted to local time first.
  test.each([
    ['2026-01-05T09:05:00+01:00', '5 janv. à 09h05'],
    ['2026-07-14T21:00:00+02:00', '14 juil. à 21h00'],
    ['2026-03-01T00:30:00+01:00', '1 mars à 00h30'],
    ['2026-02-10T00:00:00', '10 févr. à 00h00'],
    ['2026-09-30T12:07:00Z', '30 sept. à 14h07'],
    // Late evening in UTC is already the next day in Paris.
    ['2026-12-31T23:30:00Z', '1 janv. à 00h30'],
    ['2026-06-15T23:30:00Z', '16 juin à 01h30'],
  ])('the short form of %s is %j', (start, text) => {
    expect(formatEventShort(new Date(start))).toBe(text);
  });

  // The choice of form rests on the local calendar day, not on the duration. On the same day both
  // times are shown; on different days the times are dropped, even for a concert ending at 01h00.
  // An end before the start is not corrected or swapped, so it reads just as it was entered.
  test.each([
    ['no end', '2026-01-05T09:05:00+01:00', undefined, '5 janvier 2026 à 09h05'],
    ['an end the same day', '2026-01-05T09:05:00+01:00', '2026-01-05T11:30:00+01:00', '5 janvier 2026, de 09h05 à 11h30'],
    ['an end earlier the same day', '2026-01-05T18:00:00+01:00', '2026-01-05T10:00:00+01:00', '5 janvier 2026, de 18h00 à 10h00'],
    ['an end on another day', '2026-01-05T09:05:00+01:00', '2026-01-07T18:00:00+01:00', 'Du 5 janvier 2026 au 7 janvier 2026'],
    ['an end at 01h00 the next day', '2026-05-02T22:00:00+02:00', '2026-05-03T01:00:00+02:00', 'Du 2 mai 2026 au 3 mai 2026'],
    ['an end on an earlier day', '2026-05-03T10:00:00+02:00', '2026-05-02T10:00:00+02:00', 'Du 3 mai 2026 au 2 mai 2026'],
    ['a span across the new year', '2026-12-30T10:00:00+01:00', '2027-01-02T10:00:00+01:00', 'Du 30 décembre 2026 au 2 janvier 2027'],
    // 23:30 and 23:45 UTC fall on the same Paris day, the day after the UTC one.
    ['UTC starts and ends near midnight', '2026-08-14T23:30:00Z', '2026-08-14T23:45:00Z', '15 août 2026, de 01h30 à 01h45'],
    // The same UTC day is two Paris days.
    ['one UTC day that is two local days', '2026-02-10T20:00:00Z', '2026-02-10T23:30:00Z', 'Du 10 février 2026 au 11 février 2026'],
    ['a start alone at 23:30 UTC', '2026-11-30T23:30:00Z', undefined, '1 décembre 2026 à 00h30'],
  ])('with %s: %s → %s reads %j', (_what, start, end, text) => {
    // A missing end must stay undefined: `new Date(undefined)` would be an invalid date, not an
    // absent one.
    expect(formatEventWhen(new Date(start), end === undefined ? undefined : new Date(end))).toBe(text);
  });

  // June and July take four letters because their first three are the same.
  test.each([
    [0, 'JAN'],
    [1, 'FÉV'],
    [5, 'JUIN'],
    [6, 'JUIL'],
    [7, 'AOÛT'],
    [11, 'DÉC'],
  ])('month %i of the date pill reads %s', (month, text) => {
    expect(eventPillMonth(new Date(2026, month, 1))).toBe(text);
  });
});

describe('event records', () => {
  test('a card keeps what the tile shows and checks what it does not keep', () => {
    // The id is the last path segment without the query, so '?from=home' is gone. The excerpt, the
    // organiser and the end are not kept. 09:05 at +01:00 is 08:05 UTC.
    expect(EventCard.fromJson(card('https://quartelia.test/agenda/evt-1?from=home'))).toEqual({
      id: 'evt-1',
      title: 'Événement https://quartelia.test/agenda/evt-1?from=home',
      imageUrl: undefined,
      communeName: 'Rennes',
      startsAt: new Date('2026-01-05T08:05:00Z'),
      locationLabel: 'Place des Lices',
    });
  });

  // The end is optional, so an unreadable one is treated as missing. The start gets no such
  // leniency, as the failing rows further down show.
  test.each([
    ['an end in French order', '05/01/2026'],
    ['an end that is a number', 3],
    ['an end that is a word', 'demain'],
  ])('a detail with %s has no end', (_what, value) => {
    expect(EventDetail.fromJson(detail({ ends_at: value })).endsAt).toBeUndefined();
  });

  test('a detail reads the whole event', () => {
    // `toEqual` compares the whole record, so a field added to the model with a value has to be
    // added here too.
    expect(EventDetail.fromJson(detail({ location_label: 'Au bar', image_url: 'https://img.test/c.jpg' }))).toEqual({
      title: 'Concert',
      imageUrl: 'https://img.test/c.jpg',
      description: 'Jazz manouche.',
      communeName: 'Rennes',
      departmentCode: '35',
      startsAt: new Date('2026-01-05T19:00:00Z'),
      endsAt: new Date('2026-01-05T22:00:00Z'),
      locationLabel: 'Au bar',
      partner: { name: 'Café des Lices', slug: 'cafe-des-lices', communeInsee: '35238' },
    });
  });

  test.each([
    // A text that reads as no date fails the shared way, naming the key.
    ['a start in French order', { starts_at: '05/01/2026' }, '"starts_at": expected a date, got string'],
    ['a start that is a word', { starts_at: 'jeudi' }, '"starts_at": expected a date, got string'],
    ['a start that is a number', { starts_at: 1767600000 }, TypeError],
    ['no start', { starts_at: undefined }, TypeError],
    ['no department code', { commune: { name: 'Rennes' } }, TypeError],
    ['a location label that is a number', { location_label: 4 }, TypeError],
  ])('a detail with %s fails', (_what, extra, kind) => {
    expect(() => EventDetail.fromJson(detail(extra))).toThrow(kind);
    // Given a text, `toThrow` checks the message alone, so a second call makes sure that the error
    // is also a TypeError.
    if (typeof kind === 'string') expect(() => EventDetail.fromJson(detail(extra))).toThrow(TypeError);
  });
});

describe('EventRepository', () => {
  test('the agenda asks around the commune with the whole radius, anonymously, unsorted', async () => {
    const { service, events } = setup();
    // The later event is answered first on purpose: the list must keep the order of the service,
    // so a caller that needs them by date has to sort.
    service.on('GET', '/events', data([card('/e/late', { starts_at: '2026-06-01T10:00:00Z' }), card('/e/early', { starts_at: '2026-01-01T10:00:00Z' })]));
    const list = await events.agenda('35238', 15);
    expect(list.map((e) => e.id)).toEqual(['late', 'early']);
    const [sent] = service.requests('GET', '/events');
    expect([...sent.query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('a null location label and an unreadable end leave the card valid', async () => {
    const { service, events } = setup();
    service.on('GET', '/events', data([card('/e/1', { location_label: null, ends_at: '05/01/2026' })]));
    const [one] = await events.agenda('35238', 15);
    expect(one.locationLabel).toBeUndefined();
  });

  // The excerpt and the organiser are required although the card does not keep them, so an event
  // lacking them is refused from the list as well.
  test.each([
    ['a start in French order', { starts_at: '05/01/2026' }],
    ['a location label that is a number', { location_label: 12 }],
    ['no excerpt', { excerpt: undefined }],
    ['an excerpt that is a number', { excerpt: 1 }],
    ['an organiser without INSEE code', { partner: { name: 'x', slug: 'y' } }],
    ['no organiser', { partner: null }],
    ['a commune given as a text', { commune: 'Rennes' }],
    ['an image URL that is an object', { image_url: {} }],
  ])('one event with %s fails the whole agenda', async (_what, extra) => {
    const { service, events } = setup();
    // The first event is valid, so the failure comes from the second and shows that it is not
    // silently left out.
    service.on('GET', '/events', data([card('/e/1'), card('/e/2', extra)]));
    await expect(events.agenda('35238', 15)).rejects.toThrow();
  });

  test('an event is read from "/events/" and its id as one segment; a list as "data" fails', async () => {
    const { service, events } = setup();
    // The space must arrive as %20 for this scripted path to match; an unencoded id would find no
    // answer.
    service.on('GET', '/events/evt%201', data(detail()));
    expect((await events.event('evt 1')).title).toBe('Concert');
    service.on('GET', '/events/evt-1', data([detail()]));
    await expect(events.event('evt-1')).rejects.toThrow(TypeError);
  });
});
