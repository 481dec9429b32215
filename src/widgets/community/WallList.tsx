import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { pullControl, usePagePull, type PageState } from '@/widgets/PageStatus';

import { WallLoadStatus } from './WallLoadStatus';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'ref' | 'refreshControl' | 'alwaysBounceVertical'> &
  Readonly<{
    /** What the page loaded, undefined until it is in. */
    items: readonly T[] | undefined;
    /** `useWallLoad`'s sentence for a page that could not be loaded or is gone. */
    error: string | undefined;
    /** The page as its pull sees it (`useWallLoad`'s `pulled`). */
    pulled: PageState;
    /** Whether the spinner and the failure take the phone's pull too (the browser's watches the list alone). */
    statusPulls?: boolean;
  }>;

/** A community page's list: its load status until the answer is in, then the list, pulled to reload. */
export function WallList<T>({ items, error, pulled, statusPulls = false, ...list }: Props<T>) {
  const pullRef = usePagePull<FlatList<T>>(pulled, 'ready');
  const refresh = pullControl(pulled, true);
  if (items === undefined) return <WallLoadStatus error={error} refreshControl={statusPulls ? refresh : undefined} />;
  return <FlatList {...list} data={items} alwaysBounceVertical ref={pullRef} refreshControl={refresh} />;
}

/** The gap between two post cards of a list; one component, so the list keeps its separators across renders. */
export function PostGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
