import type { QuarteliaPalette } from '@/theme/palettes';

/** The colour of a voucher's status, by its machine value. */
export function voucherStatusColor(status: string, c: QuarteliaPalette): string {
  switch (status) {
    case 'active':
      return c.turquoise;
    case 'pending':
      return c.action;
    case 'withdrawal_requested':
      return c.corail;
    default:
      return c.ardoise;
  }
}
