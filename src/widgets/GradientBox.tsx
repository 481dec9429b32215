import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A box filled with a two-colour linear gradient, top-left to bottom-right unless `vertical` or `horizontal`. */
export function GradientBox({
  from,
  to,
  vertical = false,
  horizontal = false,
  style,
  children,
}: {
  from: string;
  to: string;
  vertical?: boolean;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The gradient lies under every child: in the browser a child that is not a
  // positioned box (an icon's own drawing) would otherwise be painted below it.
  return (
    <View style={[styles.box, style]}>
      <Svg style={styles.ground} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1={vertical ? '0.5' : '0'} y1="0" x2={vertical ? '0.5' : '1'} y2={horizontal ? '0' : '1'}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', zIndex: 0 },
  ground: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -1 },
});
