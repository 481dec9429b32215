import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

/**
 * A ticked-or-not line: the whole row is the one control, the box only draws
 * its state. The state reaches the accessibility tree on both platforms (the
 * browser reads only aria-checked; the design library's own row sets only the
 * native state).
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
        <View pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={color ?? c.sapin} disabled={disabled} />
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
  text: { flex: 1 },
});
