import { useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { pinchScale } from '@/util/pinch';

function spread(e: GestureResponderEvent): number | undefined {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return undefined;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

function pinchResponder(maxScale: number, onScale: (scale: number) => void) {
  // The gesture's own bookkeeping: where the fingers started and the scale they started from.
  let start: { spread: number; scale: number } | undefined;
  let scale = 1;
  const end = () => {
    start = undefined;
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onPanResponderMove: (e) => {
      const d = spread(e);
      if (d === undefined || d === 0) return;
      start ??= { spread: d, scale };
      scale = pinchScale(start, d, maxScale);
      onScale(scale);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
}

/** A picture fitted inside its box that two fingers zoom, from its own size up to `maxScale` times. */
export function ZoomableImage({ uri, maxScale, accessibilityLabel }: { uri: string; maxScale: number; accessibilityLabel?: string }) {
  const [scale, setScale] = useState(1);
  const [responder] = useState(() => pinchResponder(maxScale, setScale));
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Image source={{ uri }} resizeMode="contain" accessibilityLabel={accessibilityLabel} style={[styles.fill, { transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
