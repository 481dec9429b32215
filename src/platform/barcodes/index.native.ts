// The drawer's React Native build also carries a PNG encoder with a native zlib
// dependency; the bars are drawn as vectors here, so the platform-free build serves.
import { render } from 'bwip-js/generic';

import { drawBars } from './bars';
import type { BarcodeKind, BarPath } from './types';

export type { BarcodeKind, BarPath } from './types';

export function barcodePath(kind: BarcodeKind, value: string): BarPath | undefined {
  return drawBars(render, kind, value);
}
