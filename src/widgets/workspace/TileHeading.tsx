/*
 * Draws a heading row from its props alone: the title takes the free width and the chip keeps to
 * the size of its label.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A request tile's first line: who it is with, and its state on a chip of the state's colour. */
export function TileHeading({ title, label, color, labelTestID }: { title: string; label: string; color: string; labelTestID?: string }) {
  // The palette colours only the title; the chip's tint and ink both derive from the color prop at
  // opacity 0.15, and the two values must stay equal.
  const c = useColors();
  return (
    <View style={styles.top}>
      <AppText size={17} weight="700" color={c.sapin} style={styles.grow}>
        {title}
      </AppText>
      <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.15) }]}>
        <AppText size={12} weight="700" color={statusInk(color, 0.15)} testID={labelTestID}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
});
