import { StyleSheet, View } from 'react-native';

/** An 8-point bar filled to `value` (0 to 1), for the progress towards a tier or a level. */
export function ProgressStrip({ value, color, track, testID }: { value: number; color: string; track: string; testID?: string }) {
  const filled = Math.min(1, Math.max(0, value));
  return (
    <View
      testID={testID}
      style={[styles.track, { backgroundColor: track }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <View style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
