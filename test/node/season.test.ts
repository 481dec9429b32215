/*
 * Checks the seasonal decoration from date to particles: which season a date falls in, whether the
 * settings let it show, and where each particle stands at a given progress of the loop.
 * currentSeason joins the first two and gives nothing until decorReadiness has been marked ready.
 * Particles are computed from season, index and progress alone, so the tests can ask for the same
 * moment twice and compare.
 */
import { Season, SeasonParticles, currentSeason, decorReadiness, decorStatus, type DecorSettings } from '@/theme/season';

describe('Season.of', () => {
  // Seasons start on the first of a month, and months count from 0: (2025, 11, 1) is 1 December,
  // (2026, 1, 28) the last day of February. The rows sit on the first or last day of a season.
  test.each<[Date, Season]>([
    [new Date(2025, 11, 1), Season.winter],
    [new Date(2026, 1, 28, 23, 59), Season.winter],
    [new Date(2026, 2, 1), Season.spring],
    [new Date(2026, 5, 1), Season.summer],
    [new Date(2026, 7, 31), Season.summer],
    [new Date(2026, 8, 1), Season.autumn],
    [new Date(2026, 10, 30), Season.autumn],
  ])('%s → %o', (date, season) => {
    expect(Season.of(date)).toBe(season);
  });
});

/**
 * With nothing overridden, these settings give "active" as long as the system allows animations.
 */
const settings = (o: Partial<DecorSettings> = {}): DecorSettings => ({ seasonalDecor: true, reduceMotion: false, animateAnyway: false, ...o });

describe('the decoration status', () => {
  // The order of precedence: the setting, then reduce motion, then the system. Animate-anyway
  // overrides only the last of these.
  test.each<[string, Partial<DecorSettings>, boolean, string]>([
    ['the setting off wins over everything', { seasonalDecor: false, animateAnyway: true }, false, 'offBySetting'],
    ['the setting off, system off too', { seasonalDecor: false, reduceMotion: true }, true, 'offBySetting'],
    ['reduce motion wins over animate-anyway', { reduceMotion: true, animateAnyway: true }, false, 'offByReduceMotion'],
    ['the system off', {}, true, 'offBySystem'],
    ['the system off, animate-anyway on', { animateAnyway: true }, true, 'active'],
    ['every setting favourable', {}, false, 'active'],
  ])('%s', (_, o, systemOff, status) => {
    expect(decorStatus(settings(o), systemOff)).toBe(status);
  });

  test('no season before start-up marks the decoration ready; then the status decides', () => {
    const december = new Date(2025, 11, 24);
    // Readiness is shared by the whole module and starts false, so no earlier test in this file
    // may mark it ready.
    expect(decorReadiness.ready).toBe(false);
    expect(currentSeason(settings(), false, december)).toBeUndefined();
    decorReadiness.markReady();
    expect(currentSeason(settings(), false, december)).toBe(Season.winter);
    expect(currentSeason(settings({ reduceMotion: true }), false, december)).toBeUndefined();
    expect(currentSeason(settings(), true, december)).toBeUndefined();
  });
});

describe('particles', () => {
  test('the same season, count and progress give the same particles; particle i does not depend on the count', () => {
    for (const season of Season.values) {
      const a = SeasonParticles.at(season, 26, 0.37);
      expect(SeasonParticles.at(season, 26, 0.37)).toEqual(a);
      // The first 14 of 26 are the same as 14 asked for alone: lowering the count removes
      // particles from the end without moving the others.
      expect(SeasonParticles.at(season, 14, 0.37)).toEqual(a.slice(0, 14));
      expect(a).toHaveLength(26);
    }
  });

  test('values stay within the ranges each season draws', () => {
    for (const season of Season.values) {
      // Progress runs from 0 to 0.98 in steps of 0.02 and stops short of 1, where the loop starts
      // over.
      for (let k = 0; k < 50; k++) {
        for (const p of SeasonParticles.at(season, 26, k / 50)) {
          // Positions are fractions of the surface, with a tenth of margin on each side where a
          // particle may be out of sight.
          expect(p.x).toBeGreaterThanOrEqual(-0.1);
          expect(p.x).toBeLessThanOrEqual(1.1);
          expect(p.y).toBeGreaterThanOrEqual(-0.1);
          expect(p.y).toBeLessThanOrEqual(1.1);
          expect(p.opacity).toBeGreaterThanOrEqual(0.25);
          expect(p.opacity).toBeLessThanOrEqual(1);
          expect([0, 1, 2, 3]).toContain(p.variant);
        }
      }
    }
    // In winter the variant decides the size: variant 0 measures at least 5, the others at most 4,
    // and nothing lies between.
    const winter = SeasonParticles.at(Season.winter, 200, 0.5);
    for (const p of winter) {
      if (p.variant === 0) expect(p.size).toBeGreaterThanOrEqual(5);
      else expect(p.size).toBeLessThanOrEqual(4);
    }
    // Fireflies do not turn.
    expect(SeasonParticles.at(Season.summer, 26, 0.2).every((p) => p.rotation === 0)).toBe(true);
  });

  test('over one loop particles fall (fireflies rise) and come back where they started', () => {
    const start = SeasonParticles.at(Season.autumn, 26, 0);
    // Just before the end of the loop. Closeness to three decimals means a gap under 0.0005, so no
    // sideways jump shows when it starts again.
    const end = SeasonParticles.at(Season.autumn, 26, 0.999999);
    start.forEach((p, i) => expect(end[i].x).toBeCloseTo(p.x, 3));
    // y grows downwards, so rising is the earlier y minus the later one, and falling the reverse.
    // A wrap between the two moments would flip the sign, hence the short step.
    const risen = SeasonParticles.one(Season.summer, 3, 0.01).y - SeasonParticles.one(Season.summer, 3, 0.02).y;
    const fallen = SeasonParticles.one(Season.winter, 3, 0.02).y - SeasonParticles.one(Season.winter, 3, 0.01).y;
    expect(risen).toBeGreaterThan(0);
    expect(fallen).toBeGreaterThan(0);
  });
});
