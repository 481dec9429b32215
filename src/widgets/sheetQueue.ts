import type { ReactNode } from 'react';

import { Observable } from '@/state/observable';

import type { SheetHeights } from './sheetDrag';

/** What a sheet's content is given: `close(value)` ends the sheet with that value. */
export type SheetClose<T> = (value: T) => void;

export type SheetOptions = {
  /** Whether the back action, a tap outside or a drag down closes it (default true). */
  dismissable?: boolean;
  /**
   * Makes the sheet resizable by dragging, between these fractions of the window's height; its content then fills
   * the height. Without it the sheet takes the height its content needs and a clear drag down closes it.
   */
  heights?: SheetHeights;
  testID?: string;
};

export type OpenSheet = { id: number; render: (close: SheetClose<unknown>) => ReactNode; resolve: (value: unknown) => void; options: SheetOptions };

const isDismissable = (s: OpenSheet) => s.options.dismissable !== false;

class SheetQueue extends Observable {
  current: OpenSheet | undefined;
  private _next = 0;

  open(render: OpenSheet['render'], resolve: OpenSheet['resolve'], options: SheetOptions) {
    // One sheet at a time: a new one dismisses the one on screen, unless that
    // one must stay (a required update), in which case the new one is refused.
    const shown = this.current;
    if (shown && !isDismissable(shown)) {
      resolve(undefined);
      return;
    }
    shown?.resolve(undefined);
    this.current = { id: ++this._next, render, resolve, options };
    this.notify();
  }

  /** A dismissal by the user: ignored by a sheet that must stay. */
  dismiss(id: number) {
    const s = this.current;
    if (s && s.id === id && isDismissable(s)) this.close(id, undefined);
  }

  close(id: number, value: unknown) {
    const s = this.current;
    if (!s || s.id !== id) return;
    this.current = undefined;
    this.notify();
    s.resolve(value);
  }
}

/** The one app-wide queue of sheets: `showSheet` fills it, the host shows it. */
export const sheets = new SheetQueue();
