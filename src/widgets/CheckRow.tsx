import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon } from './Icon';

/**
 * A ticked-or-not line: the whole row is the one control, the box only draws
 * its state. The state reaches the accessibility tree on both platforms (the
 * browser reads only aria-checked; the design library's own row sets only the
 * native state). The box is drawn, not the library's checkbox, which is a
 * focusable control of its own: a control inside a control is skipped or read
 * twice.
 */
export function CheckRow({
  label,
  hint,
  checked,
  onChange,
  disabled,
  color,
  accessibilityLabel = label,
  labelStyle,
  style,
  testID,
}: {
  label: string;
  /** A smaller line under the label. */
  hint?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /** The ticked box's colour; the theme's green by default. */
  color?: string;
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = useColors();
  const theme = useTheme();
  const boxColor = disabled ? theme.colors.onSurfaceDisabled : checked ? (color ?? c.sapin) : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={() => onChange(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: disabled === true }}
      aria-checked={checked}
      aria-disabled={disabled === true}
      style={style}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.box}>
          <Icon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={boxColor} />
        </View>
        <View style={styles.text}>
          <AppText size={15} color={disabled ? c.ardoise : c.sapin} style={labelStyle} testID={testID !== undefined ? `${testID}-text` : undefined}>
            {label}
          </AppText>
          {hint !== undefined ? (
            <AppText size={13} color={c.ardoise}>
              {hint}
            </AppText>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  // The library's checkbox size, so rows keep their layout.
  box: { width: 36, height: 36, padding: 6 },
  text: { flex: 1 },
});
