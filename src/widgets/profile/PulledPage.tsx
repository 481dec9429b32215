import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

/**
 * An account page of cards on `usePageQuery`: the spinner, then its failure sentence alone, then its
 * answer on the cream page, which alone can be pulled.
 */
export function PulledPage<T>({ page, failure, testID, children }: { page: PageQuery<T>; failure: string; testID: string; children: (value: T) => ReactNode }) {
  const c = useColors();
  const scroll = usePagePull(page, 'ready');
  if (page.data === undefined) return <PageStatus page={page} failure={failure} plain />;
  return (
    <ScrollView ref={scroll} style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list} refreshControl={pullControl(page)} testID={testID}>
      {children(page.data)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
});
