/*
 * Draws one voucher as a pressable card and holds no state: the amount, title and note come from
 * the wording helpers, the status and recipient straight from the voucher. Presses go to the
 * caller through `onTap`.
 */
import { StyleSheet, View } from 'react-native';

import type { HeldVoucher } from '@/api/vouchers/voucherModels';
import { tileAmount, tileNote, tileTitle } from './voucherWording';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { SoftCard } from '@/widgets/SoftCard';

import { VoucherStatusChip } from './VoucherStatusChip';

/** One voucher of "Mes bons cadeaux": what is left (or what was bought), its status, its partner and for whom. */
export function HeldVoucherTile({ voucher: v, onTap }: { voucher: HeldVoucher; onTap: () => void }) {
  const c = useColors();
  // Worked out once because its presence decides whether the last line is drawn at all, while
  // `due` sets that line's weight and colour: 600 in the action colour when due, the default
  // weight in grey otherwise.
  const note = tileNote(v);
  return (
    <SoftCard onPress={onTap} style={styles.card} testID="held-voucher-tile">
      <View style={styles.row}>
        <AppText size={26} weight="800" color={c.sapin} style={styles.fill}>
          {tileAmount(v)}
        </AppText>
        <VoucherStatusChip status={v.status} label={v.statusLabel} onDark={false} />
      </View>
      <AppText weight="600" style={styles.gap4}>{tileTitle(v)}</AppText>
      <AppText size={13} color={c.ardoise} style={styles.gap4}>{`Pour ${v.recipientName}`}</AppText>
      {note ? (
        <AppText size={13} weight={note.due ? '600' : undefined} color={note.due ? c.action : c.ardoise} style={styles.gap4}>
          {note.text}
        </AppText>
      ) : null}
    </SoftCard>
  );
}

/**
 * `fill` lets the amount take the width the status chip leaves, which holds the chip at the row's
 * right end.
 */
const styles = StyleSheet.create({
  card: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
});
