import type { QuarteliaPalette } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { StatusChip } from '@/widgets/StatusChip';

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

/** The status label as the service words it, in the status colour. */
export function AppointmentStatusChip({ value, label }: { value: string; label: string }) {
  const c = useColors();
  return <StatusChip label={label} color={appointmentStatusColor(value, c)} size={11} testID="appointment-status" />;
}
