import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The centred spinner of a publication's page while it loads. */
export function DetailLoading({ testID }: { testID: string }) {
  const c = useColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator color={c.action} testID={testID} />
    </View>
  );
}

/** The centred sentence of a publication's page that could not be read; there is no retry. */
export function DetailUnavailable({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.center}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
