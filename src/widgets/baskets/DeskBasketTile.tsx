/*
 * Shows a basket from the partner's side in the same `BasketCard` that residents' tickets use:
 * pickup slot, price and stock figures, an optional reason, then one row per reservation. The
 * basket and each reservation get their own status chip. The divider and the rows appear together,
 * so a basket without reservations ends after its own lines.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { RESERVED, type DeskBasket } from '@/api/baskets/basketModels';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { AppText } from '@/widgets/AppText';

import { BasketCard } from './BasketCard';
import { BasketStatusChip } from './BasketStatusChip';
import { joinDots } from './basketWording';

/** One of the partner's recent baskets with its reservations. */
export function DeskBasketTile({ basket: b, onCancel }: { basket: DeskBasket; onCancel?: () => void }) {
  const c = useColors();
  // A basket that isn't recurring passes '' to `joinDots`, which drops it and leaves no trailing
  // dot. While `isOpen` is true the chip receives RESERVED in place of the basket's status, so its
  // testID changes along with its colour; the label stays the basket's own. The index in the row
  // key keeps keys distinct even if two reservations carry the same code.
  return (
    <BasketCard
      title={b.title}
      // A basket on offer is shown in the colour of a waiting reservation.
      chip={<BasketStatusChip status={b.isOpen ? RESERVED : b.status} label={b.statusLabel} />}
      testID="desk-basket"
      cancel="Annuler ce panier"
      onCancel={onCancel}
    >
      <AppText>{joinDots(b.pickupDay, b.window, b.recurring ? 'récurrent' : '')}</AppText>
      <AppText color={c.ardoise}>{`${formatEuros(b.priceCents)} au lieu de ${formatEuros(b.originalPriceCents)} · ${b.quantityLeft} sur ${b.quantityTotal} à réserver · ${b.collected} remis`}</AppText>
      {b.statusReason !== undefined ? <AppText>{`Motif : ${b.statusReason}`}</AppText> : null}
      {b.reservations.length > 0 ? (
        <>
          <Divider style={styles.divider} />
          {b.reservations.map((r, i) => (
            <View key={`${r.code}-${i}`} style={styles.reservation} testID="desk-reservation">
              <AppText style={styles.fill}>{`${r.customer} · ${r.quantity} × · ${formatEuros(r.totalCents)}\n${r.code}`}</AppText>
              <BasketStatusChip status={r.status} label={r.statusLabel} />
            </View>
          ))}
        </>
      ) : null}
    </BasketCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { marginVertical: 6 },
  reservation: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
});
