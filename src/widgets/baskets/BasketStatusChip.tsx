import { useColors } from '@/theme/ThemeContext';
import { StatusChip } from '@/widgets/StatusChip';

import { basketStatusColor } from './basketWording';

/** A reservation's or basket's status as the service words it, in its colour. */
export function BasketStatusChip({ status, label }: { status: string; label: string }) {
  const c = useColors();
  return <StatusChip label={label} color={basketStatusColor(status, c)} testID={`basket-status-${status}`} />;
}
