/*
 * Checks how an official note is read from untyped JSON: the text decides whether there is a note
 * at all, while a link that is blank, null or absent becomes an empty string.
 */
import { CivicOfficial } from '@/api/civic/civicOfficialModels';

test.each<[string, unknown, CivicOfficial | undefined]>([
  ['text and link, trimmed', { text: '  Arrêté du maire ', url: ' https://mairie.example.fr/a ' }, { text: 'Arrêté du maire', url: 'https://mairie.example.fr/a' }],
  ['a link but no text gives no note', { url: 'https://mairie.example.fr/a' }, undefined],
  ['a text of spaces gives no note', { text: '   ', url: 'https://mairie.example.fr/a' }, undefined],
  ['a blank link gives the empty link', { text: 'Note', url: '  ' }, { text: 'Note', url: '' }],
  ['a null link gives the empty link', { text: 'Note', url: null }, { text: 'Note', url: '' }],
  ['a number reads as its text', { text: 2027 }, { text: '2027', url: '' }],
  ['a value that is no object gives no note', 'Note', undefined],
  ['nothing gives no note', undefined, undefined],
])('%s', (_label, value, expected) => {
  // toEqual compares fields and not classes, so the plain objects in the table can stand for the
  // parsed record.
  expect(CivicOfficial.fromJson(value)).toEqual(expected);
});
