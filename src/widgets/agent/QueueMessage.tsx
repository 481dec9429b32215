import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PagePhase } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The centred sentence of an agent queue: failure or nothing to do. */
export function QueueMessage({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.centre} testID="queue-message">
      <AppText size={16} color={c.ardoise} align="center">
        {text}
      </AppText>
    </View>
  );
}

/** The centred progress indicator while a queue's request runs. */
export function QueueLoading() {
  const c = useColors();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
    </View>
  );
}

export const QUEUE_UNAVAILABLE = 'File indisponible pour le moment.';

/**
 * What a queue shows in place of its list: the spinner, the failure sentence, or once loaded its own
 * sentence for nothing to do (`empty`).
 */
export function QueueStatus({ page, empty }: { page: Readonly<{ phase: PagePhase }>; empty: string }) {
  if (page.phase === 'loading') return <QueueLoading />;
  return <QueueMessage text={page.phase === 'failed' ? QUEUE_UNAVAILABLE : empty} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
