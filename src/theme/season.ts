export type Season = Readonly<{ key: 'winter' | 'spring' | 'summer' | 'autumn'; index: number; label: string }>;

export const Season = {
  winter: { key: 'winter', index: 0, label: 'Flocons de neige' } as Season,
  spring: { key: 'spring', index: 1, label: 'Pétales et fleurs' } as Season,
  summer: { key: 'summer', index: 2, label: 'Lucioles' } as Season,
  autumn: { key: 'autumn', index: 3, label: 'Feuilles' } as Season,

  get values(): readonly Season[] {
    return [Season.winter, Season.spring, Season.summer, Season.autumn];
  },

  /** The season of a local date, by its month. */
  of(date: Date): Season {
    const m = date.getMonth();
    if (m === 11 || m <= 1) return Season.winter;
    if (m <= 4) return Season.spring;
    if (m <= 7) return Season.summer;
    return Season.autumn;
  },
};

export type DecorStatus = 'active' | 'offBySetting' | 'offByReduceMotion' | 'offBySystem';

/** The settings that decide whether the decoration shows. */
export type DecorSettings = Readonly<{ seasonalDecor: boolean; reduceMotion: boolean; animateAnyway: boolean }>;

export function decorStatus(settings: DecorSettings, systemAnimationsOff: boolean): DecorStatus {
  if (!settings.seasonalDecor) return 'offBySetting';
  if (settings.reduceMotion) return 'offByReduceMotion';
  if (!systemAnimationsOff || settings.animateAnyway) return 'active';
  return 'offBySystem';
}

// Off until start-up has loaded the settings: no season shows before then.
let ready = false;

export const decorReadiness = {
  get ready(): boolean {
    return ready;
  },
  /** Once per run, at start-up; never switched off again. */
  markReady(): void {
    ready = true;
  },
};

/** Today's season, or undefined when the decoration is not ready or not active. */
export function currentSeason(settings: DecorSettings, systemAnimationsOff: boolean, now: Date = new Date()): Season | undefined {
  if (!ready) return undefined;
  return decorStatus(settings, systemAnimationsOff) === 'active' ? Season.of(now) : undefined;
}

/** One particle at one instant; positions are fractions of the box. */
export type SeasonParticle = Readonly<{ x: number; y: number; size: number; rotation: number; opacity: number; variant: number }>;

/** A small deterministic generator (mulberry32) on a whole-number seed. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TAU = 2 * Math.PI;

function one(season: Season, i: number, t: number): SeasonParticle {
  const next = generator(i * 7919 + season.index * 104729 + 17);
  const whole = (n: number) => Math.floor(next() * n);
  const b = next();
  const c = next();
  const d = whole(2) + 1;
  const e = next();
  const f = whole(3) + 1;
  const g = whole(5) - 2;
  const h = next();
  const v = whole(4);
  const fall = ((c + t * d) % 1) * 1.2;
  const sway = Math.sin(TAU * (t * f + c));
  const amplitude = 0.015 + 0.045 * e;
  const x = Math.min(1.1, Math.max(-0.1, b + amplitude * sway));
  switch (season.key) {
    case 'winter':
      return { x, y: fall - 0.1, rotation: TAU * t * g, size: v === 0 ? 5 + 2.5 * h : 1.6 + 2.4 * h, opacity: 0.55 + 0.4 * h, variant: v };
    case 'spring':
      return { x, y: fall - 0.1, rotation: TAU * (t * g + c), size: 4 + 3.5 * h, opacity: 0.7 + 0.25 * h, variant: v };
    case 'summer':
      return { x, y: 1.1 - fall, rotation: 0, size: 2 + 1.6 * h, opacity: 0.25 + 0.75 * (0.5 + 0.5 * Math.sin(TAU * (3 * t + c))), variant: v };
    case 'autumn':
      return { x, y: fall - 0.1, rotation: TAU * (t * g + c) + 0.6 * sway, size: 5 + 4.5 * h, opacity: 0.75 + 0.25 * h, variant: v };
  }
}

/**
 * Particles are never stored: each frame recomputes them from their index,
 * the season and the progress, so the same frame always looks the same.
 */
export const SeasonParticles = {
  at(season: Season, count: number, t: number): SeasonParticle[] {
    const out: SeasonParticle[] = [];
    for (let i = 0; i < count; i++) out.push(one(season, i, t));
    return out;
  },
  one,
};
