import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * An outlined button in the design library's shape (its label font, corners and margins), drawn
 * without the library's button, whose animated surface would bring the animation library into the
 * first frame: the start-up path's outlined buttons are these.
 */
export function OutlineButton({
  label,
  onPress,
  textColor,
  borderColor,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  textColor: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor, borderRadius: 5 * theme.roundness, opacity: pressed ? 0.85 : 1 }, style]}
    >
      <Text style={[theme.fonts.labelLarge, styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginVertical: 10, marginHorizontal: 24, textAlign: 'center' },
});
