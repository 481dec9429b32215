import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';

import { AppText } from './AppText';

/**
 * A status as the service words it, in the status colour on a pill of that colour at 12 %
 * (`ground` for a pill drawn on a dark ticket).
 */
export function StatusChip({ label, color, size = 12, ground, testID }: { label: string; color: string; size?: number; ground?: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: ground ?? withOpacity(color, 0.12) }]} testID={testID}>
      <AppText size={size} weight="700" color={color}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
