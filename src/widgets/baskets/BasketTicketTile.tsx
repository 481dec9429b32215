import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLLECTED, RESERVED, type BasketTicket } from '@/api/baskets/basketModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { PickupCode } from '@/widgets/loyalty/PickupCode';

import { BasketStatusChip } from './BasketStatusChip';
import { copiesAndTotal, joinDots } from './basketWording';

/** One of the resident's reservations; the code while it waits to be collected. */
export function BasketTicketTile({ ticket, onCancel }: { ticket: BasketTicket; onCancel?: () => void }) {
  const c = useColors();
  return (
    <View style={styles.card} testID="basket-ticket">
      <View style={styles.head}>
        <AppText weight="700" style={styles.fill}>
          {ticket.title}
        </AppText>
        <BasketStatusChip status={ticket.status} label={ticket.statusLabel} />
      </View>
      <AppText>{joinDots(ticket.pickupDay, ticket.window)}</AppText>
      <AppText color={c.ardoise}>{joinDots(ticket.listing, ticket.address)}</AppText>
      <AppText color={c.ardoise}>{`${copiesAndTotal(ticket.quantity, ticket.totalCents)} ${ticket.status === COLLECTED ? 'réglés sur place' : 'à régler sur place'}`}</AppText>
      {ticket.cancelReason !== undefined ? <AppText>{`Motif : ${ticket.cancelReason}`}</AppText> : null}
      {ticket.status === RESERVED ? (
        <View style={styles.code}>
          <PickupCode code={ticket.code} size={150} />
          <AppText align="center">À présenter au commerçant</AppText>
        </View>
      ) : null}
      {onCancel !== undefined ? (
        <View style={styles.actions}>
          <Button mode="text" textColor={c.action} onPress={onCancel}>
            Annuler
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
  code: { alignItems: 'center', marginTop: 8, gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
