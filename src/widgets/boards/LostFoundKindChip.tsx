import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { pressedState } from '@/widgets/pressedState';

import type { BoardChipProps } from './BoardChips';

/**
 * A kind of the lost-and-found board, in the board's own chip: fully rounded, filled in sapin with white letters
 * when chosen, white with a faint ardoise border otherwise. Its state is told as the shared chip tells it.
 */
export function LostFoundKindChip({ label, selected, onPress, testID }: BoardChipProps) {
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...pressedState(selected)}
      style={[styles.chip, selected ? { backgroundColor: c.sapin, borderColor: c.sapin } : { backgroundColor: '#FFFFFF', borderColor: withOpacity(c.ardoise, 0.3) }]}
      testID={testID}
    >
      <AppText size={13} weight="700" color={selected ? '#FFFFFF' : c.sapin} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7, minHeight: 32, justifyContent: 'center' },
});
