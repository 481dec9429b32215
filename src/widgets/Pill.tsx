/*
 * Draws a short text in a rounded label whose ground is either a faint tint of one colour or a
 * solid shade of it.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { readableShade } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

export function Pill({ text, color, filled = false }: { text: string; color?: string; filled?: boolean }) {
  const c = useColors();
  // Without `filled`, this colour reaches the ground alone, at 0.14 opacity; the text stays
  // `sapin` whatever the caller passes.
  const base = color ?? c.turquoise;
  return (
    // Filled, the pill takes the shade of its colour under which its white label reads.
    <View style={[styles.pill, { backgroundColor: filled ? readableShade(base, '#FFFFFF') : withOpacity(base, 0.14) }]}>
      <AppText size={12} weight="600" color={filled ? '#FFFFFF' : c.sapin}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text in a column, where it would otherwise stretch
 * across the parent.
 */
const styles = StyleSheet.create({ pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' } });
