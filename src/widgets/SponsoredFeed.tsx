import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdPlacement } from '@/api/ads/adRepository';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { useRefreshControlPull } from '@/util/usePullToRefresh';
import { AdSlot } from '@/widgets/ads/AdSlot';
import { feedRows, gapAfter, type FeedRow } from '@/widgets/ads/slotRows';
import { EmptyNote } from '@/widgets/EmptyNote';
import type { IconName } from '@/widgets/Icon';
import { ListGap } from '@/widgets/ListGap';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

export { feedRows, type FeedRow } from '@/widgets/ads/slotRows';

/**
 * The gap between rows, none on the far side of the sponsored slot: the slot
 * carries that space itself and an empty slot takes none, so an empty slot
 * leaves one gap between items and none at the end of the list.
 */
export function FeedGap({ leadingItem }: { leadingItem?: FeedRow<unknown> }) {
  return gapAfter(leadingItem) ? <ListGap /> : null;
}

const slotGaps = StyleSheet.create({
  // Amid the items the slot's gap follows it; ending the list, it comes before it.
  amid: { marginBottom: 12 },
  last: { marginTop: 12 },
});

/** The space the slot keeps, only while it shows an ad. */
export function slotGap(row: { last: boolean }) {
  return row.last ? slotGaps.last : slotGaps.amid;
}

type Pending<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; items: readonly T[] };

export type SponsoredFeedProps<T> = {
  /** Called when the feed starts and on each pull; keep it stable (useCallback). */
  load: () => Promise<readonly T[]>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  ad: { placement: AdPlacement; inseeCode: string; radiusKm: number };
  /** The note's icon, shown with the failure and the empty texts. */
  icon: IconName;
  failedText: string;
  emptyText: string;
  /** Prefix of the spinner's and list's test ids ("news" gives "news-loading", "news-list"). */
  testID: string;
};

/**
 * A public list with one sponsored slot: a spinner, then the items, an empty
 * note or a failure note, every state pullable to load again. Pulling is the
 * only retry; only the latest request's answer is shown.
 */
export function SponsoredFeed<T>({ load, renderItem, keyOf, ad, icon, failedText, emptyText, testID }: SponsoredFeedProps<T>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const [refreshing, setRefreshing] = useState(false);

  const _load = useCallback((): Promise<void> => {
    const ticket = latest.next();
    const shown = () => mounted() && latest.isLatest(ticket);
    return load().then(
      (items) => void (shown() && setPending({ state: 'done', items })),
      () => void (shown() && setPending({ state: 'failed' })),
    );
  }, [latest, mounted, load]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _reload = async () => {
    // The new request is the one the body shows, at once.
    setPending({ state: 'loading' });
    setRefreshing(true);
    await _load();
    if (mounted()) setRefreshing(false);
  };

  // Built once per answer: a new array at every render makes the list redraw its rows.
  const rows = useMemo(() => (pending.state === 'done' ? feedRows(pending.items) : []), [pending]);

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _reload()} />;
  const list = useRefreshControlPull(refresh);

  if (pending.state !== 'done' || pending.items.length === 0) {
    let inner;
    if (pending.state === 'loading') inner = <ActivityIndicator color={c.action} testID={`${testID}-loading`} />;
    else inner = <EmptyNote icon={icon} text={pending.state === 'failed' ? failedText : emptyText} />;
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
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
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
