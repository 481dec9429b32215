/*
 * Lays out one basket as a pressable tile, with the discount badge on the left and the texts,
 * price and stock stacked beside it. It keeps no state and passes the amounts on in cents, leaving
 * their formatting to `BasketPrice`. `BasketCard` here is the data type of the API models, not the
 * component of the same name in this folder.
 */
import { StyleSheet, View } from 'react-native';

import type { BasketCard } from '@/api/baskets/basketModels';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { SoftCard } from '@/widgets/SoftCard';

import { BasketPrice } from './BasketPrice';
import { joinDots, stockLabel } from './basketWording';
import { DiscountBadge } from './DiscountBadge';

/** One basket of the list: its discount, title, shop, slot, price and stock. */
export function BasketCardTile({ card, onTap }: { card: BasketCard; onTap: () => void }) {
  const c = useColors();
  // The stock line changes colour at zero: one basket left is still drawn in `ardoise`, none left
  // in the `corail` ink meant for white.
  const ink = useInks();
  return (
    <SoftCard onPress={onTap} style={styles.card} testID="basket-tile">
      <View style={styles.row}>
        <DiscountBadge percent={card.discountPercent} style={styles.badge} />
        <View style={styles.fill}>
          <AppText weight="700" numberOfLines={2}>
            {card.title}
          </AppText>
          <AppText size={13} color={c.ardoise} numberOfLines={1}>
            {joinDots(card.listingName, card.commune)}
          </AppText>
          <AppText size={13} weight="600" color={c.action}>{`${card.pickupDay} · ${card.pickupWindow}`}</AppText>
          <View style={styles.priceRow}>
            <BasketPrice priceCents={card.priceCents} originalCents={card.originalPriceCents} large={false} />
            <AppText size={13} weight="600" color={card.quantityLeft > 0 ? c.ardoise : ink.onWhite.corail}>
              {stockLabel(card.quantityLeft)}
            </AppText>
          </View>
        </View>
      </View>
    </SoftCard>
  );
}

/**
 * `fill` takes the width the 60-wide badge leaves, which gives the title and shop lines a limit to
 * be cut at. The badge's height and the padding of 12 above and below keep the tile at least 84
 * high.
 */
const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 2 },
  badge: { width: 60, height: 60 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
});
