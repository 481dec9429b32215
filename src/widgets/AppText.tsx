import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useColors, useDisplay } from '@/theme/ThemeContext';

export type AppTextProps = Omit<TextProps, 'style'> & {
  /** Size in points before the user's text factor. */
  size?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
  align?: TextStyle['textAlign'];
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Text at an explicit size that follows the user's text-size setting. */
export function AppText({ size = 14, weight, color, align, lineHeight, style, children, ...rest }: AppTextProps) {
  const { fontFactor } = useDisplay();
  const colors = useColors();
  const fontSize = size * fontFactor;
  return (
    <Text
      {...rest}
      style={[
        {
          fontSize,
          color: color ?? colors.sapin,
          fontWeight: weight,
          textAlign: align,
          lineHeight: lineHeight !== undefined ? fontSize * lineHeight : undefined,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
