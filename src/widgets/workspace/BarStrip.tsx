import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type StripBar = Readonly<{ height: number; color: string }>;

/**
 * Bars of equal width standing on one bottom line, with no axis, label or date:
 * the workspace's daily figures. `gap` is the space on each side of a bar.
 */
export function BarStrip({ bars, gap, radius, style, testID = 'day-bars' }: { bars: readonly StripBar[]; gap: number; radius: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.strip, style]} testID={testID}>
      {bars.map((bar, i) => (
        <View key={i} testID="day-bar" style={[styles.bar, { height: bar.height, backgroundColor: bar.color, marginHorizontal: gap, borderRadius: radius }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { flex: 1 },
});
