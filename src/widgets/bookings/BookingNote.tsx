import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/**
 * The centred note of a bookings page (its failure, an empty agenda): the first line in bold, the
 * rest below it in grey.
 */
export function BookingNote({ text }: { text: string }) {
  const c = useColors();
  const [title, ...rest] = text.split('\n');
  return (
    <View style={styles.note}>
      <AppText align="center" weight="700">
        {title}
      </AppText>
      <AppText align="center" color={c.ardoise} style={styles.gap4}>
        {rest.join('\n')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { padding: 32 },
  gap4: { marginTop: 4 },
});
