import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

/**
 * A count in a rounded pill at the end of a row (a queue's waiting items, a room's messages).
 * With `label` the pill is read as that sentence and its bare number is hidden from screen
 * readers; without it the row's own label carries the count.
 */
export function CountBadge({
  count,
  ground,
  ink,
  size,
  label,
  style,
  testID,
}: {
  count: number;
  ground: string;
  /** The number's colour; the theme's text colour by default. */
  ink?: string;
  size: number;
  label?: string;
  /** The pill's padding and width, which differ from row to row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const spoken = label !== undefined;
  return (
    <View style={[styles.badge, { backgroundColor: ground }, style]} {...(spoken ? { accessible: true, accessibilityLabel: label } : {})} testID={testID}>
      <AppText size={size} weight="700" color={ink} {...(spoken ? { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true } : {})}>
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ badge: { borderRadius: 12 } });
