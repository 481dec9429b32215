import { useContext, useEffect, type ReactNode } from 'react';

import { useObservable } from '@/state/observable';

import { lazyView } from './lazyView';
import { SheetIdContext, sheets, type LeaveGuard, type OpenSheet, type SheetClose, type SheetOptions } from './sheetQueue';

export type { SheetClose, SheetOptions } from './sheetQueue';

// The first frame opens no sheet: the platform's modal and the drag code come after it.
const SheetModal = lazyView(() => import('./SheetModal').then((m) => m.SheetModal));

/**
 * Guards the dismissal of the sheet the caller is drawn in (back, a tap outside, a drag down): while
 * `guard` is given, it is asked first and the sheet closes only when it answers true. Closing with a
 * value (a send) is never asked.
 */
export function useSheetLeaveGuard(guard: LeaveGuard | undefined): void {
  const id = useContext(SheetIdContext);
  useEffect(() => {
    if (id === undefined) return;
    sheets.guard(id, guard);
    return () => sheets.guard(id, undefined);
  }, [id, guard]);
}

/**
 * Opens a modal bottom sheet and resolves with the value its content closes
 * with, or undefined when the user dismisses it (back, a tap outside, dragging
 * it down). The sheet takes the height its content needs.
 */
export function showSheet<T>(render: (close: SheetClose<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    sheets.open(render as OpenSheet['render'], resolve as OpenSheet['resolve'], options);
  });
}

/** Whether a sheet is on screen (tests). */
export function isSheetOpen(): boolean {
  return sheets.current !== undefined;
}

/** Dismisses the sheet on screen, as a tap outside does (tests). */
export function dismissSheet(): void {
  const s = sheets.current;
  if (s) sheets.dismiss(s.id);
}

/** Closes the sheet on screen even if it must stay: tests start from none. */
export function closeAllSheets(): void {
  const s = sheets.current;
  if (s) sheets.close(s.id, undefined);
}

/** Fetches the sheets' code ahead of the first one. */
export function preloadSheets(): Promise<unknown> {
  return SheetModal.preload();
}

/** The one host of bottom sheets, beside the snack and dialog hosts. */
export function SheetHost() {
  useObservable(sheets);
  const sheet = sheets.current;
  return sheet ? <SheetModal key={sheet.id} sheet={sheet} /> : null;
}
