/*
 * Checks the small display rules for notices and waste collection: the French end line, the icon
 * for each kind or stream, and the written day. Dates are shown in local time, and icon lookups
 * fall back to a general icon for anything they do not know.
 */
import { practicalDay, wasteIcon } from '@/screens/civic/practicalWording';
import { civicNoticeIcon, civicUntil } from '@/widgets/civic/civicWording';

// Hours have no leading zero and minutes have two digits, left out when they are 00. The UTC row
// crosses into a new year: 23:15 on 31 December is 0 h 15 on 1 January in Paris.
test.each<[string, Date | undefined, string]>([
  ['minutes on two digits', new Date(2025, 2, 5, 14, 5), "Jusqu'au 5 mars, 14 h 05"],
  ['on the hour, no minutes and no trailing space', new Date(2025, 2, 5, 14, 0), "Jusqu'au 5 mars, 14 h"],
  ['the hour without a leading zero', new Date(2025, 2, 5, 9, 30), "Jusqu'au 5 mars, 9 h 30"],
  ['midnight', new Date(2025, 7, 1, 0, 0), "Jusqu'au 1 août, 0 h"],
  ['a UTC end in local time', new Date('2025-12-31T23:15:00Z'), "Jusqu'au 1 janvier, 0 h 15"],
  ['no end', undefined, ''],
])('civicUntil: %s', (_label, endsAt, text) => {
  expect(civicUntil(endsAt)).toBe(text);
});

// The match is exact, so "Roadworks" gets the fallback. "constructor" guards the lookup: on a
// plain object that key finds an inherited function instead of nothing.
test.each([
  ['roadworks', 'hammer-wrench'],
  ['road_closed', 'cancel'],
  ['weather', 'snowflake'],
  ['Roadworks', 'bullhorn-outline'],
  ['', 'bullhorn-outline'],
  ['constructor', 'bullhorn-outline'],
])('civicNoticeIcon(%j) is %s', (kind, icon) => {
  expect(civicNoticeIcon(kind)).toBe(icon);
});

// "toString" is inherited by plain objects too, so only the table's own keys may give an icon.
test.each([
  ['recycling', 'recycle'],
  ['glass', 'glass-wine'],
  ['bulky', 'sofa-outline'],
  ['', 'delete-outline'],
  ['toString', 'delete-outline'],
])('wasteIcon(%j) is %s', (stream, icon) => {
  expect(wasteIcon(stream)).toBe(icon);
});

// Months count from 0, so 2 is March. The line has a lower-case weekday, no leading zero and no
// year.
test.each([
  [new Date(2025, 2, 3), 'lundi 3 mars'],
  [new Date(2025, 2, 9), 'dimanche 9 mars'],
  [new Date(2025, 11, 31), 'mercredi 31 décembre'],
])('practicalDay(%s) is %s', (d, text) => {
  expect(practicalDay(d)).toBe(text);
});

