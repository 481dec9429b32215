import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdPlacement } from '@/api/ads/adRepository';
import { pullGesture } from '@/platform/pullGesture';
import type { PageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AdSlot } from '@/widgets/ads/AdSlot';
import { feedRows, type FeedRow } from '@/widgets/ads/slotRows';
import { EmptyNote } from '@/widgets/EmptyNote';
import type { IconName } from '@/widgets/Icon';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { FeedGap, slotGap } from '@/widgets/SponsoredFeed';

export type BoardListProps<T> = {
  /** The board's request and its pull (`useBoard`). */
  board: Readonly<{ request: PageQuery<readonly T[]>['request']; refreshing: boolean; pull: () => Promise<void> }>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  ad: { placement: AdPlacement; inseeCode: string; radiusKm?: number };
  /** The icon of the empty and failure notes. */
  icon: IconName;
  failedText: string;
  emptyText: string;
  /** Room kept under the last card for the floating button, beside the bottom inset. */
  bottomSpace?: number;
  /** "classifieds" gives "classifieds-loading", "classifieds-list". */
  testID: string;
};

/**
 * The body of a board: a spinner, the failure note, the empty note (no
 * sponsored slot then) or the cards with one slot at `adSlotPosition`, every
 * state inside pull-to-refresh. The list is virtualised, so a long board mounts
 * only the cards near the viewport.
 */
export function BoardList<T>({ board, renderItem, keyOf, ad, icon, failedText, emptyText, bottomSpace = 0, testID }: BoardListProps<T>) {
  const { request, refreshing, pull } = board;
  const onPull = useCallback(() => void pull(), [pull]);
  const c = useColors();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<FeedRow<T>>>(null);
  // Built once per answer: a new array at every render makes the list redraw its rows.
  const rows = useMemo(() => (request.phase === 'ready' ? feedRows(request.value) : []), [request]);
  const shown = rows.length > 0;
  useEffect(() => (shown ? pullGesture.watch(list.current, onPull) : undefined), [shown, onPull]);

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onPull} />;

  if (!shown) {
    let inner;
    if (request.phase === 'loading') inner = <ActivityIndicator color={c.action} accessibilityLabel="Chargement" testID={`${testID}-loading`} />;
    else inner = <EmptyNote icon={icon} text={request.phase === 'failed' ? failedText : emptyText} />;
    return <ScrollableCenter refreshControl={refresh}>{inner}</ScrollableCenter>;
  }

  return (
    <FlatList
      ref={list}
      testID={`${testID}-list`}
      data={rows}
      keyExtractor={(row, i) => (row.kind === 'ad' ? 'ad' : `${i}-${keyOf(row.item)}`)}
      alwaysBounceVertical
      refreshControl={refresh}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + bottomSpace + insets.bottom }]}
      ItemSeparatorComponent={FeedGap}
      renderItem={({ item: row }) =>
        row.kind === 'ad' ? <AdSlot placement={ad.placement} inseeCode={ad.inseeCode} radiusKm={ad.radiusKm} count={1} style={slotGap(row)} /> : renderItem(row.item)
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
