import { createContext, type ReactNode } from 'react';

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

/** Asked before a dismissal (see `useSheetLeaveGuard`): true lets the sheet close. */
export type LeaveGuard = () => Promise<boolean>;

export type OpenSheet = {
  id: number;
  render: (close: SheetClose<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
  options: SheetOptions;
  guard?: LeaveGuard;
  /** A dismissal waits for the guard's answer: further ones meanwhile are dropped. */
  asking?: boolean;
};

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

  /** A dismissal by the user: ignored by a sheet that must stay, asked first by one whose content guards it. */
  dismiss(id: number) {
    const s = this.current;
    if (!s || s.id !== id || !isDismissable(s) || s.asking) return;
    if (!s.guard) {
      this.close(id, undefined);
      return;
    }
    s.asking = true;
    void s.guard().then((leave) => {
      s.asking = false;
      if (leave) this.close(id, undefined);
    });
  }

  guard(id: number, guard: LeaveGuard | undefined) {
    const s = this.current;
    if (s && s.id === id) s.guard = guard;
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

/** The sheet a content is drawn in, for its leave guard. */
export const SheetIdContext = createContext<number | undefined>(undefined);
