import { StyleSheet } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A centred sentence in ardoise, with a wide margin: the voucher pages' empty and failure states. */
export function VoucherHint({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText align="center" color={c.ardoise} style={styles.hint}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hint: { margin: 32 },
});
