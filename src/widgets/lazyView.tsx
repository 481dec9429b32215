import { useEffect, useState, type ComponentType } from 'react';

import { FetchOnce } from '@/util/fetchOnce';
import { useMounted } from '@/util/hooks';

import { loadLaterGlyphs } from './Icon';

export type LazyView<P extends object> = ComponentType<P> & {
  /** Fetches the view's code ahead of its first showing. */
  preload(): Promise<unknown>;
};

/**
 * A view whose code is fetched when it is first mounted, for a large library
 * that a few pages share (the web build splits every `import()` into a script of
 * its own; without it, code that two pages share rides in the start-up script).
 * Nothing shows until the code is there; a failed fetch is forgotten, so the
 * next mount asks again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  // Its icons beyond the start-up ones arrive with it, so it never shows an empty one.
  const code = new FetchOnce(() => Promise.all([load(), loadLaterGlyphs()]).then(([loaded]) => loaded));

  function LazyView(props: P) {
    const mounted = useMounted();
    const [, setArrived] = useState(false);
    const View = code.current;
    const drawn = View !== undefined;
    useEffect(() => {
      if (drawn) return;
      // Also when the code came between this render and its effect (a preload, another mount): a
      // render drawn in slices leaves time for it, and the view would then stay empty.
      code.fetch().then(
        () => mounted() && setArrived(true),
        () => undefined,
      );
    }, [drawn, mounted]);
    return View ? <View {...props} /> : null;
  }
  LazyView.preload = () => code.fetch().catch(() => undefined);
  return LazyView;
}
