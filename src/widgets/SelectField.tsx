import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon } from './Icon';

export type SelectOption<T> = Readonly<{ value: T; label: string }>;

/**
 * A labelled drop-down that opens its choices in place, under the field, so
 * that it also works inside a sheet or a dialog (a floating menu would open
 * behind them).
 */
export function SelectField<T>({
  label,
  options,
  value,
  onChange,
  hint,
  testID,
  oneLine = false,
  disabled = false,
}: {
  label: string;
  options: readonly SelectOption<T>[];
  value: T;
  onChange: (value: T) => void;
  hint?: string;
  testID?: string;
  /** Long entries are cut with an ellipsis instead of wrapping. */
  oneLine?: boolean;
  disabled?: boolean;
}) {
  const c = useColors();
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled }}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.field, { borderColor: open ? c.sapin : withOpacity(c.ardoise, 0.6) }]}
      >
        <View style={styles.fill}>
          <AppText size={12} color={c.ardoise}>
            {label}
          </AppText>
          <AppText size={16} color={c.sapin} numberOfLines={oneLine ? 1 : undefined}>
            {chosen?.label ?? ''}
          </AppText>
        </View>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={c.ardoise} />
      </Pressable>
      {open && !disabled ? (
        <View style={[styles.menu, { borderColor: withOpacity(c.ardoise, 0.3) }]} accessibilityRole="menu">
          {options.map((o, i) => (
            <Pressable
              key={`${String(o.value)}-${i}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: o.value === value }}
              aria-selected={o.value === value}
              onPress={() => {
                setOpen(false);
                onChange(o.value);
              }}
              style={[styles.option, o.value === value && { backgroundColor: withOpacity(c.sapin, 0.08) }]}
            >
              <AppText color={c.sapin} numberOfLines={oneLine ? 1 : undefined}>
                {o.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {hint !== undefined ? (
        <AppText size={12} color={c.ardoise} style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  menu: { borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 4, borderBottomRightRadius: 4, backgroundColor: '#FFFFFF' },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  hint: { marginTop: 4, marginLeft: 14 },
});
