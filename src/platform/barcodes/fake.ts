import { barcodeText } from './checks';
import type { BarcodeKind, BarPath } from './types';

export type { BarcodeKind, BarPath } from './types';

/**
 * Our checks run as in the app; what passes draws one marker bar instead of the
 * real symbol, so tests see that bars were drawn without loading the drawer.
 */
export function barcodePath(kind: BarcodeKind, value: string): BarPath | undefined {
  return barcodeText(kind, value) === undefined ? undefined : { path: 'M0 0h1v1h-1z', width: 1, height: 1 };
}
