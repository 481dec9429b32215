import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

import { voucherStatusColor } from './voucherStatus';

/** A voucher's status as the service words it, in its colour; on the dark ticket the pill is white. */
export function VoucherStatusChip({ status, label, onDark }: { status: string; label: string; onDark: boolean }) {
  const c = useColors();
  const color = voucherStatusColor(status, c);
  return (
    <View style={[styles.chip, { backgroundColor: onDark ? '#FFFFFF' : withOpacity(color, 0.12) }]} testID="voucher-status">
      <AppText size={12} weight="700" color={color}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
