/*
 * Draws a publication as a pressable row, with a picture on the left and the texts beside it; the
 * title is the one text that is drawn unconditionally. The kind picks the colour and the icon
 * through publicationLook, and KindBox shows that pair as the fallback handed to NetworkImage. The
 * card keeps no state and does not navigate: a press goes straight to the caller's onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PublicationCardItem, PublicationKind } from '@/api/partners/publicationModels';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';

import { publicationColor, publicationIcon } from './publicationLook';

/**
 * Has no size of its own: absoluteFill stretches it over the view that contains it, and the icon
 * is centred in that area.
 */
function KindBox({ kind }: { kind: PublicationKind }) {
  const c = useColors();
  const color = publicationColor(kind, c);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: withOpacity(color, 0.12) }]} testID={`publication-icon-${kind}`}>
      <Icon name={publicationIcon(kind)} size={30} color={color} />
    </View>
  );
}

/** One publication as a card of its kind. */
export function PublicationCard({ item, kind, onPress }: { item: PublicationCardItem; kind: PublicationKind; onPress: () => void }) {
  const c = useColors();
  // Colours the badge. Its background is this colour at 0.12 opacity and statusInk receives the
  // same 0.12, so the two values must change together.
  const color = publicationColor(kind, c);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: withOpacity(c.sapin, 0.08), foreground: true }}
      style={[styles.card, { borderColor: withOpacity(c.sapin, 0.07) }]}
    >
      <NetworkImage uri={item.imageUrl} style={styles.thumb} fallback={<KindBox kind={kind} />} />
      <View style={styles.texts}>
        {item.badge ? (
          <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
            <AppText size={11.5} weight="700" color={statusInk(color, 0.12)}>
              {item.badge}
            </AppText>
          </View>
        ) : null}
        <AppText size={15.5} weight="700" color={c.sapin} numberOfLines={2} style={styles.title}>
          {item.title}
        </AppText>
        {item.meta ? (
          <AppText size={12.5} color={c.ardoise} numberOfLines={1}>
            {item.meta}
          </AppText>
        ) : null}
        {item.text ? (
          <AppText size={13} color={c.sapin} numberOfLines={2}>
            {item.text}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts take flex 1, so a long title wraps in the width left beside the 84-point picture
 * instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 16, padding: 10, overflow: 'hidden' },
  thumb: { width: 84, height: 84, borderRadius: 12, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, gap: 3 },
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  title: { letterSpacing: -0.2 },
});
