/*
 * Shows highlights as a row of fixed-width cards that scrolls sideways. The parent supplies items
 * complete with texts, icon, colour and tap action; the cards only draw them, so nothing is loaded
 * or remembered here. An item's one colour serves its icon, the tinted box behind it and, in a
 * readable shade, its kicker.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dropShadow } from '@/theme/dropShadow';
import { withOpacity } from '@/theme/palettes';
import { readableShade } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

/**
 * Serves both as the card's background and as the ground given to readableShade, so the kicker's
 * shade follows when this changes.
 */
const CARD = '#FFFFFF';

/** One item of "À la une près de vous". */
export type HomeHighlight = Readonly<{
  kicker: string;
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  onTap: () => void;
}>;

/**
 * The title takes the height left between the two rows, which keeps the subtitle at the bottom
 * whether the title fills one line or two.
 */
function HighlightCard({ item }: { item: HomeHighlight }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" onPress={item.onTap} style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(item.color, 0.15) }]}>
          <Icon name={item.icon} size={15} color={item.color} />
        </View>
        {/* The kicker in the shade of its colour that reads on the white card. */}
        <AppText size={11} weight="700" color={readableShade(item.color, CARD)} style={styles.kicker} numberOfLines={1}>
          {item.kicker.toUpperCase()}
        </AppText>
      </View>
      <AppText size={14.5} weight="700" color={c.sapin} numberOfLines={2} style={styles.title}>
        {item.title}
      </AppText>
      <View style={styles.row}>
        <AppText size={12} color={c.ardoise} numberOfLines={1} style={styles.flex}>
          {item.subtitle}
        </AppText>
        <Icon name="chevron-right" size={18} color={c.action} />
      </View>
    </Pressable>
  );
}

/**
 * The kicker and title together form the key, so that pair must be unique in the list.
 */
export function HighlightsCarousel({ items }: { items: readonly HomeHighlight[] }) {
  return (
    <ScrollView testID="home-highlights" horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {items.map((h) => (
        <HighlightCard key={`${h.kicker}|${h.title}`} item={h} />
      ))}
    </ScrollView>
  );
}

/**
 * The title's line height is 1.2 times its size, 14.5 × 1.2 = 17.4. Two lines need 34.8 of the 88
 * that the strip's 112 leaves after 12 of padding above and below.
 */
const styles = StyleSheet.create({
  strip: { height: 112, flexGrow: 0 },
  // The strip spans the screen; its cards start at the page's margin and scroll out to the edge.
  content: { gap: 12, paddingHorizontal: 16 },
  card: {
    width: 240,
    padding: 12,
    borderRadius: 16,
    backgroundColor: CARD,
    ...dropShadow({ opacity: 0.05, blur: 10, drop: 4, elevation: 2 }),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { borderRadius: 10, padding: 6 },
  kicker: { letterSpacing: 0.5, flex: 1 },
  title: { marginTop: 8, lineHeight: 17.4, flex: 1 },
  flex: { flex: 1 },
});
