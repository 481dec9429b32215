import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

/** A sentence in place of a chat's thread: an empty one, or one that could not be loaded. */
export function ThreadNote({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.center}>
      <AppText align="center" color={c.ardoise} style={styles.note}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { margin: 32 },
});
