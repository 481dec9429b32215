import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** Answers whether the component is still mounted: async steps check it before touching state. */
export function useMounted(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Numbers requests so that only the latest one's answer is applied:
 * `const ticket = latest.next(); ...await...; if (!latest.isLatest(ticket)) return;`
 */
export class LatestOnly {
  private _n = 0;
  next(): number {
    return ++this._n;
  }
  isLatest(ticket: number): boolean {
    return ticket === this._n;
  }
  /** Makes every ticket handed out so far stale. */
  cancel(): void {
    this._n++;
  }
}

export function latestOnly(): LatestOnly {
  return new LatestOnly();
}

/** One `LatestOnly` for the component's life. */
export function useLatestOnly(): LatestOnly {
  return useState(() => new LatestOnly())[0];
}

/**
 * False until the view's first frame has been drawn: what is not on that frame
 * (hidden tabs, their code) then starts, without holding the frame back.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let second: number | undefined;
    // The first callback runs before the frame is drawn, the second one after it.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, []);
  return drawn;
}

/**
 * Runs `run` once the first frame is drawn. Drawn as a leaf beside what it follows, so that the
 * moment the frame is drawn re-renders this alone rather than the tree around it.
 */
export function AfterFirstFrame({ run }: { run: (() => void) | undefined }): null {
  useRunOnce(useFirstFrameDrawn(), run);
  return null;
}

/** Runs `run` once, the first time `ready` is true. */
export function useRunOnce(ready: boolean, run: (() => void) | undefined): void {
  const ran = useRef(false);
  useEffect(() => {
    if (!ready || !run || ran.current) return;
    ran.current = true;
    run();
  }, [ready, run]);
}
