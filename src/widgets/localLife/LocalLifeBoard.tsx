import type { ReactElement, ReactNode, Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ListGap } from '@/widgets/ListGap';
import { PageStatus, pullControl, type PageState } from '@/widgets/PageStatus';

/** A local-life page's grey centred sentence: its failure, or a board with nothing to show. */
export function LocalLifeSentence({ children }: { children: string }) {
  const c = useColors();
  return (
    <AppText align="center" color={c.ardoise} style={styles.sentence}>
      {children}
    </AppText>
  );
}

/**
 * What a local-life page shows until its board is in: the spinner (`loadingID`), then its own failure
 * sentence, drawn by `note` or else as the page's grey sentence. Both are pulled, and the spinner keeps
 * turning through the reload as the board's own pull does.
 */
export function LocalLifeStatus({
  page,
  pullRef,
  loadingID,
  failure,
  note = (text) => <LocalLifeSentence>{text}</LocalLifeSentence>,
}: {
  page: PageState;
  pullRef: Ref<ScrollView>;
  loadingID: string;
  failure: string;
  note?: (text: string) => ReactNode;
}) {
  return <PageStatus page={page} pullRef={pullRef} spins loadingID={loadingID} failure={failure} note={note} />;
}

/** A local-life board as a list: the pulled list of its items under the board's header, spaced alike. */
export function LocalLifeList<T>({
  page,
  pullRef,
  header,
  empty,
  ...list
}: Pick<FlatListProps<T>, 'testID' | 'style' | 'data' | 'keyExtractor' | 'renderItem'> & {
  page: PageState;
  pullRef: Ref<FlatList<T>>;
  header: ReactNode;
  empty: ReactElement;
}) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      {...list}
      ref={pullRef}
      alwaysBounceVertical
      refreshControl={pullControl(page, true)}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      ListHeaderComponent={<View style={styles.header}>{header}</View>}
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  sentence: { padding: 24 },
  list: { padding: 16 },
  header: { gap: 12, marginBottom: 12 },
});
