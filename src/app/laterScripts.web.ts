import { FetchOnce } from '@/util/fetchOnce';
import { nextTask } from '@/util/nextTask';

type LoadBundle = (path: string) => Promise<void>;

// The build keeps the animation library out of start-up and out of every later script but the one
// of src/app/animationLibrary.ts (scripts/commonChunk.js): nearly every page needs it, and the
// pages would each carry a copy of it.
const ANIMATION_SCRIPT = /\/animationLibrary[-.][^/]*$/;

/**
 * Takes a later script in only once the animation library's script is in too: its modules may need
 * the library when they run. The two are fetched side by side; a script only defines modules, so
 * the order they arrive in does not matter. Each script is then taken in a task of its own: those
 * that waited for the library would otherwise all run their modules in the one task that brought
 * it. A failed fetch of the library is asked again by the next script. The platform's entry sets the
 * loader up when start-up first reaches it, which may come after this: it is then held as it is set.
 */
export function holdLaterScriptsForAnimations(loadLibrary: () => Promise<unknown> = () => import('./animationLibrary')): void {
  const g = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const library = new FetchOnce(loadLibrary);
  const hold =
    (load: LoadBundle): LoadBundle =>
    (path) =>
      ANIMATION_SCRIPT.test(path) ? load(path) : Promise.all([library.fetch(), load(path)]).then(nextTask);
  const present = g[key];
  if (typeof present === 'function') {
    g[key] = hold(present as LoadBundle);
    return;
  }
  let held: unknown;
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: () => held,
    set: (load: unknown) => {
      held = typeof load === 'function' ? hold(load as LoadBundle) : load;
    },
  });
}
