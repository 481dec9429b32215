import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/**
 * A text button, drawn as the design library's, whose label goes on to a second line rather than being cut: for a
 * label built from data ("Chercher dans tout le registre " and the registry's name), which one line may not hold.
 */
export function WrappingTextButton({ label, icon, onPress, testID }: { label: string; icon?: IconName; onPress: () => void; testID?: string }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? { backgroundColor: withOpacity(c.sapin, 0.1) } : null]}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={18} color={c.sapin} /> : null}
      <AppText size={14} weight="500" color={c.sapin} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, minHeight: 40, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  label: { flexShrink: 1, letterSpacing: 0.1 },
});
