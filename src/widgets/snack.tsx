import { Snackbar } from 'react-native-paper';

import { Observable, useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';

export type SnackOptions = {
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /** A failure's message stands out on corail. */
  bad?: boolean;
};
type Snack = { id: number; text: string; options: SnackOptions };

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

const queue = new SnackQueue();

/** Shows a snack bar through the one app-wide host (4 seconds unless told otherwise). */
export function showSnack(text: string, options: SnackOptions = {}): void {
  queue.show(text, options);
}

/** The last snack shown, for tests. */
export function currentSnack(): string | undefined {
  return queue.current?.text;
}

export function SnackHost() {
  useObservable(queue);
  const c = useColors();
  const snack = queue.current;
  if (!snack) return null;
  const { action, durationMs = 4000, bad = false } = snack.options;
  return (
    <Snackbar
      key={snack.id}
      visible
      duration={durationMs}
      onDismiss={() => queue.dismiss(snack.id)}
      action={action ? { label: action.label, onPress: action.onPress, textColor: c.accent } : undefined}
      style={{ backgroundColor: bad ? c.corail : c.sapin }}
    >
      {snack.text}
    </Snackbar>
  );
}
