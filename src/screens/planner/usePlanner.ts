import { useCallback, useMemo, useRef, useState } from 'react';

import type { PlannerSnapshot } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { showSnack } from '@/widgets/snack';

import { plannerError } from './plannerError';

/** A change of the week: given the shown week's start, answers the new week. */
export type PlannerAction = (week: string) => Promise<PlannerSnapshot>;

export type RunOptions = {
  /** The confirmation shown once the change went through. */
  done?: string;
  /**
   * Wait for a change that is running instead of dropping this one. Sheets and
   * dialogs pass it: what the user confirmed there is never silently lost.
   * Row taps leave it out, so a second tap while one runs does nothing.
   */
  wait?: boolean;
};

export type PlannerState = Readonly<{
  snapshot: PlannerSnapshot | undefined;
  /** The last load's failure; shown only while there is no week yet. */
  error: string | undefined;
  /** Loads a week, the shown one when none is given; resolves once handled. */
  load: (week?: string) => Promise<void>;
  /** Runs one change at a time; true when it went through. */
  run: (action: PlannerAction, options?: RunOptions) => Promise<boolean>;
  /** Shows a week that a sheet got by itself. */
  replace: (snapshot: PlannerSnapshot) => void;
  /** A 4-second snack bar, while the screen is shown. */
  say: (text: string) => void;
}>;

/**
 * The planner's state: the one shown week, replaced whole by each answer.
 * Loads and changes share one ticket, so an answer that arrives after a newer
 * load or change was asked for is never shown. (Kept off the shared page query: a change's answer
 * and a week asked for meanwhile race under one ticket, which one key per week cannot say.)
 */
export function usePlanner(repository: PlannerRepository): PlannerState {
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [snapshot, setSnapshot] = useState<PlannerSnapshot | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const shown = useRef<PlannerSnapshot | undefined>(undefined);
  const running = useRef<Promise<void> | undefined>(undefined);

  const show = useCallback((s: PlannerSnapshot) => {
    shown.current = s;
    setSnapshot(s);
  }, []);

  const say = useCallback(
    (text: string) => {
      if (mounted()) showSnack(text);
    },
    [mounted],
  );

  const load = useCallback(
    async (week?: string) => {
      const current = shown.current?.weekStart;
      const asked = week ?? (current !== undefined && current !== '' ? current : undefined);
      const ticket = latest.next();
      try {
        const s = await repository.load(asked);
        if (!mounted() || !latest.isLatest(ticket)) return;
        show(s);
        setError(undefined);
      } catch (e) {
        if (!mounted() || !latest.isLatest(ticket)) return;
        setError(plannerError(e));
      }
    },
    [latest, mounted, repository, show],
  );

  const run = useCallback(
    async (action: PlannerAction, options: RunOptions = {}) => {
      if (!mounted() || (running.current && !options.wait)) return false;
      while (running.current) await running.current;
      if (!mounted()) return false;
      let release = () => {};
      running.current = new Promise<void>((resolve) => (release = resolve));
      const ticket = latest.next();
      try {
        const s = await action(shown.current?.weekStart ?? '');
        if (!mounted()) return false;
        // A week asked for meanwhile wins; the change itself went through.
        if (latest.isLatest(ticket)) show(s);
        if (options.done !== undefined) say(options.done);
        return true;
      } catch (e) {
        say(plannerError(e));
        return false;
      } finally {
        running.current = undefined;
        release();
      }
    },
    [latest, mounted, say, show],
  );

  const replace = useCallback(
    (s: PlannerSnapshot) => {
      if (!mounted()) return;
      latest.cancel();
      show(s);
    },
    [latest, mounted, show],
  );

  return useMemo(() => ({ snapshot, error, load, run, replace, say }), [snapshot, error, load, run, replace, say]);
}
