import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { barcodePath, type BarcodeKind } from '@/platform/barcodes';

/**
 * A Code 128 or EAN-13 symbol, black bars on white, stretched to the width it
 * is given at `height` points, without the human-readable line. A value that
 * cannot be drawn in that symbology shows `refused` instead.
 */
export function Barcode({
  kind,
  value,
  height,
  refused,
  style,
  testID,
}: {
  kind: BarcodeKind;
  value: string;
  height: number;
  refused: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const bars = useMemo(() => barcodePath(kind, value), [kind, value]);
  if (!bars) return <>{refused}</>;
  return (
    <View style={[{ width: '100%', height }, style]} accessible accessibilityRole="image" accessibilityLabel="Code-barres" testID={testID}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${bars.width} ${bars.height}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={bars.width} height={bars.height} fill="#FFFFFF" />
        <Path d={bars.path} fill="#000000" />
      </Svg>
    </View>
  );
}
