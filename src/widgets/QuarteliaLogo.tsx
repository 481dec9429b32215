/*
 * Stacks two icons in a square of side `size`, both scaled from it, and exposes them to screen
 * readers as one labelled image.
 */
import { View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { Icon } from './Icon';

/** The brand mark: a map pin with a house laid over it. */
export function QuarteliaLogo({ size }: { size: number }) {
  const c = useColors();
  // The pin is absolute, so only the house takes part in the centring. Its bottom margin lifts it:
  // at size 100 the house is 42 high with 12 below, which puts its middle 6 points above the
  // square's.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessible accessibilityRole="image" accessibilityLabel="Quartelia">
      <Icon name="map-marker" size={size} color={c.turquoise} style={{ position: 'absolute' }} />
      <View style={{ marginBottom: 0.12 * size }}>
        <Icon name="home" size={0.42 * size} color={c.sapinProfond} />
      </View>
    </View>
  );
}
