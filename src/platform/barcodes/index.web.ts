/*
 * Joins the shared bar drawing to bwip-js's browser build; checks and quiet zones stay in
 * drawBars.
 */
import { render } from 'bwip-js/browser';

import { drawBars } from './bars';
import type { BarcodeKind, BarPath } from './types';

export type { BarcodeKind, BarPath } from './types';

export function barcodePath(kind: BarcodeKind, value: string): BarPath | undefined {
  return drawBars(render, kind, value);
}
