/**
 * A value that runs from 0 to 1 over a duration, advanced once per display
 * frame. `forward` runs it once from where it stands and tells the completion
 * listeners at 1; `repeat` loops it from 0 for ever. Time is the wall clock,
 * so a frame that comes late moves the value by the time that really passed.
 */
export class AnimationController {
  private _value = 0;
  private _running: 'forward' | 'repeat' | undefined;
  private _startedAt = 0;
  private _startValue = 0;
  private _frame: number | undefined;
  private _disposed = false;
  private readonly _ticks = new Set<(value: number) => void>();
  private readonly _completes = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  /** Moves the value without running it; a run in progress goes on from there. */
  jumpTo(v: number): void {
    this._value = Math.min(1, Math.max(0, v));
    if (this._running) {
      this._startedAt = Date.now();
      this._startValue = this._value;
    }
    this._emit();
  }

  get isRunning(): boolean {
    return this._running !== undefined;
  }

  onTick(listener: (value: number) => void): () => void {
    this._ticks.add(listener);
    return () => this._ticks.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this._completes.add(listener);
    return () => this._completes.delete(listener);
  }

  forward(): void {
    this._run('forward');
  }

  repeat(): void {
    this._value = 0;
    this._run('repeat');
  }

  stop(): void {
    this._running = undefined;
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._ticks.clear();
    this._completes.clear();
  }

  private _run(mode: 'forward' | 'repeat'): void {
    if (this._disposed) return;
    this._running = mode;
    this._startedAt = Date.now();
    this._startValue = this._value;
    if (this._frame === undefined) this._frame = requestAnimationFrame(this._onFrame);
  }

  private readonly _onFrame = () => {
    this._frame = undefined;
    if (!this._running || this._disposed) return;
    const elapsed = (Date.now() - this._startedAt) / this.durationMs;
    if (this._running === 'repeat') {
      const v = this._startValue + elapsed;
      this._value = v - Math.floor(v);
    } else {
      this._value = Math.min(1, this._startValue + elapsed);
    }
    const finished = this._running === 'forward' && this._value >= 1;
    if (finished) this._running = undefined;
    else this._frame = requestAnimationFrame(this._onFrame);
    this._emit();
    if (finished) for (const l of [...this._completes]) l();
  };

  private _emit(): void {
    for (const l of [...this._ticks]) l(this._value);
  }
}

/** The easing curve of a cubic Bézier from (0, 0) to (1, 1) with two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for control points inside [0, 1].
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(t - x) < 0.001 || hi - lo < 1e-7) return at(y1, y2, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

/** Ease-out cubic's control points, for a driver that takes the curve itself (CSS, the native driver). */
export const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1.0] as const;

/** Ease-out cubic, (0.215, 0.61) and (0.355, 1.0). */
export const easeOutCubic = cubicBezier(...EASE_OUT_CUBIC);

/** The standard ease-out curve, (0, 0) and (0.58, 1.0): quick at first, settling at the end. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
