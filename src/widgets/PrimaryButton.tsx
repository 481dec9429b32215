import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FILLED_BUTTON, filledButtonColors } from '@/theme/filledButton';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/** Every filled button of the app: the theme's filled style, full width unless a row sizes it. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = useColors();
  const off = disabled || busy || !onPress;
  const look = filledButtonColors(c, !off || busy);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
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
          {icon ? <Icon name={icon} size={20} color={look.ink} /> : null}
          <AppText size={FILLED_BUTTON.labelSize} weight={FILLED_BUTTON.labelWeight} color={look.ink}>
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
});
