import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrPath, type QrErrorCorrection } from './qrPath';

/**
 * A QR code drawn as vectors: crisp at any size, dark on a light ground.
 * Every QR the application shows (coupons, cards, pickup codes, posters) is this view.
 */
export function QrCode({
  value,
  size,
  color = '#000000',
  background = '#FFFFFF',
  errorCorrection = 'M',
  quietZone = 4,
  margin,
  accessibilityLabel,
  style,
  testID,
}: {
  value: string;
  /** Width and height in points. */
  size: number;
  color?: string;
  background?: string;
  errorCorrection?: QrErrorCorrection;
  /** Light modules kept around the symbol so that readers find it. */
  quietZone?: number;
  /** Light points kept around the symbol inside `size`, in place of `quietZone` modules. */
  margin?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // No text cannot be encoded: an empty code draws the light ground alone rather than failing the page.
  const modules = margin === undefined ? quietZone : 0;
  const qr = useMemo(() => (value === '' ? { path: '', size: 1 } : qrPath(value, { errorCorrection, quietZone: modules })), [value, errorCorrection, modules]);
  const inner = size - 2 * (margin ?? 0);
  return (
    <View
      style={[{ width: size, height: size }, margin === undefined ? null : { padding: margin, backgroundColor: background }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? 'QR code'}
      testID={testID}
    >
      <Svg width={inner} height={inner} viewBox={`0 0 ${qr.size} ${qr.size}`}>
        <Rect x={0} y={0} width={qr.size} height={qr.size} fill={background} />
        <Path d={qr.path} fill={color} />
      </Svg>
    </View>
  );
}
