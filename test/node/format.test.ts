import { formatEuros, formatFrenchDate, roundHalfAway } from '@/util/format';

test.each<[number, string]>([
  [0, '0 €'],
  [1, '0,01 €'],
  [5, '0,05 €'],
  [1000, '10 €'],
  [1010, '10,10 €'],
  [1250, '12,50 €'],
  [123456789, '1234567,89 €'],
  [-1, '-0,01 €'],
  [-1250, '-12,50 €'],
])('formatEuros(%d) is %s', (cents, text) => {
  expect(formatEuros(cents)).toBe(text);
  // Ordinary spaces only.
  expect(formatEuros(cents)).not.toMatch(/[\u00a0\u202f]/);
});

test.each<[string, Date | undefined | null, string]>([
  ['nothing', undefined, ''],
  ['null', null, ''],
  ['a local date', new Date(2025, 6, 14, 9, 0), '14 juillet 2025'],
  ['the first of the month, no leading zero', new Date(2026, 1, 1), '1 février 2026'],
  // 23:30 UTC on 31 December is already the next year in Paris.
  ['an instant late on 31 December UTC', new Date('2025-12-31T23:30:00Z'), '1 janvier 2026'],
  ['an instant in August', new Date('2025-08-15T12:00:00+02:00'), '15 août 2025'],
])('formatFrenchDate of %s', (_label, d, text) => {
  expect(formatFrenchDate(d)).toBe(text);
});

test.each<[number, number]>([
  [2.5, 3],
  [-2.5, -3],
  [-2.4, -2],
  [0, 0],
])('roundHalfAway(%d) is %d', (value, rounded) => {
  expect(roundHalfAway(value)).toBe(rounded);
});
