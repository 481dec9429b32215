import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { PagePhase, RequestState } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { ListGap } from '@/widgets/ListGap';

import { QueueStatus } from './QueueMessage';

/**
 * An agent queue read whole: its status (spinner, failure, or `empty` once nothing is left to do), then
 * one card a row in the service's order.
 */
export function QueueList<T extends { readonly id: string }>({
  page,
  empty,
  renderItem,
}: {
  page: Readonly<{ phase: PagePhase; request: RequestState<readonly T[]> }>;
  empty: string;
  renderItem: (item: T) => ReactElement;
}) {
  const c = useColors();
  const request = page.request;
  if (request.phase !== 'ready' || request.value.length === 0) return <QueueStatus page={page} empty={empty} />;
  return (
    <FlatList
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={styles.list}
      data={request.value}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      ItemSeparatorComponent={ListGap}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
});
