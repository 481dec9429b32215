import { useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { iconGlyphs } from './iconGlyphs';
import type { laterGlyphs } from './iconGlyphsLater';

/** A name of the generated glyph tables: a name missing there is a type error (`npm run icons` adds it). */
export type IconName = keyof typeof iconGlyphs | keyof typeof laterGlyphs;

// The start-up path's glyphs come with the first script, the home tab's blocks' with
// the home's launch script (which hands them over here); the others arrive with the
// first page opened after it (lazyScreen waits for them) or, failing that, when an
// icon first needs one.
let home: Readonly<Record<string, string>> = {};
let later: Readonly<Record<string, string>> | undefined;
let pending: Promise<void> | undefined;
const waiting = new Set<() => void>();

/** Fetches the glyphs beyond the start-up path's; a failure is forgotten, so the next call asks again. */
export function loadLaterGlyphs(): Promise<void> {
  if (later) return Promise.resolve();
  pending ??= import('./iconGlyphsLater').then(
    (m) => {
      later = m.laterGlyphs;
      for (const wake of [...waiting]) wake();
    },
    () => {
      pending = undefined;
    },
  );
  return pending;
}

/** Takes the glyphs of a script that brings its own (the home's launch script): its icons draw at once. */
export function addGlyphs(table: Readonly<Record<string, string>>): void {
  home = { ...home, ...table };
}

const subscribe = (wake: () => void) => {
  waiting.add(wake);
  return () => void waiting.delete(wake);
};
const laterLoaded = () => later !== undefined;

const warned = new Set<string>();

function glyph(name: string): string | undefined {
  const d = (iconGlyphs as Readonly<Record<string, string>>)[name] ?? home[name] ?? later?.[name];
  if (d === undefined && later && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon "${name}" is not in the glyph tables of src/widgets/: run \`npm run icons\`.`);
  }
  return d;
}

/**
 * A MaterialCommunityIcons glyph drawn from its path data, `size` square. Only
 * the glyphs of the tables reach the build, so no icon font is ever fetched.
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
  const loaded = useSyncExternalStore(subscribe, laterLoaded, laterLoaded);
  const d = glyph(name);
  const missing = d === undefined && !loaded;
  useEffect(() => {
    if (missing) void loadLaterGlyphs();
  }, [missing]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style as StyleProp<ViewStyle>}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      // The browser reads only this of the three.
      aria-hidden
      pointerEvents="none"
      testID={testID}
    >
      {d !== undefined && <Path d={d} fill={color ?? '#000000'} />}
    </Svg>
  );
}

/** Paper's icon setting: its own icons (checkbox, chip, icon buttons, text field adornments…) come from the same tables. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, testID }) => (
    <Icon name={name as IconName} size={size} color={color} style={direction === 'rtl' ? mirrored : undefined} testID={testID} />
  ),
};

const mirrored = { transform: [{ scaleX: -1 }] } as const;
