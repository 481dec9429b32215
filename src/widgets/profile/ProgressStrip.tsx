import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A rounded bar filled to `value` (0 to 1): the progress towards a tier or a level, a budget's use, a month's share. */
export function ProgressStrip({
  value,
  color,
  track,
  height = 8,
  style,
  accessibilityLabel,
  testID,
}: {
  value: number;
  color: string;
  track: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the bar measures, read before its value: a bar without a name is only a number. */
  accessibilityLabel: string;
  testID?: string;
}) {
  const filled = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const shape = { height, borderRadius: height / 2 };
  return (
    <View
      testID={testID}
      style={[shape, { backgroundColor: track, overflow: 'hidden' }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <View style={[shape, { width: `${filled * 100}%`, backgroundColor: color }]} />
    </View>
  );
}
