import { useEffect } from 'react';
import { Text } from 'react-native';

import { useColors, useDisplay } from '@/theme/ThemeContext';

/** How many times each probe was mounted (a remount counts again). */
export const probeMounts = new Map<string, number>();

/** Stands in for a screen: shows the colour and text factor it was last rendered with. */
export function Probe({ name }: { name: string }) {
  const { accent } = useColors();
  const { fontFactor } = useDisplay();
  useEffect(() => {
    probeMounts.set(name, (probeMounts.get(name) ?? 0) + 1);
  }, [name]);
  return <Text testID={`probe-${name}`}>{`${accent} ×${fontFactor}`}</Text>;
}
