import type { ReactNode, Ref } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import { pullControl, type PageState } from './pagePull';
import { ScrollableCenter } from './ScrollableCenter';

// The pull's hooks live in ./pagePull, so that a page using the pull alone (the home tab, at
// start-up) does not carry the status views.
export { pullControl, usePagePull, type PageState } from './pagePull';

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
