import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon, type IconName } from '@/widgets/Icon';

/** One feature of the explore grid; the label is also what a screen reader says. */
export type ExploreTile = Readonly<{
  label: string;
  icon: IconName;
  /** Top-left and bottom-right colours of the square; the first also tints its shadow. */
  colors: readonly [string, string];
  onTap: () => void;
}>;

/** Six columns from 600 wide, four below. */
export function exploreColumns(width: number): number {
  return width >= 600 ? 6 : 4;
}

function Tile({ tile, width }: { tile: ExploreTile; width: number | undefined }) {
  const c = useColors();
  const [from, to] = tile.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={tile.onTap}
      style={[styles.tile, width === undefined ? styles.quarter : { width }]}
      android_ripple={{ borderless: false }}
    >
      <View style={[styles.shadow, { shadowColor: withOpacity(from, 0.28) }]}>
        <GradientBox from={from} to={to} style={styles.square}>
          <Icon name={tile.icon} size={25} color="#FFFFFF" />
        </GradientBox>
      </View>
      {/* "Pharmacies de garde" and "Chasse au trésor" take two lines in a quarter of a phone. */}
      <AppText size={12} weight="600" color={c.sapin} numberOfLines={2} style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {tile.label}
      </AppText>
    </Pressable>
  );
}

/** The feature tiles in wrapping rows of equal columns. */
export function ExploreTileGrid({ tiles }: { tiles: readonly ExploreTile[] }) {
  const [width, setWidth] = useState<number>();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const column = width === undefined ? undefined : width / exploreColumns(width);
  return (
    <View testID="explore-grid" style={styles.grid} onLayout={onLayout}>
      {tiles.map((t) => (
        <Tile key={t.label} tile={t} width={column} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14, marginHorizontal: 8 },
  tile: { alignItems: 'center', paddingVertical: 4, borderRadius: 16 },
  quarter: { width: '25%' },
  shadow: { borderRadius: 16, shadowOpacity: 1, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 3 },
  square: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, letterSpacing: -0.1, textAlign: 'center', paddingHorizontal: 2 },
});
