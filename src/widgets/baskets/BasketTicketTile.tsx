/*
 * Lays one reservation out inside the shared `BasketCard`, with wording from `basketWording` and
 * the status chip in the card's header slot. The ticket's status drives two separate choices, the
 * payment wording and whether the pickup code appears.
 */
import { StyleSheet, View } from 'react-native';

import { COLLECTED, RESERVED, type BasketTicket } from '@/api/baskets/basketModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { PickupCode } from '@/widgets/loyalty/PickupCode';

import { BasketCard } from './BasketCard';
import { BasketStatusChip } from './BasketStatusChip';
import { copiesAndTotal, joinDots } from './basketWording';

/** One of the resident's reservations; the code while it waits to be collected. */
export function BasketTicketTile({ ticket, onCancel }: { ticket: BasketTicket; onCancel?: () => void }) {
  const c = useColors();
  // Only COLLECTED reads "réglés sur place"; any other status keeps "à régler sur place", while
  // the code block needs exactly RESERVED. With 2 copies at 800 cents the line starts "2 paniers ·
  // " followed by the formatted 8 euros. The reason is tested against undefined, so an empty
  // string would still print "Motif : ".
  return (
    <BasketCard title={ticket.title} chip={<BasketStatusChip status={ticket.status} label={ticket.statusLabel} />} testID="basket-ticket" cancel="Annuler" onCancel={onCancel}>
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
    </BasketCard>
  );
}

const styles = StyleSheet.create({
  code: { alignItems: 'center', marginTop: 8, gap: 4 },
});
