import { useTheme } from '@react-navigation/native';
import { View, type ViewProps } from 'react-native';

/**
 * A page's ground in the browser's stack (metro.config.js answers the stack screen's import of the
 * navigator's own with this one): the same view over the theme's background, not an animated one,
 * since nothing animates a page there and the animation library comes after the first frame.
 */
export function Background({ style, ...rest }: ViewProps) {
  const { colors } = useTheme();
  return <View {...rest} style={[{ flex: 1, backgroundColor: colors.background }, style]} />;
}
