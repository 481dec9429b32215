import { useEffect, useState, type ComponentType } from 'react';

import { FetchOnce } from '@/util/fetchOnce';
import { useMounted } from '@/util/hooks';
import { ErrorView } from '@/widgets/ErrorView';
import { loadLaterGlyphs } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';

import { AccountGate } from './AccountGate';
import { loadStackHeader } from './stackHeaderLoad';

/**
 * A route's screen fetched the first time it is opened: the web build turns each
 * `import()` into a script of its own, so start-up carries none of them.
 * A failed fetch is forgotten, so "Réessayer" asks again once the network is back.
 * A page that needs an account passes the sign-in gate first (`AccountGate`).
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen ahead of its first opening; a failure is left for the screen to show. */
  preload(): Promise<unknown>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // The page's icons beyond the start-up ones and its header arrive with it, so it never shows an empty one.
  const code = new FetchOnce(() => Promise.all([load(), loadLaterGlyphs(), loadStackHeader()]).then(([loaded]) => loaded));

  function LazyScreen(props: P) {
    const mounted = useMounted();
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (code.current || failed) return;
      code.fetch().then(
        () => mounted() && setArrived(true),
        () => mounted() && setFailed(true),
      );
    }, [failed, mounted]);
    const Screen = code.current;
    if (Screen) {
      const route = (props as { route?: { name?: unknown } }).route?.name;
      return typeof route === 'string' ? (
        <AccountGate route={route}>
          <Screen {...props} />
        </AccountGate>
      ) : (
        <Screen {...props} />
      );
    }
    if (failed) return <ErrorView text="Cette page n'a pas pu être chargée. Vérifiez votre connexion." onRetry={() => setFailed(false)} />;
    return <LoadingView testID="page-loading" />;
  }
  LazyScreen.preload = () => code.fetch().catch(() => undefined);
  return LazyScreen;
}
