/*
 * Draws one publication as a card, with its status chip, its details, the time left and its
 * actions. Colours come from two sources: the theme's palette for surfaces and icons, and the inks
 * for small text on the white card. The wording helpers return colour names, which are looked up
 * here, so they need no access to the theme. The tile holds no state; renewing and withdrawing are
 * left to the two callbacks, which are called without asking for confirmation here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PartnerPublication } from '@/api/partners/publicationModels';
import { publicationMeta, publicationStatusColor, remaining } from '@/widgets/workspace/publicationWording';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/** One of the partner's publications: kind, status, days left, and its renewal and withdrawal. */
export function PublicationTile({ publication, onRenew, onRemove }: { publication: PartnerPublication; onRenew: () => void; onRemove: () => void }) {
  const c = useColors();
  const ink = useInks();
  // The helper returns a key of the palette, so it must name a colour that exists in `c`. The chip
  // uses this colour at 0.15 opacity as its background, and `statusInk` receives the same 0.15 to
  // choose the text colour; change both together, or the text is matched to a background that is
  // not drawn.
  const status = c[publicationStatusColor(publication.status)];
  // A falsy result hides the whole line. Otherwise its `color` is looked up both in `c` for the
  // icon and in `ink.onWhite` for the text, so it must be a key of both.
  const left = remaining(publication.daysLeft);
  return (
    <View style={styles.card} testID={`publication-${publication.type}-${publication.id}`}>
      <View style={styles.top}>
        <AppText size={12} weight="700" color={ink.onWhite.turquoise} style={styles.grow}>
          {publication.typeLabel}
        </AppText>
        <View style={[styles.chip, { backgroundColor: withOpacity(status, 0.15) }]}>
          <AppText size={12} weight="700" color={statusInk(status, 0.15)}>
            {publication.statusLabel}
          </AppText>
        </View>
      </View>
      <AppText size={16} weight="700" color={c.sapin}>
        {publication.title}
      </AppText>
      <AppText size={12} color={c.ardoise}>
        {publicationMeta(publication)}
      </AppText>
      {left ? (
        <View style={styles.left}>
          <Icon name="clock-outline" size={14} color={c[left.color]} />
          <AppText size={12} color={ink.onWhite[left.color]}>
            {left.text}
          </AppText>
        </View>
      ) : null}
      <View style={styles.actions}>
        {publication.renewable ? (
          <Button mode="text" icon="refresh" textColor={c.sapin} onPress={onRenew}>
            Renouveler
          </Button>
        ) : null}
        <Button mode="text" icon="delete-outline" textColor={c.action} onPress={onRemove}>
          Retirer
        </Button>
      </View>
    </View>
  );
}

/**
 * `grow` lets the type label take the free width, which pushes the status chip to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
