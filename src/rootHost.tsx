import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

// The platform wants its root component at once; it shows nothing until
// start-up hands it the view to show.
let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function Boot() {
  return useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => root,
  );
}

registerRootComponent(Boot);

/** Shows the root view once start-up has it ready. */
export function showRoot(view: ReactElement): void {
  root = view;
  rootListeners.forEach((l) => l());
}
