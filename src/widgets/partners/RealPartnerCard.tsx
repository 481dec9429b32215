/*
 * Draws one partner as a pressable row: picture, name with a verified mark, optional details, then
 * place and opening state. RealPartnerCard derives the dining line, the daily special and the
 * place text from the card before rendering, using DiningBadge and kmLabel, and leaves each
 * missing detail out. It keeps no state and computes no opening hours: the opening state comes
 * ready-made in the card, and a press only calls onPress.
 */
import { decimalComma, roundHalfAway } from '@/util/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { DiningBadge } from '@/api/partners/diningModels';
import type { PartnerCard } from '@/api/partners/partnerModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PartnerCover } from '@/widgets/partners/PartnerCover';

/** "0,4 km" below 10 km, "13 km" from 10 on. */
export function kmLabel(km: number): string {
  // The limit is tested on the raw distance, before rounding. Thus 0.42 gives "0,4 km" and 12.6
  // gives "13 km".
  return `${km < 10 ? decimalComma(km, 1) : roundHalfAway(km)} km`;
}

/**
 * Hugs its text through alignSelf, which keeps it from stretching across the column that holds it.
 * The icon type admits a single name, so another icon means widening that type.
 */
function Chip({ text, color, fill, icon }: { text: string; color: string; fill: string; icon?: 'package-variant-closed' }) {
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      {icon ? <Icon name={icon} size={13} color={color} /> : null}
      <AppText size={11.5} weight="700" color={color}>
        {text}
      </AppText>
    </View>
  );
}

/** The one row in which every partner list shows a partner. */
export function RealPartnerCard({ card, onPress }: { card: PartnerCard; onPress: () => void }) {
  // The verified mark is drawn for any card, with no field tested, so a list that uses this row
  // must hold verified partners only.
  const c = useColors();
  const diningLine = card.dining ? DiningBadge.line(card.dining) : undefined;
  // Comparing with true turns a card without dining data into false. The special is independent of
  // the dining line: either can show alone, and the line gets its right margin only when the chip
  // follows it.
  const special = card.dining?.specialToday === true;
  // A distance of 0 counts as none, so only the commune is shown. With "Auray" and 3.2 the text is
  // "Auray · 3,2 km".
  const place = card.distanceKm !== undefined && card.distanceKm > 0 ? `${card.communeName} · ${kmLabel(card.distanceKm)}` : card.communeName;
  // An object, not a flag: if it is missing there is no status at all, while `open.open` being
  // false still draws a greyed dot. An empty label leaves the dot without text.
  const open = card.openNow;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: withOpacity(c.sapin, 0.08), foreground: true }}
      style={({ pressed }) => [styles.card, { borderColor: withOpacity(c.sapin, 0.07), opacity: pressed ? 0.92 : 1 }]}
    >
      <View style={styles.picture}>
        <PartnerCover imageUrl={card.thumb ?? card.cover} height={84} iconSize={30} category={card.category} />
      </View>
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <AppText size={15.5} weight="700" color={c.sapin} numberOfLines={1} style={styles.name}>
            {card.name}
          </AppText>
          <View accessible accessibilityRole="image" accessibilityLabel="Partenaire vérifié">
            <Icon name="check-decagram" size={15} color={c.accent} />
          </View>
        </View>
        {card.category !== undefined ? (
          <AppText size={12.5} color={c.ardoise} numberOfLines={1}>
            {card.category}
          </AppText>
        ) : null}
        {card.headline ? (
          <AppText size={13} color={c.sapin} numberOfLines={1}>
            {card.headline}
          </AppText>
        ) : null}
        {diningLine !== undefined || special ? (
          <View style={styles.wrapRow}>
            {diningLine !== undefined ? (
              <AppText size={12.5} weight="600" color={c.sapin} style={special ? styles.lineBeforeChip : undefined}>
                {diningLine}
              </AppText>
            ) : null}
            {special ? <Chip text="Plat du jour" color={c.sapin} fill={withOpacity(c.accent, 0.22)} /> : null}
          </View>
        ) : null}
        {card.relay ? <Chip text="Point relais" color={c.action} fill={withOpacity(c.action, 0.12)} icon="package-variant-closed" /> : null}
        <View style={styles.wrapRow}>
          <Icon name="map-marker-outline" size={13} color={c.ardoise} />
          <AppText size={12} color={c.ardoise} style={styles.place}>
            {place}
          </AppText>
          {open ? (
            <View style={styles.status}>
              <View style={[styles.dot, { backgroundColor: open.open ? c.turquoise : withOpacity(c.ardoise, 0.5) }]} />
              {open.label !== '' ? (
                <AppText size={12} weight="600" color={open.open ? c.sapin : c.ardoise}>
                  {open.label}
                </AppText>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <Icon name="chevron-right" size={22} color={c.action} />
    </Pressable>
  );
}

/**
 * The picture's height of 84 is repeated in the height passed to PartnerCover, so change both
 * together; overflow hidden is what clips the image to the rounded corners. The name may shrink,
 * which lets a long one be cut to one line while the verified mark stays beside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, padding: 10, overflow: 'hidden' },
  picture: { width: 84, height: 84, borderRadius: 12, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: 12, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, letterSpacing: -0.2 },
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  lineBeforeChip: { marginRight: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  place: { marginLeft: 3, marginRight: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
