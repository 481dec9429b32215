/*
 * Draws a small rounded label holding a percentage, with a colour from the theme and a placement
 * left to the caller.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** "−67 %" on the accent colour. */
export function DiscountBadge({ percent, style }: { percent: number; style?: ViewStyle }) {
  const c = useColors();
  // The minus sign is part of the template, so `percent` is passed as a positive number. `style`
  // comes last and can override the badge's own values.
  return (
    <View style={[styles.badge, { backgroundColor: c.action }, style]}>
      <AppText size={14} weight="700" color="#FFFFFF">{`−${percent} %`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
});
