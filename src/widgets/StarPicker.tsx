import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

/**
 * Five star buttons; a tap on star i gives i + 1. Tapping the current star
 * keeps the value: once rated, there is no way back to no star.
 */
export function StarPicker({ value, onChange, size = 36 }: { value: number; onChange: (stars: number) => void; size?: number }) {
  const c = useColors();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Note">
      {[0, 1, 2, 3, 4].map((i) => (
        <IconButton
          key={i}
          icon={i < value ? 'star' : 'star-outline'}
          iconColor={c.action}
          size={size}
          style={styles.star}
          accessibilityLabel={i === 0 ? '1 étoile' : `${i + 1} étoiles`}
          accessibilityState={{ selected: i < value }}
          onPress={() => onChange(i + 1)}
          testID={`star-${i + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { margin: 0 },
});
