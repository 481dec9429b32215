/*
 * Checks the plain functions that turn pass data into what the player sees and sends. Steps are
 * built from raw JSON through the model, so the reading of the service's fields is tested along
 * with the decisions made from them. The later groups go from header texts to the proof built from
 * a play sheet, then to scanned codes, reward links and the choice of a desk. The functions are
 * called directly with values, so no component is rendered.
 */
import { PassProof, PassStep } from '@/api/games/passModels';
import { buildProof, carnetFacts, chooseDesk, presetToken, progressLine, carnetShare, rewardLink, scannedToken, stepActions, triesLine } from '@/widgets/games/carnetWording';

const self = (method: string) => ({ method, label: method, self: true });
const held = (method: string) => ({ method, label: method, self: false });

/**
 * Without a sheet argument the step has no methods at all, and the table below expects it to offer
 * nothing even while open.
 */
const step = (state: string, sheet?: Record<string, unknown>) => PassStep.fromJson({ id: 's1', title: 'Étal', necessity: 'required', state, sheet });

describe('what a step offers', () => {
  // By default each method must be the player's own for play to be offered; with combine set to
  // any, one is enough. A photo can be sent while tries are left and none is being reviewed. An
  // appeal needs a refused photo and no appeal already open or dismissed, and it does not depend
  // on tries: with 0 left it is the only action. A step that is not open offers nothing.
  test.each([
    ['open, every method the player’s', step('open', { methods: [self('pin')] }), { play: true, sendPhoto: false, appeal: false }],
    ['open, one method held at a desk', step('open', { methods: [self('pin'), held('desk')] }), { play: false, sendPhoto: false, appeal: false }],
    ['open, any one method will do', step('open', { combine: 'any', methods: [self('pin'), held('desk')] }), { play: true, sendPhoto: false, appeal: false }],
    ['done', step('done', { methods: [self('pin')] }), { play: false, sendPhoto: false, appeal: false }],
    ['locked', step('locked', { methods: [self('pin')] }), { play: false, sendPhoto: false, appeal: false }],
    ['open without a sheet', step('open'), { play: false, sendPhoto: false, appeal: false }],
    ['a photo to send', step('open', { methods: [held('photo')], photo: { state: 'none', left: 2 } }), { play: false, sendPhoto: true, appeal: false }],
    ['a photo under review', step('open', { methods: [held('photo')], photo: { state: 'reviewing', left: 2 } }), { play: false, sendPhoto: false, appeal: false }],
    ['a refused photo, no tries, appeal possible', step('open', { methods: [held('photo')], photo: { state: 'refused', left: 0, appeal: 'possible' } }), { play: false, sendPhoto: false, appeal: true }],
    ['a refused photo with no appeal yet', step('open', { methods: [held('photo')], photo: { state: 'refused', left: 1, appeal: 'none' } }), { play: false, sendPhoto: true, appeal: true }],
    ['a refused photo whose appeal runs', step('open', { methods: [held('photo')], photo: { state: 'refused', left: 1, appeal: 'open' } }), { play: false, sendPhoto: true, appeal: false }],
    ['a refused photo whose appeal was dismissed', step('open', { methods: [held('photo')], photo: { state: 'refused', left: 1, appeal: 'dismissed' } }), { play: false, sendPhoto: true, appeal: false }],
    ['a refused photo of a done step', step('done', { methods: [held('photo')], photo: { state: 'refused', left: 1, appeal: 'possible' } }), { play: false, sendPhoto: false, appeal: false }],
  ])('%s', (_, s, expected) => {
    expect(stepActions(s)).toEqual(expected);
  });
});

describe('the header and the tries', () => {
  // French keeps the singular for 0 and 1. The share stays between 0 and 1: a total of 0 gives 0
  // instead of a division by zero, and 12 of 10 is capped at 1 while the text still says 12.
  test.each([
    [0, 10, '0 étape sur 10', 0],
    [1, 0, '1 étape sur 0', 0],
    [2, 10, '2 étapes sur 10', 0.2],
    [12, 10, '12 étapes sur 10', 1],
  ])('%i done of %i', (done, total, line, share) => {
    expect(progressLine({ done, total })).toBe(line);
    expect(carnetShare({ done, total })).toBe(share);
  });

  // Zero points and a party of one are left out, and the separator appears only when both parts
  // remain.
  test.each([
    [0, 1, ''],
    [5, 1, '5 points'],
    [0, 3, '3 personnes'],
    [4, 2, '4 points · 2 personnes'],
  ])('%i points for %i people', (points, partySize, line) => {
    expect(carnetFacts({ points, partySize })).toBe(line);
  });

  // An unknown number of tries gives no line, whereas 0 is a real value with its own sentence, so
  // the two must not be merged by a truthiness test.
  test.each([
    [undefined, undefined],
    [0, 'Plus aucun essai sur cette étape.'],
    [1, 'Encore 1 essai.'],
    [3, 'Encore 3 essais.'],
  ])('%s tries left', (left, line) => {
    expect(triesLine(left)).toBe(line);
  });
});

describe('the proof the play sheet builds', () => {
  const none = new Map<number, string>();
  // Choices are keyed by question index and typed answers by q plus that index. With three
  // questions, chosen 0 and 2 plus a typed q1 give a, b, c. If index 2 has neither, no answers are
  // sent at all, not even the two known ones. Typed values are trimmed, and a field with an
  // unknown key is dropped.
  test.each([
    ['nothing given', { fields: {}, chosen: none, questionCount: 0 }, {}],
    ['a held token wins over the typed one', { token: 'SCAN', fields: { token: 'TYPED' }, chosen: none, questionCount: 0 }, { token: 'SCAN' }],
    ['an empty held token lets the typed one through', { token: '', fields: { token: 'TYPED' }, chosen: none, questionCount: 0 }, { token: 'TYPED' }],
    ['pin, secret and riddle by their own keys', { fields: { pin: ' mot ', secret: 'S3', riddle: 'lune', other: 'ignoré' }, chosen: none, questionCount: 0 }, { word: 'mot', code: 'S3', answer: 'lune' }],
    ['a quiz with one unanswered question', { fields: { q1: 'b' }, chosen: new Map([[0, 'a']]), questionCount: 3 }, {}],
    ['a quiz answered in question order', { fields: { q1: ' b ' }, chosen: new Map([[0, 'a'], [2, 'c']]), questionCount: 3 }, { answers: ['a', 'b', 'c'] }],
    ['a position', { fields: {}, chosen: none, questionCount: 0, position: { latitude: 48.1, longitude: -1.6 } }, { latitude: 48.1, longitude: -1.6 }],
  ])('%s', (_, inputs, expected) => {
    // Comparing the JSON form checks the names sent to the service: the pin goes out as word, the
    // secret as code and the riddle as answer.
    expect(PassProof.toJson(buildProof(inputs))).toEqual(expected);
  });

  // The token is whatever follows the last slash, on any host, and text without a slash is taken
  // whole after trimming. A link that ends in a slash therefore gives an empty token.
  test.each([
    ['https://quartelia.fr/pass/etape/1ic3sfromag3r1epaul3000abc/Fromage42', 'Fromage42'],
    ['  ABC123  ', 'ABC123'],
    ['https://ailleurs.fr/code/XYZ', 'XYZ'],
    ['https://ailleurs.fr/code/', ''],
  ])('scanning %s holds %s', (text, token) => {
    expect(scannedToken(text)).toBe(token);
  });

  test('a poster presets only its own step', () => {
    const poster = { stepId: 'b', token: 'T0K3N1' };
    expect(presetToken(poster, 'a')).toBeUndefined();
    expect(presetToken(poster, 'b')).toBe('T0K3N1');
    expect(presetToken(undefined, 'b')).toBeUndefined();
  });
});

describe('a reward’s link', () => {
  // The path replaces that of the base address, so /site/ does not appear in the result. Only a
  // path with a single leading slash is accepted: URL parsing treats // and, for web addresses, /\
  // as the start of another host.
  test.each([
    ['/bons/12', 'https://quartelia.fr/bons/12'],
    ['/certificats/3?x=1', 'https://quartelia.fr/certificats/3?x=1'],
    ['https://ailleurs.fr/bon', undefined],
    ['//ailleurs.fr/bon', undefined],
    ['/\\ailleurs.fr', undefined],
    ['bons/12', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('%s', (url, link) => {
    expect(rewardLink('https://quartelia.fr/site/', url)).toBe(link);
  });
});

describe('the desk chosen', () => {
  const a = { organizationId: 'a', name: 'Fromagerie' };
  const b = { organizationId: 'b', name: 'Librairie' };
  // Desks are matched by organizationId and the listed object is returned, so an outdated name in
  // the current choice is replaced by the listed one. A desk that has left the list falls back to
  // the first.
  test.each([
    ['no desk', [], undefined, undefined],
    ['none asked', [a, b], undefined, a],
    ['the one asked', [a, b], { organizationId: 'b', name: 'ancien nom' }, b],
    ['one no longer listed', [a, b], { organizationId: 'z', name: 'Partie' }, a],
  ])('%s', (_, desks, current, chosen) => {
    expect(chooseDesk(desks, current)).toEqual(chosen);
  });
});
