export interface KeyboardAids {
  /** Sets up, once for the run, what a keyboard user needs beyond the views themselves. */
  install(): void;
}
