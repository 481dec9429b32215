import { StyleSheet, View } from 'react-native';

import type { QuarteliaPalette } from '@/theme/palettes';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The colour of an appointment's status, by its machine value. */
export function appointmentStatusColor(value: string, c: QuarteliaPalette): string {
  switch (value) {
    case 'confirmed':
      return c.turquoise;
    case 'pending':
      return c.action;
    case 'completed':
      return c.sapinClair;
    case 'no_show':
      return c.corail;
    default:
      return c.ardoise;
  }
}

/** The status label as the service words it, in the status colour on a pill of that colour at 12 %. */
export function AppointmentStatusChip({ value, label }: { value: string; label: string }) {
  const c = useColors();
  const color = appointmentStatusColor(value, c);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]} testID="appointment-status">
      <AppText size={11} weight="700" color={color}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
