/*
 * Draws one saved item as a row: a picture or placeholder, a column of texts, then the close
 * button. It keeps no state and leaves opening and removing to the callbacks, so the row stays
 * until the parent stops rendering it. An item marked gone is dimmed and labelled as no longer
 * online, yet it still reacts to both presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { SavedItem } from '@/api/saved/savedModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';

/** One bookmarked item: the whole card opens it, the close button removes it. */
export function SavedTile({ item, onOpen, onRemove }: { item: SavedItem; onOpen: () => void; onRemove: () => void }) {
  const c = useColors();
  // Used when the item has no image address, an empty one included. An address that fails to load
  // shows the empty failedView instead, without this icon.
  const placeholder = (
    <View testID="saved-placeholder" style={[styles.square, styles.center, { backgroundColor: c.creme }]}>
      <Icon name="bookmark-outline" size={28} color={c.ardoise} />
    </View>
  );
  // The close button sits inside this Pressable. React Native gives a touch to the innermost
  // responder, so removing an item does not open it as well.
  return (
    <Pressable
      testID={`saved-${item.kind}-${item.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { backgroundColor: '#FFFFFF', opacity: item.gone ? 0.65 : 1 }]}
    >
      {item.imageUrl ? <NetworkImage uri={item.imageUrl} style={styles.square} resizeMode="cover" failedView={<View testID="saved-image-failed" />} /> : placeholder}
      <View style={styles.middle}>
        <AppText size={11} weight="700" color={c.ardoise}>
          {item.badge ? `${item.kindLabel} · ${item.badge}` : item.kindLabel}
        </AppText>
        <AppText weight="700" numberOfLines={2}>
          {item.title}
        </AppText>
        {item.partner ? <AppText size={13} color={c.ardoise}>{item.partner}</AppText> : null}
        {item.meta ? <AppText size={13} color={c.ardoise}>{item.meta}</AppText> : null}
        {item.gone ? (
          <AppText size={13} weight="700" color={c.action}>
            N'est plus en ligne
          </AppText>
        ) : null}
      </View>
      <IconButton icon="close" iconColor={c.ardoise} accessibilityLabel="Retirer" onPress={onRemove} />
    </Pressable>
  );
}

/**
 * Picture and placeholder share the 72-point square, so the texts start at the same place with
 * either; middle takes the remaining width and keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 10, gap: 12 },
  square: { width: 72, height: 72, borderRadius: 10 },
  center: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
});
