import { useColors } from '@/theme/ThemeContext';
import { StatusChip } from '@/widgets/StatusChip';

import { voucherStatusColor } from './voucherStatus';

/** A voucher's status as the service words it, in its colour; on the dark ticket the pill is white. */
export function VoucherStatusChip({ status, label, onDark }: { status: string; label: string; onDark: boolean }) {
  const c = useColors();
  return <StatusChip label={label} color={voucherStatusColor(status, c)} ground={onDark ? '#FFFFFF' : undefined} testID="voucher-status" />;
}
