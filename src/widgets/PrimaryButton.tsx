import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FILLED_BUTTON, filledButtonColors, type FilledTone } from '@/theme/filledButton';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/** Every filled button of the app: the theme's filled style, full width unless a row sizes it. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  progress = false,
  icon,
  tone,
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner in place of the label, on the pressable look: the press is being answered. */
  busy?: boolean;
  /** A small progress ring in place of the icon, beside the label, and the button cannot be pressed. */
  progress?: boolean;
  icon?: IconName;
  /** Other colours than the accent, for a button whose own rule gives them; the shape stays the theme's. */
  tone?: FilledTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = useColors();
  const off = disabled || busy || progress || !onPress;
  const look = filledButtonColors(c, !off || busy, tone);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: busy || progress }}
      accessibilityLabel={label}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={look.ink} />
      ) : (
        <View style={styles.row}>
          {progress ? <ActivityIndicator size={18} color={look.ink} /> : icon ? <Icon name={icon} size={20} color={look.ink} /> : null}
          <AppText size={FILLED_BUTTON.labelSize} weight={FILLED_BUTTON.labelWeight} color={look.ink} style={styles.label}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: FILLED_BUTTON.minHeight, width: '100%', borderRadius: FILLED_BUTTON.borderRadius, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1, textAlign: 'center' },
});
