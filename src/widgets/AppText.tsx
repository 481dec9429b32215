import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useColors, useDisplay } from '@/theme/ThemeContext';
import { keepNumbersWithUnits } from '@/util/format';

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

const plain = (child: ReactNode): child is string | number | boolean | null | undefined => child === null || typeof child !== 'object';

/**
 * The children with every number kept on the line of its unit: the pieces of a line written `{n} km` are one text
 * first, so that the number and its unit meet; nested views are left as they are.
 */
function withUnitsKept(children: ReactNode): ReactNode {
  if (typeof children === 'string') return keepNumbersWithUnits(children);
  if (!Array.isArray(children)) return children;
  if (children.every(plain)) return keepNumbersWithUnits(children.map((c) => (typeof c === 'string' || typeof c === 'number' ? String(c) : '')).join(''));
  return Children.map(children, (c) => (typeof c === 'string' ? keepNumbersWithUnits(c) : c));
}

/**
 * Text at an explicit size that follows the user's text-size setting. A number never parts from its unit or sign
 * at a line's end ("3,4 km", "12 %", "4 €"), whoever wrote the line.
 */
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
      {withUnitsKept(children)}
    </Text>
  );
}
