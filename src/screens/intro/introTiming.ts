import { easeOutCubic } from '@/util/animation';

/** The intro's length with no launch message. */
export const DEFAULT_INTRO_MS = 2_800;
/** How long a static intro (no animations) stays with no launch message. */
export const STATIC_INTRO_MS = 1_600;
/** The fade-out at the end of every run. */
export const LEAVING_MS = 420;

export type IntroPhases = Readonly<{ content: number; wordmark: number; message: number; veil: number }>;
export type IntroPart = keyof IntroPhases;

/** Fully drawn, no veil: the static intro, and every frame between the fade-ins and the fade-out. */
export const STILL_PHASES: IntroPhases = { content: 1, wordmark: 1, message: 1, veil: 0 };

export type IntroFade = Readonly<{ part: IntroPart; fromMs: number; toMs: number }>;

/** Each part's fade from 0 to 1 in a run of `durationMs`, in milliseconds from its start. */
export function introFades(durationMs: number): readonly IntroFade[] {
  return [
    { part: 'content', fromMs: 0, toMs: 600 },
    { part: 'wordmark', fromMs: 280, toMs: 840 },
    { part: 'message', fromMs: 1000, toMs: 1700 },
    { part: 'veil', fromMs: durationMs - LEAVING_MS, toMs: durationMs },
  ];
}

/** Where a run of `durationMs` starts to fade out, as a fraction of the run. */
export function leavingPoint(durationMs: number): number {
  return 1 - LEAVING_MS / durationMs;
}

/** The intro's fades at progress `t` of a run of `durationMs`; undefined progress is the static intro. */
export function introPhases(t: number | undefined, durationMs: number): IntroPhases {
  if (t === undefined) return STILL_PHASES;
  const phases = { content: 0, wordmark: 0, message: 0, veil: 0 };
  for (const { part, fromMs, toMs } of introFades(durationMs)) {
    const a = fromMs / durationMs;
    const b = toMs / durationMs;
    phases[part] = easeOutCubic(Math.min(1, Math.max(0, (t - a) / (b - a))));
  }
  return phases;
}
