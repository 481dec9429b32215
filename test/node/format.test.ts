/*
 * Fixes the exact French texts for amounts, dates, rounded numbers, sentences and times of day,
 * one table per function. The tables concentrate on the edges: signs, halves, full hours, missing
 * dates and input that doesn't parse. Spaces are part of the result, so ordinary and non-breaking
 * ones are told apart throughout.
 */
import { clockTime, clockTimeOf, clockTimeText, decimalComma, fixedHalfAway, formatEuros, keepNumbersWithUnits, formatFrenchDate, formatShortDate, roundHalfAway, withFullStop } from '@/util/format';

// The input is in cents. Whole euros lose their decimals (1000 gives "10 €"), other amounts keep
// two (1010 gives "10,10 €"), and thousands aren't grouped.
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

// Months count from 0 in the Date constructor, so 6 is July.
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

// `Math.round` would turn -2.5 into -2; here halves move away from zero on both sides. `toBe` also
// tells 0 from -0, so -0.4 must give a plain 0.
test.each<[number, number]>([
  [2.5, 3],
  [-2.5, -3],
  [-2.4, -2],
  [0, 0],
  [-0.4, 0],
])('roundHalfAway(%d) is %d', (value, rounded) => {
  expect(roundHalfAway(value)).toBe(rounded);
});

// Each half is the decimal value as written: toFixed rounds the binary fraction, which lies below 0.15 or 1.45.
test.each<[number, number, string]>([
  [0.15, 1, '0.2'],
  [1.45, 1, '1.5'],
  [2.345, 1, '2.3'],
  [2.35, 1, '2.4'],
  [1.005, 2, '1.01'],
  [-0.15, 1, '-0.2'],
  [-1.45, 1, '-1.5'],
  [-2.5, 0, '-3'],
  [-0.04, 1, '0.0'],
  [9.96, 1, '10.0'],
  [0.95, 1, '1.0'],
  [4, 1, '4.0'],
  [12.5, 0, '13'],
  [1.5e-7, 1, '0.0'],
  [5e-7, 6, '0.000001'],
  [1.5e21, 0, '1500000000000000000000'],
])('fixedHalfAway(%p, %d) is %p', (value, digits, text) => {
  // A result that rounds to zero loses its minus sign (-0.04 gives "0.0"), and no exponent may
  // show: 1.5e21 is written out in full, where `String` would give "1.5e+21".
  expect(fixedHalfAway(value, digits)).toBe(text);
});

test('roundHalfAway and decimalComma take the same halves', () => {
  expect(roundHalfAway(0.15, 1)).toBe(0.2);
  expect(roundHalfAway(-1.45, 1)).toBe(-1.5);
  expect(decimalComma(1.45, 1)).toBe('1,5');
  expect(decimalComma(0.15, 1)).toBe('0,2');
});

// A full stop is added only if the sentence doesn't already end in a point or an ellipsis, so an
// initial such as "M." isn't doubled.
test.each<[string, string]>([
  ['Étape validée pour Léa', 'Étape validée pour Léa.'],
  ['Étape validée pour Léa M.', 'Étape validée pour Léa M.'],
  ['Retiré chez Dupont & Fils S.A.', 'Retiré chez Dupont & Fils S.A.'],
  ['Un instant…', 'Un instant…'],
  ['Publiés par la mairie', 'Publiés par la mairie.'],
])('withFullStop(%p) is %p', (sentence, closed) => {
  expect(withFullStop(sentence)).toBe(closed);
});

// The short names can't be cut by one rule: mars, mai, juin and août stay whole without a point,
// while juillet keeps four letters and février five.
test.each([
  [undefined, ''],
  [new Date(2027, 0, 5), '5 janv. 2027'],
  [new Date(2026, 1, 28), '28 févr. 2026'],
  [new Date(2026, 2, 1), '1 mars 2026'],
  [new Date(2026, 3, 10), '10 avr. 2026'],
  [new Date(2026, 4, 10), '10 mai 2026'],
  [new Date(2026, 5, 10), '10 juin 2026'],
  [new Date(2026, 6, 10), '10 juil. 2026'],
  [new Date(2026, 7, 15), '15 août 2026'],
  [new Date(2026, 8, 10), '10 sept. 2026'],
  [new Date(2026, 9, 10), '10 oct. 2026'],
  [new Date(2026, 10, 10), '10 nov. 2026'],
  [new Date(2026, 11, 31, 23, 59), '31 déc. 2026'],
])('the short date %s reads %j', (date, label) => {
  expect(formatShortDate(date)).toBe(label);
});

test.each<[string, string]>([
  ['à 3,4 km', 'à 3,4\u00A0km'],
  ['−67 % · 4 € 12 €', '−67\u00A0% · 4\u00A0€ 12\u00A0€'],
  ['de 9 h 05 à 21 h', 'de 9\u00A0h\u00A005 à 21\u00A0h'],
  ['24 h/24, 20 °C, il y a 5 min', '24\u00A0h/24, 20\u00A0°C, il y a 5\u00A0min'],
  // Words that begin like a unit, and numbers without one, keep their spaces.
  ['12 mois, 3 heures, 2 semaines', '12 mois, 3 heures, 2 semaines'],
  ['Étape 2 sur 5', 'Étape 2 sur 5'],
  ['Encore 480 avant le palier 2\u202F000', 'Encore 480 avant le palier 2\u202F000'],
  // Digits grouped by plain spaces, as a text from the service may write them, stay together.
  ['jusqu’à 7 500 € · 1 234 567 habitants · 1 850,50 €', 'jusqu’à 7\u202F500\u00A0€ · 1\u202F234\u202F567 habitants · 1\u202F850,50\u00A0€'],
  ['Étape 2, puis 3 à 12', 'Étape 2, puis 3 à 12'],
])('keepNumbersWithUnits(%p)', (text, kept) => {
  expect(keepNumbersWithUnits(text)).toBe(kept);
});

// The two texts differ only on the full hour: 18:00 reads "18 h" by default and "18 h 00" with
// 'always'. Minutes below ten keep their leading zero, hours don't.
test.each<[number, number, string, string]>([
  [9, 5, '9 h 05', '9 h 05'],
  [18, 0, '18 h', '18 h 00'],
  [0, 30, '0 h 30', '0 h 30'],
])('clockTime(%d, %d)', (hours, minutes, text, always) => {
  expect(clockTime({ hours, minutes })).toBe(text);
  expect(clockTime({ hours, minutes }, 'always')).toBe(always);
  expect(clockTimeOf(new Date(2027, 0, 1, hours, minutes))).toBe(text);
});

// The whole text must be hours and minutes within range: "12:00:00" starts like a time but has a
// part too many, and 25 is no hour.
test.each<[string, string]>([
  ['09:30', '9 h 30'],
  ['14:00', '14 h'],
  ['7:05', '7 h 05'],
  // What reads as no time of day is shown as the service wrote it.
  ['matin', 'matin'],
  ['25:00', '25:00'],
  ['12:00:00', '12:00:00'],
])('clockTimeText(%p) is %p', (text, shown) => {
  expect(clockTimeText(text)).toBe(shown);
});
