import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDisplay } from '@/theme/ThemeContext';

const RUN_MS = 1400;

/**
 * A rounded bar filled to `value` (0 to 1): the progress towards a tier or a level, a budget's use, a month's share.
 * Without a value it stands for a wait of unknown length (a receipt being read): a segment runs along the track, or
 * stays in its middle when motion is off. Either way the bar keeps its own height, whatever its column's.
 */
export function ProgressStrip({
  value,
  color,
  track,
  height = 8,
  style,
  accessibilityLabel,
  testID,
}: {
  value?: number;
  color: string;
  track: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the bar measures, read before its value: a bar without a name is only a number. */
  accessibilityLabel: string;
  testID?: string;
}) {
  const shape = { height, borderRadius: height / 2 };
  const running = value === undefined;
  const filled = running ? 0 : Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      testID={testID}
      style={[shape, { backgroundColor: track, overflow: 'hidden', flexGrow: 0, flexShrink: 0 }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={running ? undefined : { min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      {running ? <RunningSegment shape={shape} color={color} /> : <View style={[shape, { width: `${filled * 100}%`, backgroundColor: color }]} />}
    </View>
  );
}

/** A third of the track, running from its start to its end again and again. */
function RunningSegment({ shape, color }: { shape: ViewStyle; color: string }) {
  const { animationsEnabled } = useDisplay();
  const [at] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    if (!animationsEnabled) return;
    at.setValue(0);
    const run = Animated.loop(Animated.timing(at, { toValue: 1, duration: RUN_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }));
    run.start();
    return () => run.stop();
  }, [animationsEnabled, at]);
  const left = at.interpolate({ inputRange: [0, 1], outputRange: ['-35%', '100%'] });
  return <Animated.View style={[shape, { position: 'absolute', top: 0, width: '35%', left, backgroundColor: color }]} />;
}
