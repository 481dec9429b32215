export interface KeyboardAids {
  /** Sets up, once for the run, what a keyboard user needs beyond the views themselves. */
  install(): void;
}

/** A sideways arrow key: the left one goes back, the right one on. */
export type ArrowKey = 'previous' | 'next';

/**
 * Calls `onArrow` for each press of the left or right arrow key, unless a text field has the focus (its caret moves
 * instead); answers how to stop. Keys come from a hardware keyboard, in practice the browser's.
 */
export type WatchArrowKeys = (onArrow: (key: ArrowKey) => void) => () => void;
