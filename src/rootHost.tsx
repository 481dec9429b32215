import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { hideLaunchScreen } from '@/platform/launchScreen';

// The platform wants its root component at once; it shows nothing until
// start-up hands it the view to show.
let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function Boot() {
  const view = useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => root,
  );
  // The launch screen stays until there is a view of the application's own to take its place.
  useEffect(() => {
    if (view) hideLaunchScreen();
  }, [view]);
  return view;
}

registerRootComponent(Boot);

/** Shows the root view once start-up has it ready. */
export function showRoot(view: ReactElement): void {
  root = view;
  rootListeners.forEach((l) => l());
}
