import type { ReactElement, ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { usePullToRefresh } from '@/widgets/usePullToRefresh';

/**
 * A centred child (spinner, error, empty note) that can still be pulled to
 * refresh: the scroll view always scrolls and is at least the available height.
 * In the browser the pull runs the control's refresh too, unless the page
 * watches the scroll view itself (`scrollRef`).
 */
export function ScrollableCenter({
  children,
  refreshControl,
  scrollRef,
}: {
  children: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The scroll view itself, for a page that watches the browser's pull gesture on it. */
  scrollRef?: Ref<ScrollView>;
}) {
  const onRefresh = refreshControl?.props.onRefresh;
  const own = usePullToRefresh(() => onRefresh?.(), scrollRef === undefined && onRefresh !== undefined);
  return (
    <ScrollView ref={scrollRef ?? own} style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical overScrollMode="always" refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // One extra point keeps the view scrollable even when the child fits.
  content: { flexGrow: 1, minHeight: '100%', paddingBottom: 1, alignItems: 'center', justifyContent: 'center' },
});
