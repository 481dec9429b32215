import { useCallback, type ReactNode, type Ref } from 'react';
import { RefreshControl, StyleSheet, type ScrollView } from 'react-native';

import type { PageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { usePullToRefresh } from '@/util/usePullToRefresh';

import { AppText } from './AppText';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import { ScrollableCenter } from './ScrollableCenter';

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
  return usePullToRefresh<T>(onPull, only === undefined || only === page.phase ? page.phase : false);
}

/**
 * The phone's pull for a page on `usePageQuery` (the browser's is `usePagePull`); `spins` keeps its
 * spinner turning until the reload is over, for pages that show it beside their own.
 */
export function pullControl(page: PageState, spins = false) {
  return <RefreshControl refreshing={spins && page.reloading} onRefresh={() => void page.reload()} />;
}

/**
 * What a page on `usePageQuery` shows until its answer is in: the spinner, then the page's own failure
 * sentence (`failure`, never a generic one) with "Réessayer" when `retry`. With `pullRef` (from
 * `usePagePull`) both states can be pulled, and `spins` is `pullControl`'s. `plain` writes the sentence alone, without the icon;
 * `note` draws it where a page words its failure in a view of its own; `loadingID` names the spinner.
 */
export function PageStatus({
  page,
  failure,
  retry = false,
  pullRef,
  plain = false,
  note,
  spins = false,
  loadingID,
}: {
  page: PageState;
  failure: string;
  retry?: boolean;
  pullRef?: Ref<ScrollView>;
  plain?: boolean;
  note?: (text: string) => ReactNode;
  spins?: boolean;
  /** The spinner's test id, for pages whose tests wait on it. */
  loadingID?: string;
}) {
  const refreshControl = pullRef ? pullControl(page, spins) : undefined;
  if (page.phase === 'loading') return <LoadingView refreshControl={refreshControl} scrollRef={pullRef} testID={loadingID} />;
  const draw = plain ? (text: string) => <PlainSentence text={text} /> : note;
  if (draw)
    return (
      <ScrollableCenter refreshControl={refreshControl} scrollRef={pullRef}>
        {draw(failure)}
      </ScrollableCenter>
    );
  return <ErrorView text={failure} onRetry={retry ? () => void page.reload() : undefined} refreshControl={refreshControl} scrollRef={pullRef} />;
}

function PlainSentence({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText color={c.ardoise} align="center" style={styles.plain}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  plain: { margin: 24 },
});
