import { useCallback } from 'react';
import { RefreshControl, type ScrollView } from 'react-native';

import type { PageQuery } from '@/state/usePageQuery';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';

/** What the views need of a page: the state on screen and its reload. */
export type PageState = Pick<PageQuery<unknown>, 'phase' | 'reload' | 'reloading'>;

/**
 * The browser's pull for a page on `usePageQuery`: the ref to give the scroll view of the state on
 * screen, watched again as each state mounts its own; `only: 'ready'` watches the answer's view alone
 * (pages whose spinner and failure cannot be pulled). `pullControl(page)` is the phone's.
 */
export function usePagePull<T = ScrollView>(page: PageState, only?: PageState['phase']) {
  const { reload } = page;
  const onPull = useCallback(() => void reload(), [reload]);
  return usePullToRefresh<T>(onPull, only === undefined || only === page.phase);
}

/**
 * The phone's pull for a page on `usePageQuery` (the browser's is `usePagePull`); `spins` keeps its
 * spinner turning until the reload is over, for pages that show it beside their own.
 */
export function pullControl(page: PageState, spins = false) {
  return <RefreshControl refreshing={spins && page.reloading} onRefresh={() => void page.reload()} />;
}
