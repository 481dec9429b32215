/*
 * Holds the display settings in memory and mirrors them to a text store as one JSON object. `load`
 * fills the fields from the store; each setter changes one field, then goes through `_changed`,
 * which notifies listeners and queues a write. The theme's palette is also copied to
 * `QuarteliaColors.current`, before listeners are notified, so that they read the new colours.
 */
import { Observable } from '@/state/observable';
import { deviceTextStore, type TextStore } from '@/state/textStore';

import { QuarteliaColors } from './colors';
import { AppTheme, TextSize } from './palettes';

export const APPEARANCE_KEY = 'quartelia_appearance';

/** The user's theme, text size and motion settings, kept on the device. */
export class Appearance extends Observable {
  private static _shared: Appearance | undefined;

  /**
   * Built on first access, with the defaults until `load` has run.
   */
  static get shared(): Appearance {
    Appearance._shared ??= new Appearance();
    return Appearance._shared;
  }

  theme: AppTheme = AppTheme.sapin;
  textSize: TextSize = TextSize.normal;
  reduceMotion = false;
  seasonalDecor = true;
  animateAnyway = false;
  // Writes go out one after another, so quick changes leave the last one stored.
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: TextStore = deviceTextStore(APPEARANCE_KEY)) {
    super();
  }

  async load(): Promise<void> {
    try {
      const stored = await this.store.read();
      if (stored !== undefined) {
        const o: unknown = JSON.parse(stored);
        if (typeof o === 'object' && o !== null && !Array.isArray(o)) {
          const r = o as Record<string, unknown>;
          this.theme = AppTheme.fromKey(r.theme);
          this.textSize = TextSize.fromKey(r.text);
          this.reduceMotion = r.motion === true;
          // Only an explicit false turns this off, whereas the other two switches need an explicit
          // true: a missing key thus gives each its default.
          this.seasonalDecor = r.season !== false;
          this.animateAnyway = r.force === true;
        }
      }
    } catch {
      // A damaged setting leaves the defaults.
    }
    // Outside the `try`, so listeners are notified even when nothing was stored or the read
    // failed.
    QuarteliaColors.current = this.theme.palette;
    this.notify();
  }

  setTheme(theme: AppTheme): Promise<void> {
    this.theme = theme;
    QuarteliaColors.current = theme.palette;
    return this._changed();
  }

  setTextSize(size: TextSize): Promise<void> {
    this.textSize = size;
    return this._changed();
  }

  setReduceMotion(on: boolean): Promise<void> {
    this.reduceMotion = on;
    return this._changed();
  }

  setSeasonalDecor(on: boolean): Promise<void> {
    this.seasonalDecor = on;
    return this._changed();
  }

  setMotionDespiteSystem(on: boolean): Promise<void> {
    this.animateAnyway = on;
    return this._changed();
  }

  private _changed(): Promise<void> {
    this.notify();
    // Serialized now, not when the write's turn comes, so each queued write carries the settings
    // as they stood at its own change.
    const text = JSON.stringify({
      theme: this.theme.key,
      text: this.textSize.key,
      motion: this.reduceMotion,
      season: this.seasonalDecor,
      force: this.animateAnyway,
    });
    // Catching inside the chain keeps one failed write from blocking the next, and means a
    // setter's promise resolves even if nothing was stored.
    const run = this._writes.then(() => this.store.write(text)).catch(() => {
      // The change holds for this run.
    });
    this._writes = run;
    return run;
  }
}
