/*
 * Draws a market as a pressable tile: kind and commune, name, days, then pills for products and
 * labels. Parts with nothing to say are left out whole, so they leave no blank line or empty row
 * behind. The press is passed straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { MarketItem } from '@/api/localLife/marketModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Pill } from '@/widgets/Pill';
import { SoftCard } from '@/widgets/SoftCard';

/** The tile shows the first five products; the page shows them all. */
const TILE_PRODUCTS = 5;

/** "Accessible 24 h/24", else the place's days, else nothing. */
function daysLine(market: MarketItem): string | undefined {
  if (market.alwaysOpen) return 'Accessible 24 h/24';
  // An empty text becomes undefined as well, since the tile tests only for undefined before it
  // draws the line.
  return market.days ? market.days : undefined;
}

export function MarketTile({ market, onPress }: { market: MarketItem; onPress: () => void }) {
  const c = useColors();
  const days = daysLine(market);
  // The cut applies to products only; labels are all drawn. With 8 products and 2 labels the tile
  // shows 5 + 2 = 7 pills. Fewer than five products are simply all kept.
  const products = market.products.slice(0, TILE_PRODUCTS);
  return (
    <SoftCard onPress={onPress} testID={`market-tile-${market.id}`}>
      <View style={styles.head}>
        <AppText weight="700" color={c.action} style={styles.flex}>{`${market.kindLabel} · ${market.commune}`}</AppText>
        {market.openNow === true ? <Pill text="Ouvert" filled /> : null}
      </View>
      <AppText size={18} weight="700">
        {market.name}
      </AppText>
      {days !== undefined ? <AppText color={c.ardoise}>{days}</AppText> : null}
      {products.length > 0 || market.labels.length > 0 ? (
        <View style={styles.pills}>
          {products.map((p, i) => (
            <Pill key={`p${i}`} text={p} />
          ))}
          {market.labels.map((l, i) => (
            <Pill key={`l${i}`} text={l} color={c.accent} />
          ))}
        </View>
      ) : null}
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  flex: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
});
