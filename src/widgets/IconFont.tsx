import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconName } from './Icon';

/**
 * What the design library finds when it asks for the icon font's module: its
 * checkbox, chip, accordion, search bar, radio, snack bar and data table draw
 * their icons from the same glyph tables as ours, so no font is ever needed.
 * The library mirrors a right-to-left icon through the style's transform.
 */
export default function IconFont({
  name,
  size = 24,
  color,
  style,
  testID,
}: {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const transform = StyleSheet.flatten(style)?.transform;
  return <Icon name={name as IconName} size={size} color={color} style={transform ? { transform } : undefined} testID={testID} />;
}
