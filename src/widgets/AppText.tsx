import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useColors, useDisplay } from '@/theme/ThemeContext';

/** The line heights of the house's type, as ratios: a height in pixels is no ratio, and fails the type check. */
export type LineRatio = 1 | 1.2 | 1.25 | 1.3 | 1.35 | 1.4 | 1.45 | 1.5 | 1.55 | 1.6;

export type AppTextProps = Omit<TextProps, 'style'> & {
  /** Size in points before the user's text factor. */
  size?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
  align?: TextStyle['textAlign'];
  /**
   * The line's height as a share of the font size (1.4 is 14 px lines for 10-pt
   * text), so it follows the text-size setting. A height in pixels belongs in
   * the style, as React Native's own `lineHeight` is.
   */
  lineRatio?: LineRatio;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Text at an explicit size that follows the user's text-size setting. */
export function AppText({ size = 14, weight, color, align, lineRatio, style, children, ...rest }: AppTextProps) {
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
          lineHeight: lineRatio !== undefined ? fontSize * lineRatio : undefined,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
