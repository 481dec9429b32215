import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A row of chips that scrolls sideways and keeps its own height: the browser's
 * scroll view otherwise grows to the free height of the page around it (a
 * filter row 440 px high) or shrinks under it (chips squashed, labels cut).
 */
export function ChipRow({ children, contentStyle, style, testID }: { children: ReactNode; contentStyle?: StyleProp<ViewStyle>; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.row, style]} contentContainerStyle={[styles.chips, contentStyle]} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, alignItems: 'center' },
});
