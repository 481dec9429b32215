import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';

/** The fixed deep green that every voucher gradient ends on. */
export const VOUCHER_GREEN = '#1F6F54';

/** A gift voucher drawn as a green ticket: the partner, the amount in large figures, one line, and an optional status chip. */
export function VoucherTicket({ name, amountLabel, line, chip }: { name: string; amountLabel: string; line: string; chip?: ReactNode }) {
  const c = useColors();
  return (
    <GradientBox from={c.sapin} to={VOUCHER_GREEN} style={styles.ticket}>
      <View style={styles.content} testID="voucher-ticket">
        <View style={styles.row}>
          <AppText size={12} weight="700" color="#F6B26B" style={styles.kicker}>
            BON CADEAU
          </AppText>
          {chip}
        </View>
        <AppText size={18} weight="700" color="#FFFFFF" style={styles.gap6}>
          {name}
        </AppText>
        <AppText size={44} weight="800" color="#FFFFFF" lineRatio={1} testID="voucher-ticket-amount">
          {amountLabel}
        </AppText>
        <AppText color="rgba(255,255,255,0.7)" style={styles.gap6} testID="voucher-ticket-line">
          {line}
        </AppText>
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  ticket: { borderRadius: 22, width: '100%' },
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  kicker: { flex: 1, letterSpacing: 2.5 },
  gap6: { marginTop: 6 },
});
