/*
 * Draws one fuel station as a card: place and tags on the left, price, age of the reading and
 * trend on the right, its other fuels below a divider. Two plain functions build the wording of
 * the trend and of the other fuels, so the card only decides whether to draw them. The card holds
 * no state: the caller says whether the station is the cheapest and supplies the date formatter.
 */
import { decimalComma } from '@/util/format';
import { StyleSheet, View } from 'react-native';

import type { FuelOther, FuelStation } from '@/api/localLife/fuelModels';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A small pill on the station's card. */
export function FuelTag({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={[styles.tag, { backgroundColor: c.creme }]}>
      <AppText size={11} weight="600" color={c.sapin}>
        {text}
      </AppText>
    </View>
  );
}

/** Another fuel of the station: its price, else out of stock, else a dash. */
export function otherFuelText(other: FuelOther): string {
  // The price is tested first, so a fuel that carries both a price and a stock-out shows its
  // price. Only undefined counts as missing, in both tests.
  if (other.price !== undefined) return `${other.label} ${other.price} €`;
  if (other.rupture !== undefined) return `${other.label} en rupture`;
  return `${other.label} —`;
}

/** "▼ 3 ct" for a fall, "▲ 4 ct" otherwise; nothing without both the trend and the change. */
export function trendText(station: FuelStation): string | undefined {
  // Compares with undefined rather than testing for truth, so a change of 0 still gives a text,
  // such as "▲ 0 ct".
  if (station.trend === undefined || station.deltaCents === undefined) return undefined;
  // The arrow alone carries the direction and the number is printed as it comes: 'down' with 3
  // gives "▼ 3 ct", while -3 would give "▼ -3 ct".
  return `${station.trend === 'down' ? '▼' : '▲'} ${station.deltaCents} ct`;
}

/**
 * `when` is called even if the station has no reading date, so it must return a text for
 * undefined. `cheapest` thickens the border from 1 to 2 and adds the label at the top; a stale
 * reading turns its line bold, changes its ink and ends it with "— ancien".
 */
export function FuelStationCard({ station, cheapest, when }: { station: FuelStation; cheapest: boolean; when: (date: Date | undefined) => string }) {
  const c = useColors();
  const ink = useInks();
  const trend = trendText(station);
  return (
    <View
      testID="fuel-station"
      style={[styles.card, cheapest ? { borderWidth: 2, borderColor: c.sapin } : { borderWidth: 1, borderColor: withOpacity(c.ardoise, 0.2) }]}
    >
      {cheapest ? (
        <View style={[styles.cheapest, { backgroundColor: c.sapin }]}>
          <AppText size={12} weight="700" color={c.creme}>
            Le moins cher
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppText size={16} weight="700" color={c.sapin}>
            {station.city !== '' ? station.city : station.postalCode}
          </AppText>
          <AppText size={13} color={c.ardoise}>
            {station.address}
          </AppText>
          <View style={styles.tags}>
            <FuelTag text={`à ${decimalComma(station.distanceKm, 1)} km`} />
            {station.motorway ? <FuelTag text="autoroute" /> : null}
            {station.open247 ? <FuelTag text="24 h/24" /> : null}
          </View>
        </View>
        <View style={styles.end}>
          <AppText size={24} weight="800" color={c.sapin}>{`${station.price} €`}</AppText>
          <AppText size={11} weight={station.stale ? '700' : '400'} color={station.stale ? ink.onWhite.accent : c.ardoise}>
            {`relevé ${when(station.reportedAt)}${station.stale ? ' — ancien' : ''}`}
          </AppText>
          {trend !== undefined ? (
            <AppText size={11} weight="700" color={c.ardoise}>
              {trend}
            </AppText>
          ) : null}
        </View>
      </View>
      {station.others.length > 0 ? (
        <>
          <View style={[styles.divider, { borderBottomColor: withOpacity(c.ardoise, 0.2) }]} />
          <View style={styles.tags}>
            {station.others.map((other, i) => (
              <FuelTag key={i} text={otherFuelText(other)} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `divider` draws its line at the bottom of a box 10 high, so the height is the space above the
 * line and `marginBottom` the space below. The card's `gap` of 8 adds to both sides.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 8 },
  cheapest: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  row: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  divider: { height: 10, borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 10 },
});
