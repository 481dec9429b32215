/*
 * Checks what the banner composer decides before and after a request: which model and palette
 * start selected, whether composing is offered at all, how colours are read and which sentence a
 * failure shows. It also checks how received image bytes become a data URI that can be displayed.
 */
import { ValidationApiException } from '@/api/errors';
import { EditableFiche } from '@/api/workspace/ficheModels';
import { bannerFailure, canCompose, paletteColor, startChoice } from '@/screens/workspace/bannerChoice';
import { base64, imageDataUri } from '@/util/dataUri';

describe('a palette colour', () => {
  // Eight digits carry the alpha first and it moves to the end: 80 112233 becomes 112233 80. Six
  // digits are opaque and get ff. Only one leading # is accepted, and whatever is not plain
  // hexadecimal falls back to #0e2e27ff.
  test.each<[string, string]>([
    ['#0E2E27', '#0e2e27ff'],
    ['F28C28', '#f28c28ff'],
    ['#80112233', '#11223380'],
    ['#zzzzzz', '#0e2e27ff'],
    ['#12 34 56', '#0e2e27ff'],
    ['##123456', '#0e2e27ff'],
  ])('%s reads as %s', (text, colour) => {
    expect(paletteColor(text)).toBe(colour);
  });
});

describe('the composer\'s first choice', () => {
  // The extra keys replace whole top-level entries. Passing banner_choices again therefore drops
  // the default models and palettes instead of merging with them.
  const fiche = (extra: Record<string, unknown>) =>
    EditableFiche.fromJson({
      id: 'bp',
      banner_choices: {
        available: true,
        models: [{ key: 'vitrine' }, { key: 'cadre', photo: true }],
        palettes: [{ key: 'sapin' }, { key: 'brique' }],
      },
      ...extra,
    });

  test.each<[string, Record<string, unknown>, ReturnType<typeof startChoice>]>([
    ['no banner: the first model and palette, the headline printed', {}, { model: 'vitrine', palette: 'sapin', tagline: true }],
    ['the banner in use', { banner: { model: 'cadre', palette: 'brique', tagline: false } }, { model: 'cadre', palette: 'brique', tagline: false }],
    ['nothing offered', { banner_choices: { available: true } }, { model: '', palette: '', tagline: true }],
  ])('%s', (_, extra, expected) => {
    expect(startChoice(fiche(extra))).toEqual(expected);
  });

  // Both conditions are needed, and available must be a real true: the text "yes" counts as not
  // available and does not throw.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['available with models', {}, true],
    ['not available, models offered', { banner_choices: { available: 'yes', models: [{ key: 'vitrine' }] } }, false],
    ['available without a model', { banner_choices: { available: true, models: [] } }, false],
  ])('composing %s: %s', (_, extra, expected) => {
    expect(canCompose(fiche(extra))).toBe(expected);
  });
});

// The image's error is looked up by name: "model" comes first in the map, yet "Trop petite." is
// shown. Without an image error, the exception's own message is used.
test.each<[string, unknown, string]>([
  ['a 422 naming the image', new ValidationApiException('Données invalides', new Map([['model', 'Inconnu.'], ['image', 'Trop petite.']])), 'Trop petite.'],
  ['a 422 without the image', new ValidationApiException('Modèle inconnu.', new Map([['model', 'Inconnu.']])), 'Modèle inconnu.'],
  ['anything else', new TypeError('Network request failed'), "La bannière n'a pas pu être composée. Réessayez."],
])('a failed banner: %s', (_, e, sentence) => {
  expect(bannerFailure(e)).toBe(sentence);
});

describe('a picture received as bytes', () => {
  // The extra brackets make each byte list a single argument. The lengths 0, 1, 2, 3 and 5 cover
  // every remainder by three, hence each form of base64 padding.
  test.each([[[]], [[1]], [[1, 2]], [[1, 2, 3]], [[0, 255, 128, 7, 64]]])('%j encodes as base64 does', (bytes) => {
    expect(base64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });

  // The type is found from the leading bytes alone, as nothing else is passed in.
  test.each<[number[], string]>([
    [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
  ])('%j is announced as %s', (bytes, type) => {
    expect(imageDataUri(new Uint8Array(bytes))).toBe(`data:${type};base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
