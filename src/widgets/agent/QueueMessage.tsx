import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
