/*
 * Runs the app's own readers and date wording over the answers of the sample service, so that its
 * seed and the readers cannot drift apart unnoticed. Each test asks for a list around a commune,
 * turns the entries into cards and, where there are any, follows ids to the detail pages. The
 * clock is fixed before the sample is built, because the expected dates depend on it.
 */
import { asObject } from '@/api/json';
import { EventCard, EventDetail } from '@/api/news/eventModels';
import { formatEventWhen } from '@/api/news/eventWording';
import { NewsArticle, NewsCard } from '@/api/news/newsModels';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

// The three functions left real let pending asynchronous work go on while the clock stands still.
beforeEach(() => {
  // The seed's dates are reckoned from the service's today: this one.
  jest.useFakeTimers({ now: new Date('2027-01-02T12:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sample = new SampleApp();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looks up sample at each call, since beforeEach replaces it; binding the method once at load
 * would find it still undefined.
 */
const call: SampleApp['call'] = (...args) => sample.call(...args);

test('the news around Rennes and each article read as the app reads them, newest first', async () => {
  const list = await call('GET', '/news?commune=35238&radius_km=15');
  const cards = (list.body.data as unknown[]).map((e) => NewsCard.fromJson(asObject(e)));
  expect(cards[0].id).toBe('new-forge-6');
  expect(cards.map((c) => c.id)).toContain('new-mots-1');
  // An item without a readable date comes after the dated ones.
  expect(cards[cards.length - 1].publishedAt).toBeUndefined();
  for (const card of cards) {
    const page = await call('GET', `/news/${card.id}`);
    expect(NewsArticle.fromJson(asObject(page.body.data)).title).toBe(card.title);
  }
  expect((await call('GET', '/news/nope')).status).toBe(404);
});

test('the agenda around Rennes reads as the app reads it, soonest first, with its spans', async () => {
  const list = await call('GET', '/events?commune=35238&radius_km=15');
  const cards = (list.body.data as unknown[]).map((e) => EventCard.fromJson(asObject(e)));
  const starts = cards.map((c) => c.startsAt.getTime());
  // Sorting a copy matters, as sort works in place and would otherwise compare the array with
  // itself.
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  const when = async (id: string) => {
    const e = EventDetail.fromJson(asObject((await call('GET', `/events/${id}`)).body.data));
    return formatEventWhen(e.startsAt, e.endsAt);
  };
  expect(await when('evt-lices-1')).toBe('11 février 2027, de 21h00 à 23h30');
  // 23:30 UTC on 6 March is already 7 March in Rennes.
  expect(await when('evt-lices-2')).toBe('7 mars 2027, de 00h30 à 06h00');
  // A span over several days gives the two dates and leaves the hours out, unlike the same-day
  // spans above.
  expect(await when('evt-forge-1')).toBe('Du 15 mai 2027 au 17 mai 2027');
  expect(await when('evt-sa-1')).toBe('13 février 2027 à 20h00');
  expect((await call('GET', '/events/nope')).status).toBe(404);
});

test('a commune far from every partner has an empty agenda and no news', async () => {
  // No partner stands at the very centre of Rennes.
  expect((await call('GET', '/events?commune=35238&radius_km=0')).body.data).toEqual([]);
  expect((await call('GET', '/news?commune=35238&radius_km=0')).body.data).toEqual([]);
});
