import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

import { basketStatusColor } from './basketWording';

/** A reservation's or basket's status as the service words it, in its colour. */
export function BasketStatusChip({ status, label }: { status: string; label: string }) {
  const c = useColors();
  const color = basketStatusColor(status, c);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]} testID={`basket-status-${status}`}>
      <AppText size={12} weight="700" color={color}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
