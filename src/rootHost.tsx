import { registerRootComponent } from 'expo';
import { startTransition, useLayoutEffect, useState, type ReactElement } from 'react';

import { hideLaunchScreen } from '@/platform/launchScreen';

// The platform wants its root component at once; it shows nothing until
// start-up hands it the view to show.
let root: ReactElement | null = null;
let setShown: ((view: ReactElement | null) => void) | undefined;

function Boot() {
  // A view handed over before the first render is there at once; none can come between that
  // render and its commit, which run in one go.
  const [view, setView] = useState(root);
  useLayoutEffect(() => {
    setShown = setView;
    return () => {
      setShown = undefined;
    };
  }, []);
  // In the commit that draws the view, so that the launch screen and the view are never both
  // missing nor both on screen.
  useLayoutEffect(() => {
    if (view) hideLaunchScreen();
  }, [view]);
  return view;
}

registerRootComponent(Boot);

/**
 * Shows the root view once start-up has it ready. A state update rather than
 * an external store's: that one is rendered as urgent, and React then runs the
 * whole tree's effects before the browser may paint, where these wait until the
 * first frame is on screen. A transition too, so that React draws the whole tree
 * in slices, between which the page still answers.
 */
export function showRoot(view: ReactElement): void {
  root = view;
  const set = setShown;
  if (set) startTransition(() => set(view));
}
