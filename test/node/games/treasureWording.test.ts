/*
 * Fixes the French wording of the treasure hunt, with one table for each group of sentences. A row
 * holds raw service JSON, which goes through the model's fromJson and then to the wording
 * function, so it covers the defaults of absent fields as well as the text. The rows sit at the
 * edges where the wording changes: zero, one, two, negative and overshooting counts.
 */
import { TreasureCarnet, TreasureDeskStop, TreasureSeason } from '@/api/games/treasureModels';
import { carnetLine, deskStatus, passagesLine, refusalReason, seasonPills, stepValidatedSentence } from '@/widgets/games/treasureWording';

describe('the season pills', () => {
  // The order is stops, commune, deadline, players. French takes the singular for 0 as well as 1,
  // so the plural starts at 2. With days_left at 0 or below, 'dernier jour' replaces the end date
  // even when ends_on is given, and an absent commune or player count leaves its pill out.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['no stop, last day, nobody', { stops_count: 0, days_left: 0, ends_on: '31 janvier' }, ['0 étape', 'dernier jour']],
    ['one stop, days passed, one player', { stops_count: 1, days_left: -2, walkers_count: 1 }, ['1 étape', 'dernier jour', '1 participant']],
    ['every pill, plural', { stops_count: 12, commune: 'Rennes', days_left: 3, ends_on: '31 janvier', walkers_count: 34 }, ['12 étapes', 'autour de Rennes', 'jusqu’au 31 janvier', '34 participants']],
    ['two stops', { stops_count: 2, days_left: 1, ends_on: '2 février', walkers_count: 2 }, ['2 étapes', 'jusqu’au 2 février', '2 participants']],
  ])('%s', (_, o, pills) => {
    expect(seasonPills(TreasureSeason.fromJson(o))).toEqual(pills);
  });
});

describe('the carnet line', () => {
  // The number is needed minus validated, never below zero: 3 - 1 gives 2, and 5 validated out of
  // 3 gives 0 rather than -2. The finished flag wins over the count, as the last row shows with 1
  // out of 3.
  test.each<[Record<string, unknown>, string]>([
    [{ validated: 0, needed: 0 }, 'Encore 0 étape pour arriver au bout.'],
    [{ validated: 1, needed: 2 }, 'Encore 1 étape pour arriver au bout.'],
    [{ validated: 1, needed: 3 }, 'Encore 2 étapes pour arriver au bout.'],
    [{ validated: 5, needed: 3 }, 'Encore 0 étape pour arriver au bout.'],
    [{ validated: 1, needed: 3, finished: true }, 'Vous avez validé tout ce qu’il fallait. Vos lots sont plus bas.'],
  ])('%p', (o, line) => {
    expect(carnetLine(TreasureCarnet.fromJson(o))).toBe(line);
  });
});

describe('the validation message', () => {
  // New prizes come first, even when the hunt is finished; then the finished sentence; then the
  // remaining count, 4 - 1 = 3, held at 0 for 6 out of 4. A prize count of -1 is treated like 0.
  test.each<[number, Record<string, unknown>, string]>([
    [1, { finished: true }, 'Étape validée, et un lot vous attend !'],
    [2, {}, 'Étape validée, 2 lots vous attendent !'],
    [3, { finished: true }, 'Étape validée, 3 lots vous attendent !'],
    [0, { finished: true }, 'Vous êtes arrivé·e au bout du parcours.'],
    [-1, { finished: true }, 'Vous êtes arrivé·e au bout du parcours.'],
    [0, { validated: 1, needed: 4 }, 'Étape validée. Il en reste 3.'],
    [0, { validated: 6, needed: 4 }, 'Étape validée. Il en reste 0.'],
  ])('%d new prizes with %p', (newPrizes, carnet, message) => {
    expect(stepValidatedSentence({ newPrizes, carnet: TreasureCarnet.fromJson(carnet) })).toBe(message);
  });
});

describe('the desk stop', () => {
  // The columns after the JSON are the status text, its colour name, the passages line and the
  // refusal reason. Passages appear for an approved stop alone, whatever checks_count says. An
  // unknown status such as 'archived' takes the refused text and colour, but its reason stays
  // hidden because that needs the status 'refused' itself.
  test.each<[Record<string, unknown>, string, string, string | undefined, string | undefined]>([
    [{ status: 'approved', checks_count: 0 }, 'Étape en ligne', 'turquoiseSombre', '0 passage validé chez vous', undefined],
    [{ status: 'approved', checks_count: 1 }, 'Étape en ligne', 'turquoiseSombre', '1 passage validé chez vous', undefined],
    [{ status: 'approved', checks_count: 3, refusal_reason: 'Ancienne raison' }, 'Étape en ligne', 'turquoiseSombre', '3 passages validés chez vous', undefined],
    [{ status: 'pending', checks_count: 3, refusal_reason: 'x' }, 'En attente de validation', 'accent', undefined, undefined],
    [{ status: 'refused', checks_count: 3, refusal_reason: 'Énigme trop vague' }, 'Étape refusée', 'corail', undefined, 'Énigme trop vague'],
    [{ status: 'archived', refusal_reason: 'x' }, 'Étape refusée', 'corail', undefined, undefined],
  ])('%p', (o, text, color, passages, reason) => {
    const stop = TreasureDeskStop.fromJson(o);
    expect(deskStatus(stop)).toEqual({ text, color });
    expect(passagesLine(stop)).toBe(passages);
    expect(refusalReason(stop)).toBe(reason);
  });
});
