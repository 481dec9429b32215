import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useId, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdPlacement } from '@/api/ads/adRepository';
import { useColors } from '@/theme/ThemeContext';
import { usePageQuery } from '@/state/usePageQuery';
import { AdSlot } from '@/widgets/ads/AdSlot';
import { feedRows, gapAfter, type FeedRow } from '@/widgets/ads/slotRows';
import { EmptyNote } from '@/widgets/EmptyNote';
import type { IconName } from '@/widgets/Icon';
import { ListGap } from '@/widgets/ListGap';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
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

export type SponsoredFeedProps<T> = {
  /** Called when the feed starts and on each pull; keep it stable (useCallback). */
  load: () => Promise<readonly T[]>;
  /**
   * The read and its params, one answer per key; without one each feed shown asks again for itself
   * (a caller whose load reads what no key names).
   */
  queryKey?: QueryKey;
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
 * only retry; it shows the spinner again, and only the latest request's answer is shown.
 */
export function SponsoredFeed<T>({ load, queryKey, renderItem, keyOf, ad, icon, failedText, emptyText, testID }: SponsoredFeedProps<T>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const own = useId();
  const page = usePageQuery({ key: queryKey ?? [testID, 'feed', own], load });
  // The watch follows the view mounted: the empty note, like the failure's, is a scroll view of its own.
  const scroll = usePagePull<ScrollView & FlatList<FeedRow<T>>>(page);

  // Built once per answer: a new array at every render makes the list redraw its rows.
  const items = page.data;
  const rows = useMemo(() => (items !== undefined ? feedRows(items) : []), [items]);
  const refresh = pullControl(page, true);

  if (items === undefined || items.length === 0) {
    // The spinner keeps its own colour and test id.
    const inner = page.phase === 'loading' ? <ActivityIndicator color={c.action} testID={`${testID}-loading`} /> : <EmptyNote icon={icon} text={items === undefined ? failedText : emptyText} />;
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        {inner}
      </ScrollableCenter>
    );
  }

  return (
    <FlatList
      ref={scroll}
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

/** What a public list of a commune and the radius around it reads and shows. */
export type PlaceFeedKind<T extends { id: string }> = Readonly<{
  /** The head of its key and the prefix of its test ids ("news"). */
  name: string;
  read: (inseeCode: string, radiusKm: number) => Promise<readonly T[]>;
  tile: (item: T) => ReactElement;
  placement: AdPlacement;
  icon: IconName;
  failedText: string;
  emptyText: string;
}>;

const idOf = (item: { id: string }) => item.id;

/** The sponsored feed of one kind of card around a commune (the news, the agenda, the offers). */
export function PlaceFeed<T extends { id: string }>({ kind, inseeCode, radiusKm }: { kind: PlaceFeedKind<T>; inseeCode: string; radiusKm: number }) {
  const { name, read } = kind;
  const load = useCallback(() => read(inseeCode, radiusKm), [read, inseeCode, radiusKm]);
  return (
    <SponsoredFeed
      testID={name}
      load={load}
      queryKey={[name, 'feed', inseeCode, radiusKm]}
      renderItem={kind.tile}
      keyOf={idOf}
      ad={{ placement: kind.placement, inseeCode, radiusKm }}
      icon={kind.icon}
      failedText={kind.failedText}
      emptyText={kind.emptyText}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
