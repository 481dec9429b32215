import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { choiceChipLook } from '@/theme/choiceChip';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { pressedState } from './pressedState';

/**
 * One chip of a choice (a filter, a kind, an answer): the theme's choice-chip
 * look, and its state told to the accessibility tree on both platforms (the
 * browser reads only the aria attributes). A "radio", "checkbox" or "switch"
 * chip is checked when chosen; a plain one is pressed.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  disabled,
  icon,
  role = 'button',
  accessibilityLabel,
  style,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn before the label while the chip is not chosen; the check takes its place once it is. */
  icon?: IconName;
  role?: 'button' | 'radio' | 'checkbox' | 'switch';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = useColors();
  const look = choiceChipLook(c, selected, disabled);
  const checkable = role !== 'button';
  const mark: IconName | undefined = selected ? 'check' : icon;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, checked: checkable ? selected : undefined, disabled: disabled === true }}
      {...(checkable ? {} : pressedState(selected))}
      aria-checked={checkable ? selected : undefined}
      aria-disabled={disabled === true}
      style={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }, style]}
      testID={testID}
    >
      {mark !== undefined ? (
        <View style={styles.mark}>
          <Icon name={mark} size={18} color={look.ink} />
        </View>
      ) : null}
      <AppText size={14} weight={selected ? '700' : '500'} color={look.ink} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 32, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5 },
  mark: { marginLeft: -4, marginRight: 6 },
  label: { flexShrink: 1 },
});
