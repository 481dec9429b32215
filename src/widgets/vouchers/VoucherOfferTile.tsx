/*
 * Draws one row of the offers list as a pressable card: a gradient badge on the left, three lines
 * of text in the middle and a chevron on the right. The texts come from the offer alone, with
 * formatEuros and validityLabel turning its cents and months into words. The tile keeps no state
 * and hands a tap on to the caller through `onTap`.
 */
import { StyleSheet, View } from 'react-native';

import type { VoucherOffer } from '@/api/vouchers/voucherModels';
import { validityLabel } from '@/api/vouchers/voucherModels';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon } from '@/widgets/Icon';
import { SoftCard } from '@/widgets/SoftCard';

import { VOUCHER_GREEN } from './VoucherTicket';

/** One voucher offer of the list: its partner, where, and from how much for how long. */
export function VoucherOfferTile({ offer, onTap }: { offer: VoucherOffer; onTap: () => void }) {
  const c = useColors();
  // The badge's gradient ends on the same VOUCHER_GREEN as the ticket, so list and ticket match.
  // The `fill` column takes the width left between badge and chevron; the title may wrap to two
  // lines while the place stays on one.
  return (
    <SoftCard onPress={onTap} style={styles.card} testID="voucher-offer-tile">
      <View style={styles.row}>
        <GradientBox from={c.sapin} to={VOUCHER_GREEN} horizontal style={styles.badge}>
          <View style={styles.badgeIcon}>
            <Icon name="wallet-giftcard" size={24} color="#FFFFFF" />
          </View>
        </GradientBox>
        <View style={styles.fill}>
          <AppText weight="700" numberOfLines={2}>
            {offer.title}
          </AppText>
          <AppText size={13} color={c.ardoise} numberOfLines={1}>{`${offer.listingName} · ${offer.commune}`}</AppText>
          <AppText size={13} weight="600" color={c.action}>{`Dès ${formatEuros(offer.fromCents)} · valable ${validityLabel(offer.validityMonths)}`}</AppText>
        </View>
        <Icon name="chevron-right" size={22} color={c.ardoise} />
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  badge: { width: 48, height: 48, borderRadius: 12 },
  badgeIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
