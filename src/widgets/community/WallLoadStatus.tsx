import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

/**
 * A community page while nothing is loaded yet: the spinner, or the sentence `wallError` gave the
 * failure (`error`); `refreshControl` makes both pullable on the pages that pull.
 */
export function WallLoadStatus({ error, refreshControl }: { error: string | undefined; refreshControl?: ReactElement<RefreshControlProps> }) {
  const c = useColors();
  if (error === undefined) return <LoadingView refreshControl={refreshControl} />;
  return (
    <ScrollableCenter refreshControl={refreshControl}>
      <AppText size={14} color={c.ardoise} align="center" style={styles.centred}>
        {error}
      </AppText>
    </ScrollableCenter>
  );
}

const styles = StyleSheet.create({
  centred: { paddingHorizontal: 24 },
});
