import { StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { RESERVED, type DeskBasket } from '@/api/baskets/basketModels';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { AppText } from '@/widgets/AppText';

import { BasketStatusChip } from './BasketStatusChip';
import { joinDots } from './basketWording';

/** One of the partner's recent baskets with its reservations. */
export function DeskBasketTile({ basket: b, onCancel }: { basket: DeskBasket; onCancel?: () => void }) {
  const c = useColors();
  return (
    <View style={styles.card} testID="desk-basket">
      <View style={styles.head}>
        <AppText weight="700" style={styles.fill}>
          {b.title}
        </AppText>
        {/* A basket on offer is shown in the colour of a waiting reservation. */}
        <BasketStatusChip status={b.isOpen ? RESERVED : b.status} label={b.statusLabel} />
      </View>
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
      {onCancel !== undefined ? (
        <View style={styles.actions}>
          <Button mode="text" textColor={c.action} onPress={onCancel}>
            Annuler ce panier
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  divider: { marginVertical: 6 },
  reservation: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
