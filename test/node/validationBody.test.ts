/*
 * Checks how the body of a validation answer becomes the messages of a ValidationApiException.
 * Each body goes through fromBody, and the test then reads either the map of field messages or the
 * one message that speaks for the whole answer. Both use the same text form, whose nesting is
 * bounded by PLATFORM_TEXT_DEPTH.
 */
import { ValidationApiException } from '@/api/errors';
import { PLATFORM_TEXT_DEPTH } from '@/api/json';

/** A value wrapped in `levels` lists: [[[…x…]]]. */
function nested(levels: number, inner: unknown): unknown {
  let v = inner;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

// A field's value, or its first element, is worded in the platform's text form, never as JSON.
test.each<[string, unknown, string]>([
  ['a text', 'Trop court', 'Trop court'],
  ['the first text of a list', ['Adresse invalide', 'Trop longue'], 'Adresse invalide'],
  ['a number', 12.5, '12.5'],
  ['a whole number', 3, '3'],
  ['a truth value', false, 'false'],
  ['null', null, 'null'],
  ['a list whose first element is null', [null, 'x'], 'null'],
  ['an empty list, itself', [], '[]'],
  ['a list inside the list', [['a', 'b'], 'c'], '[a, b]'],
  ['an object', { min: 8, mot: 'faible' }, '{min: 8, mot: faible}'],
  ['an object holding a list and null', { k: ['a', { b: null }] }, '{k: [a, {b: null}]}'],
  ['an empty object', {}, '{}'],
])('the field message of %s reads %p', (_label, value, text) => {
  const e = ValidationApiException.fromBody({ errors: { field: value } });
  expect(e.fieldErrors.get('field')).toBe(text);
});

// A blank field message such as ' ' does not count, so the detail takes its place. Unlike a
// field's value, a list is written whole here and not cut down to its first element.
test.each<[string, Record<string, unknown>, string]>([
  ['a list as the detail', { detail: ['Refusé', 'deux fois'] }, '[Refusé, deux fois]'],
  ['an object as the message', { message: { code: 'x', n: 2 } }, '{code: x, n: 2}'],
  ['a number as the title', { title: 422 }, '422'],
  ['a blank field message, then the detail', { errors: { a: ' ' }, detail: 'Formulaire incomplet' }, 'Formulaire incomplet'],
])('without a field message, %s gives %p', (_label, body, message) => {
  expect(ValidationApiException.fromBody(body).message).toBe(message);
});

test('a value nested beyond the bound is written short, at any depth the parser lets through', () => {
  // The outer list around nested(...) does not add to the depth, since fromBody takes the first
  // element of a field's list before writing it.
  const deep = ValidationApiException.fromBody({ errors: { f: [nested(PLATFORM_TEXT_DEPTH + 2, 'x')] } });
  const text = deep.fieldErrors.get('f')!;
  expect(text).toBe(`${'['.repeat(PLATFORM_TEXT_DEPTH)}[...]${']'.repeat(PLATFORM_TEXT_DEPTH)}`);
  // The 5 is the length of '[...]', which replaces the list met at the bound; the object 100
  // levels down is not written at all.
  expect(ValidationApiException.fromBody({ detail: nested(100, { a: 1 }) }).message).toHaveLength(2 * PLATFORM_TEXT_DEPTH + 5);
  // Within the bound nothing is shortened.
  expect(ValidationApiException.fromBody({ detail: nested(PLATFORM_TEXT_DEPTH, 'x') }).message).toBe(`${'['.repeat(PLATFORM_TEXT_DEPTH)}x${']'.repeat(PLATFORM_TEXT_DEPTH)}`);
});
