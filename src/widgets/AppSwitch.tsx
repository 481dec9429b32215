import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { switchLook, type SwitchGround } from '@/theme/switchLook';
import { useColors } from '@/theme/ThemeContext';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const BORDER = 2;
const THUMB_OFF = 16;
const THUMB_ON = 24;
// The free room around the thumb inside the outline, off and on.
const INSET_OFF = (TRACK_HEIGHT - 2 * BORDER - THUMB_OFF) / 2;
const INSET_ON = (TRACK_HEIGHT - 2 * BORDER - THUMB_ON) / 2;

/**
 * The app's on/off switch: the theme's switch look (see `switchLook`), named
 * by the label beside it, and its state told to the accessibility tree on both
 * platforms as a switch that is checked or not (the browser reads only the
 * aria attributes). A tap flips it.
 */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  ground = 'light',
  style,
  testID,
}: {
  value: boolean;
  onValueChange: (on: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  ground?: SwitchGround;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = useColors();
  const look = switchLook(c, value, ground);
  const thumb = value ? THUMB_ON : THUMB_OFF;
  const inset = value ? INSET_ON : INSET_OFF;
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      hitSlop={8}
      style={[styles.track, { backgroundColor: look.track, borderColor: look.border }, disabled && styles.disabled, style]}
      testID={testID}
    >
      <View
        style={[
          styles.thumb,
          { width: thumb, height: thumb, borderRadius: thumb / 2, top: inset, backgroundColor: look.thumb },
          value ? { right: inset } : { left: inset },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, borderWidth: BORDER },
  thumb: { position: 'absolute' },
  disabled: { opacity: 0.38 },
});
