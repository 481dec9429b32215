import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';

import { AppText } from './AppText';

/**
 * A status as the service words it, in the status colour on a pill of that colour at 12 %
 * (`ground` for a pill drawn on a dark ticket); the text takes the shade of that colour that
 * reads on the pill.
 */
export function StatusChip({ label, color, size = 12, ground, testID }: { label: string; color: string; size?: number; ground?: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: ground ?? withOpacity(color, TINT) }]} testID={testID}>
      <AppText size={size} weight="700" color={ground === undefined ? statusInk(color, TINT) : statusInk(color, 0, ground)}>
        {label}
      </AppText>
    </View>
  );
}

const TINT = 0.12;

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
