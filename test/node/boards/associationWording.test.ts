/*
 * Checks the short French lines shown for associations: the activities pill, the fee, an activity
 * and an event. Raw objects go through the fromJson readers first, so the wording is tested on
 * records as the app holds them.
 */
import { AssociationActivity, AssociationEventItem, AssociationItem } from '@/api/localLife/associationModels';
import { activitiesPill, activityLine, eventLine, feeLine } from '@/widgets/boards/associationWording';

const item = (extra: Record<string, unknown>) => AssociationItem.fromJson({ id: 'a', name: 'A', ...extra });

describe('association wording', () => {
  test.each([
    [0, undefined],
    [-2, undefined],
    [1, '1 activité'],
    [2, '2 activités'],
  ])('%i activities give the pill %p', (n, pill) => {
    expect(activitiesPill(n)).toBe(pill);
  });

  // The amount decides whether there is a line: 0 cents still reads '0 €', while a label without
  // cents gives none. Decimals show only when needed, 3000 giving '30 €' and 1250 '12,50 €'.
  test.each([
    [{ cents: 1250, season: '2026-2027' }, 'Cotisation : 12,50 € · saison 2026-2027'],
    [{ cents: 3000, label: 'Adhésion annuelle' }, 'Adhésion annuelle : 30 €'],
    [{ cents: 0 }, 'Cotisation : 0 €'],
    [{ label: 'Adhésion', season: '2026' }, undefined],
    ['12 €', undefined],
  ])('the fee %j reads %p', (fee, line) => {
    expect(feeLine(item({ fee }))).toBe(line);
  });

  test.each([
    [{ audience_label: 'Adultes', schedule: 'Mardi', place: 'Salle', price_cents: 500 }, 'Adultes · Mardi · Salle · 5 €'],
    [{ audience_label: 'Adultes', price_cents: 1250 }, 'Adultes · 12,50 €'],
    [{ audience_label: 'Adultes', schedule: '', place: '' }, 'Adultes'],
    [{ audience_label: '', schedule: 'Mardi' }, 'Mardi'],
    [{}, ''],
  ])('the activity %j reads %p', (o, line) => {
    expect(activityLine(AssociationActivity.fromJson(o))).toBe(line);
  });

  // A missing or unreadable start leaves its part out with no separator behind it, so an event can
  // end up with an empty line.
  test.each([
    [{ title: 'F', place: 'Salle', starts_at: '2027-02-14T20:30:00+01:00' }, '14 février 2027 · Salle'],
    [{ title: 'F', place: 'Salle' }, 'Salle'],
    [{ title: 'F', starts_at: 'demain' }, ''],
  ])('the event %j reads %p', (o, line) => {
    expect(eventLine(AssociationEventItem.fromJson(o))).toBe(line);
  });
});
