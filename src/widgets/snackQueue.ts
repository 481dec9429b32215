import { Observable } from '@/state/observable';

export type SnackOptions = {
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /** A failure's message stands out on corail. */
  bad?: boolean;
};
export type Snack = { id: number; text: string; options: SnackOptions };

class SnackQueue extends Observable {
  current: Snack | undefined;
  private _next = 0;

  show(text: string, options: SnackOptions) {
    // A new message replaces the one on screen, as the platform messenger does.
    this.current = { id: ++this._next, text, options };
    this.notify();
  }

  dismiss(id: number) {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notify();
  }
}

/** The one app-wide queue: `showSnack` fills it, the host shows it. */
export const snackQueue = new SnackQueue();
