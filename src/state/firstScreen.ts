import { startTransition, useEffect, useState } from 'react';

import { useFirstFrameDrawn, useRunOnce } from '@/util/hooks';

import { Observable } from './observable';

/**
 * Whether the first screen's own loads are in. While a first screen holds it (the home tab until its
 * first section is drawn), what no one sees yet (the other tabs, the pages' table, the hosts' views)
 * waits, so that a slow link carries that screen's code and answers first.
 */
class FirstScreen extends Observable {
  private _holds = new Set<object>();

  /** Holds what comes after the first screen until the returned release is called (once is enough). */
  hold(): () => void {
    const token = {};
    this._holds.add(token);
    return () => {
      if (this._holds.delete(token) && this._holds.size === 0) this.notify();
    };
  }

  /** The first screen is another one (the terms gate): nothing holds what comes after it. */
  releaseAll(): void {
    if (this._holds.size === 0) return;
    this._holds.clear();
    this.notify();
  }

  get drawn(): boolean {
    return this._holds.size === 0;
  }
}

export const firstScreen = new FirstScreen();

/** False until the first frame is drawn and the first screen's own loads are in. */
export function useFirstScreenDrawn(): boolean {
  const frame = useFirstFrameDrawn();
  // What waits for the first screen is work no one sees yet: its start is a transition, drawn and
  // followed by its effects in tasks of their own, where an external store's change is drawn at once
  // with every effect it starts, in one long task.
  const [loads, setLoads] = useState(() => firstScreen.drawn);
  useEffect(() => {
    const update = () => startTransition(() => setLoads(firstScreen.drawn));
    // A release between the first render and this subscription.
    update();
    return firstScreen.subscribe(update);
  }, []);
  return frame && loads;
}

/**
 * Runs `run` once the first screen is drawn with its loads. Drawn as a leaf beside what it follows,
 * so that the moment re-renders this alone rather than the tree around it.
 */
export function AfterFirstScreen({ run }: { run: (() => void) | undefined }): null {
  useRunOnce(useFirstScreenDrawn(), run);
  return null;
}

