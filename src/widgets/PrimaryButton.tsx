import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/** The filled button: accent background, full width, 48 high, label 15 bold. */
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
        { backgroundColor: off && !busy ? withOpacity(c.sapin, 0.12) : c.accent, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={c.sapin} />
      ) : (
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={20} color={off ? withOpacity(c.sapin, 0.38) : c.sapin} /> : null}
          <AppText size={15} weight="700" color={off ? withOpacity(c.sapin, 0.38) : c.sapin}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, width: '100%', borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
