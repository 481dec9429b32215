/*
 * Shows two amounts, both given in cents, side by side on one text baseline and leaves the euro
 * formatting to `formatEuros`.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { AppText } from '@/widgets/AppText';

/** The price in bold, then the original price struck through. */
export function BasketPrice({ priceCents, originalCents, large }: { priceCents: number; originalCents: number; large: boolean }) {
  const c = useColors();
  // `large` changes only the current price, 26 instead of 18; the struck amount stays at 13 either
  // way.
  return (
    <View style={styles.row}>
      <AppText size={large ? 26 : 18} weight="700">
        {formatEuros(priceCents)}
      </AppText>
      <AppText size={13} color={c.ardoise} style={styles.struck}>
        {formatEuros(originalCents)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
});
