/*
 * Checks the engagement summary, the wording and colours of the level card, and the badge
 * repository. Payloads go either straight into the model reader or through a repository whose
 * client uses a scripted fetch. The summary is strict, so one malformed field or list entry
 * rejects all of it. The badge board instead drops incomplete entries, and a visibility change
 * reports the state the service answered with rather than the one requested.
 */
import { ApiClient } from '@/api/client';
import { EngagementSummary } from '@/api/profile/engagementModels';
import { BadgeRepository } from '@/api/profile/badgeRepository';
import { EngagementRepository } from '@/api/profile/engagementRepository';
import { levelColor, levelProgress, toNextLine } from '@/screens/profile/engagementWording';
import { AppTheme } from '@/theme/palettes';

import { ScriptedService } from '../../service';

const prune = AppTheme.prune.palette;

/**
 * The valid base payload for the tests below, which override single keys. An entry's "at" is
 * type-checked on reading but does not appear in the resulting model.
 */
const summary = {
  monthly: 30,
  total: 240,
  to_next: 10,
  level: { label: 'Argent', value: 'argent' },
  recent: [{ label: 'Avis déposé', points: 5, at: '2027-01-01T10:00:00Z' }],
  badges: [{ key: 'voisin', label: 'Bon voisin', description: 'Un coup de main', earned: true }],
};

describe('the engagement summary', () => {
  test('reads the figures, cutting fractions toward zero', () => {
    expect(EngagementSummary.fromJson({ ...summary, monthly: 12.9, total: 240.5 })).toEqual({
      monthly: 12,
      total: 240,
      levelLabel: 'Argent',
      levelValue: 'argent',
      toNext: 10,
      recent: [{ label: 'Avis déposé', points: 5 }],
      badges: [{ key: 'voisin', label: 'Bon voisin', description: 'Un coup de main', earned: true }],
    });
  });

  test('"to_next" null or absent is the top level; "recent" and "badges" null are empty', () => {
    // Destructuring takes the key out altogether, so the absent case is tested apart from the
    // explicit null below it.
    const { to_next: _, ...top } = summary;
    expect(EngagementSummary.fromJson(top).toNext).toBeUndefined();
    expect(EngagementSummary.fromJson({ ...summary, to_next: null, recent: null, badges: null })).toMatchObject({ toNext: undefined, recent: [], badges: [] });
  });

  // Spreading "monthly: undefined" over the base overwrites the 30, so the reader finds no number
  // there.
  test.each<[string, Record<string, unknown>]>([
    ['"monthly" missing', { monthly: undefined }],
    ['"total" as a text', { total: '240' }],
    ['"level" that is not an object', { level: 'argent' }],
    ['a level without a value', { level: { label: 'Argent' } }],
    ['"to_next" as a text', { to_next: '10' }],
    ['"recent" that is not a list', { recent: {} }],
    ['a "recent" entry that is not an object', { recent: ['Avis'] }],
    ['a "recent" entry whose points are a text', { recent: [{ label: 'Avis', points: '5' }] }],
    ['a "recent" entry whose time is a number', { recent: [{ label: 'Avis', points: 5, at: 12 }] }],
    ['a badge without a description', { badges: [{ key: 'k', label: 'L', earned: false }] }],
    ['a badge whose "earned" is a text', { badges: [{ key: 'k', label: 'L', description: '', earned: 'oui' }] }],
  ])('%s fails the whole summary', (_, change) => {
    expect(() => EngagementSummary.fromJson({ ...summary, ...change })).toThrow(TypeError);
  });

  test('the repository needs an object under "data"', async () => {
    // An empty array passes a bare typeof check for an object, so the repository has to tell lists
    // apart before it builds the summary.
    const service = new ScriptedService().on('GET', '/me/engagement', { body: { data: [] } });
    await expect(new EngagementRepository(new ApiClient({ fetch: service.fetch })).mine()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the level card', () => {
  // The bar shows monthly / (monthly + to go): 30 / (30 + 10) = 0.75 and 5 / (5 + 2) = 5/7. With 0
  // and 0 that division would give NaN, so nothing left to go must yield 1, as does an undefined
  // remainder at the top level. The line uses the singular for both 0 and 1, as French does.
  test.each<[number, number | undefined, number, string]>([
    [30, undefined, 1, 'Palier maximum atteint. Bravo !'],
    [0, 0, 1, 'Encore 0 point pour le palier suivant.'],
    [30, 10, 0.75, 'Encore 10 points pour le palier suivant.'],
    [0, 1, 0, 'Encore 1 point pour le palier suivant.'],
    [5, 2, 5 / 7, 'Encore 2 points pour le palier suivant.'],
  ])('%d this month with %p to go fill %d of the bar and read %j', (monthly, toNext, value, line) => {
    expect(levelProgress(monthly, toNext)).toBeCloseTo(value);
    expect(toNextLine(toNext)).toBe(line);
  });

  // Matching is exact and case-sensitive: "Or" gets the same fallback colour as "bronze" and the
  // empty value. Only "or" takes its colour from the palette passed in.
  test.each<[string, string]>([
    ['or', prune.accent],
    ['argent', '#8B99A2'],
    ['Or', '#B07A46'],
    ['bronze', '#B07A46'],
    ['', '#B07A46'],
  ])('the level %j is coloured %s', (value, color) => {
    expect(levelColor(value, prune)).toBe(color);
  });
});

describe('the badge repository', () => {
  const repository = (service: ScriptedService) => new BadgeRepository(new ApiClient({ fetch: service.fetch }));

  test('the award id is one encoded path segment; the answer says the state that was kept', async () => {
    // The scripted pattern would accept a raw slash too, so the recorded path below is what shows
    // that both "/" and "?" were escaped. The answer deliberately contradicts the request: true is
    // sent and false must come back.
    const service = new ScriptedService().on('POST', /^\/me\/badges\/.+\/visibility$/, { body: { data: { shown: false } } });
    await expect(repository(service).setVisibility('a/b?c', true)).resolves.toBe(false);
    expect(service.sent[0].path).toBe('/me/badges/a%2Fb%3Fc/visibility');
    expect(service.sent[0].body).toEqual({ shown: true });
  });

  // Only a literal true counts as shown. The text "true" and a missing field both read as false
  // without an error, unlike a missing "data" object, which rejects.
  test.each<[unknown, boolean]>([
    [{ data: { shown: true } }, true],
    [{ data: { shown: 'true' } }, false],
    [{ data: {} }, false],
  ])('an answer %j reads %p', async (body, shown) => {
    const service = new ScriptedService().on('POST', '/me/badges/b1/visibility', { body });
    await expect(repository(service).setVisibility('b1', shown)).resolves.toBe(shown);
  });

  test('an answer without a "data" object fails', async () => {
    const service = new ScriptedService().on('POST', '/me/badges/b1/visibility', { body: { shown: true } });
    await expect(repository(service).setVisibility('b1', true)).rejects.toBeInstanceOf(TypeError);
  });

  // A held badge without an award id is dropped, as is the bare text "x". A goal needs no award
  // id, only a name that is not empty.
  test('the board keeps held badges with a name and an award id, and goals with a name', async () => {
    const service = new ScriptedService().on('GET', '/me/badges', {
      body: {
        data: {
          held: [{ award_id: 'a1', name: 'Bon voisin', public: true, shown: true }, { name: 'Sans id' }, 'x'],
          goals: [{ name: 'Pilier', color: 'or' }, { name: '' }],
        },
      },
    });
    const board = await repository(service).mine();
    expect(board.held.map((b) => [b.awardId, b.isPublic, b.shown])).toEqual([['a1', true, true]]);
    expect(board.goals.map((g) => g.name)).toEqual(['Pilier']);
  });
});
