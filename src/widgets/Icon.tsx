import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { iconGlyphs } from './iconGlyphs';

/** A name of the generated glyph table: a name missing there is a type error (`npm run icons` adds it). */
export type IconName = keyof typeof iconGlyphs;

const warned = new Set<string>();

function glyph(name: string): string | undefined {
  const d = (iconGlyphs as Readonly<Record<string, string>>)[name];
  if (d === undefined && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon "${name}" is not in src/widgets/iconGlyphs.ts: run \`npm run icons\`.`);
  }
  return d;
}

/**
 * A MaterialCommunityIcons glyph drawn from its path data, `size` square. Only
 * the glyphs of the table reach the build, so no icon font is ever fetched.
 * Decorative: the button or text around it carries the label.
 */
export function Icon({
  name,
  size = 24,
  color,
  style,
  testID,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const d = glyph(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style as StyleProp<ViewStyle>}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID={testID}
    >
      {d !== undefined && <Path d={d} fill={color ?? '#000000'} />}
    </Svg>
  );
}

/** Paper's icon setting: its own icons (checkbox, chip, icon buttons, text field adornments…) come from the same table. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, testID }) => (
    <Icon name={name as IconName} size={size} color={color} style={direction === 'rtl' ? mirrored : undefined} testID={testID} />
  ),
};

const mirrored = { transform: [{ scaleX: -1 }] } as const;
