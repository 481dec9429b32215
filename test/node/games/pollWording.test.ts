/*
 * Pins the French lines and display values derived from polls: counts, averages, bar fractions,
 * send failures and the page's state. The functions take a model, an error or plain values and
 * give back their result directly, so each table pairs an input with its exact output. Where a
 * model is needed, fromJson builds it from just the fields that matter.
 */
import { ApiException, ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { PollCard, PollDetail, QuestionResult } from '@/api/games/pollModels';
import {
  SEND_FAILED,
  averageText,
  distributionFractions,
  freeAnswersLine,
  pollFactsLine,
  pollPageState,
  resultsHeading,
  pollAnswerFailure,
} from '@/widgets/games/pollWording';

test.each<[Record<string, unknown>, string]>([
  [{ questions_count: 1, responses_count: 0 }, '1 question · Soyez la première réponse'],
  [{ questions_count: 3, responses_count: 1, commune: 'Lyon' }, '3 questions · 1 réponse · Lyon'],
  [{ questions_count: 0, responses_count: 2, commune: '' }, '0 question · 2 réponses'],
])('the tile’s facts of %p', (json, line) => {
  // Zero takes the singular in French, hence "0 question", while zero responses become an
  // invitation. An empty commune must leave no trailing separator.
  expect(pollFactsLine(PollCard.fromJson(json))).toBe(line);
});

test.each([
  [0, 'Résultats · 0 réponse', '0 réponse libre, lue par l’auteur seulement.'],
  [1, 'Résultats · 1 réponse', '1 réponse libre, lue par l’auteur seulement.'],
  [2, 'Résultats · 2 réponses', '2 réponses libres, lues par l’auteur seulement.'],
])('%p answers', (n, heading, free) => {
  expect(resultsHeading(n)).toBe(heading);
  expect(freeAnswersLine(n)).toBe(free);
});

test.each([
  [3.46, 'Moyenne : 3,5'],
  [4, 'Moyenne : 4,0'],
  [0.04, 'Moyenne : 0,0'],
  [1.45, 'Moyenne : 1,5'],
])('average %p', (avg, text) => {
  // One decimal is kept even for 4. The number 1.45 is stored slightly below its decimal value, so
  // toFixed(1) alone would give 1.4; scaled by ten it becomes 14.5, which rounds to 15 and reads
  // 1,5.
  expect(averageText(avg)).toBe(text);
});

test.each<[number[], number[]]>([
  [[1, 4, 2], [0.25, 1, 0.5]],
  [[0, 0], [0, 0]],
  [[], []],
])('distribution counts %p', (counts, fractions) => {
  const r = QuestionResult.fromJson({ distribution: counts.map((count, value) => ({ value, count })) });
  // Each count is divided by the largest: 1, 4, 2 over 4 gives 0.25, 1, 0.5. When all are zero the
  // result must be zeros, not the NaN of 0 / 0.
  expect(distributionFractions(r)).toEqual(fractions);
});

test.each<[string, unknown, string]>([
  ['a field message first', new ValidationApiException('Invalide', new Map([['answers.q1', 'Choix inconnu'], ['x', 'y']])), 'Choix inconnu'],
  ['a validation without fields', new ValidationApiException('Réponse invalide', new Map()), 'Réponse invalide'],
  ['signed out', UnauthorizedException.instance, 'Connectez-vous pour répondre.'],
  ['a refusal', new ForbiddenException('Réservé aux habitants'), 'Réservé aux habitants'],
  ['another service error', new ApiException('Erreur 500'), SEND_FAILED],
  ['a network failure', new TypeError('Network request failed'), SEND_FAILED],
])('the error line for %s', (_, e, text) => {
  // A field message wins over the general one, and the first map entry over later ones. A refusal
  // shows its own words, but a plain ApiException is replaced by the fixed text, so "Erreur 500"
  // is not shown.
  expect(pollAnswerFailure(e)).toBe(text);
});

describe('the poll page’s display state', () => {
  const d = (o: Record<string, unknown>) => PollDetail.fromJson(o);
  test.each<[string, boolean, boolean, PollDetail | undefined, boolean, string]>([
    ['loading wins', true, true, d({ can_vote: true }), false, 'loading'],
    ['failed', false, true, d({ can_vote: true }), false, 'unavailable'],
    ['no detail', false, false, undefined, false, 'unavailable'],
    ['may vote, not yet voted', false, false, d({ can_vote: true }), false, 'form'],
    ['voted, not editing', false, false, d({ can_vote: true, voted: true }), false, 'state'],
    ['voted and editing', false, false, d({ can_vote: true, voted: true }), true, 'form'],
    ['editing without the right to vote', false, false, d({ voted: true }), true, 'state'],
    ['guest', false, false, d({ obstacle: 'guest' }), false, 'state'],
  ])('%s', (_, loading, failed, detail, editing, state) => {
    // Loading is decided first, then failure or a missing detail. The form needs the right to vote
    // and either no vote yet or editing; editing alone does not open it.
    expect(pollPageState(loading, failed, detail, editing)).toBe(state);
  });
});
