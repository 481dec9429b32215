import { easeOutCubic } from '@/util/animation';

/** The intro's length with no launch message. */
export const DEFAULT_INTRO_MS = 2_800;
/** How long a static intro (no animations) stays with no launch message. */
export const STATIC_INTRO_MS = 1_600;
/** The fade-out at the end of every run. */
export const LEAVING_MS = 420;

export type IntroPhases = Readonly<{ content: number; wordmark: number; message: number; veil: number }>;

/** Fully drawn, no veil: the static intro, and every frame between the fade-ins and the fade-out. */
export const STILL_PHASES: IntroPhases = { content: 1, wordmark: 1, message: 1, veil: 0 };

/** Where a run of `durationMs` starts to fade out, as a fraction of the run. */
export function leavingPoint(durationMs: number): number {
  return 1 - LEAVING_MS / durationMs;
}

function step(t: number, durationMs: number, fromMs: number, toMs: number): number {
  const a = fromMs / durationMs;
  const b = toMs / durationMs;
  const x = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return easeOutCubic(x);
}

/** The intro's fades at progress `t` of a run of `durationMs`; undefined progress is the static intro. */
export function introPhases(t: number | undefined, durationMs: number): IntroPhases {
  if (t === undefined) return STILL_PHASES;
  return {
    content: step(t, durationMs, 0, 600),
    wordmark: step(t, durationMs, 280, 840),
    message: step(t, durationMs, 1000, 1700),
    veil: step(t, durationMs, durationMs - LEAVING_MS, durationMs),
  };
}
