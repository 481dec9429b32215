import { useEffect, useId } from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { Observable, useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { keepNumbersWithUnits } from '@/util/format';

import { PrimaryButton } from './PrimaryButton';

export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  /** The confirming button filled rather than plain text. */
  filled?: boolean;
};

type Pending = ConfirmOptions & { resolve: (ok: boolean) => void };

class DialogQueue extends Observable {
  pending: Pending | undefined;
  /** The last question's turn, kept once it is answered (while its dialog fades out). */
  turn = 0;
  open(p: Pending) {
    this.pending?.resolve(false);
    this.pending = p;
    this.turn += 1;
    this.notify();
  }
  close(ok: boolean) {
    const p = this.pending;
    this.pending = undefined;
    this.notify();
    p?.resolve(ok);
  }
}

const dialogs = new DialogQueue();

/**
 * The hosts mounted, the latest last: a sheet is a modal of its own, drawn above the app, so a
 * question asked while it is open is drawn by the host inside it, in front of it; the app's host
 * draws it otherwise.
 */
class HostStack extends Observable {
  private _ids: readonly string[] = [];
  get top(): string | undefined {
    return this._ids[this._ids.length - 1];
  }
  mount(id: string) {
    this._ids = [...this._ids, id];
    this.notify();
  }
  unmount(id: string) {
    this._ids = this._ids.filter((x) => x !== id);
    this.notify();
  }
}

const hosts = new HostStack();

/** Asks before a destructive action; resolves true when the user confirms. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => dialogs.open({ ...options, resolve }));
}

export function DialogHost() {
  useObservable(dialogs);
  useObservable(hosts);
  const id = useId();
  useEffect(() => {
    hosts.mount(id);
    return () => hosts.unmount(id);
  }, [id]);
  const c = useColors();
  const theme = useTheme();
  const p = hosts.top === id ? dialogs.pending : undefined;
  return (
    <Portal>
      {/* The theme's white surface: the library's own tinted one leaves its words short of contrast. */}
      {/* Each question is a dialog of its own: one asked while the last one still fades out would
          otherwise vanish when that fade ends, and come back. */}
      <Dialog key={dialogs.turn} visible={p !== undefined} onDismiss={() => dialogs.close(false)} style={{ backgroundColor: theme.colors.surface }}>
        {p ? (
          <>
            {/* The library's texts, not the app's: the numbers are kept with their units here. */}
            <Dialog.Title>{keepNumbersWithUnits(p.title)}</Dialog.Title>
            {p.message ? (
              <Dialog.Content>
                <Text>{keepNumbersWithUnits(p.message)}</Text>
              </Dialog.Content>
            ) : null}
            <Dialog.Actions>
              <Button onPress={() => dialogs.close(false)}>{p.cancelLabel ?? 'Annuler'}</Button>
              {p.filled ? (
                <PrimaryButton
                  label={p.confirmLabel ?? 'Confirmer'}
                  // Coral is too pale under white text: a destructive filled button takes the theme's error colour.
                  tone={p.destructive ? { background: theme.colors.error, ink: '#FFFFFF' } : undefined}
                  style={{ width: 'auto' }}
                  onPress={() => dialogs.close(true)}
                />
              ) : (
                // Coral is too pale as text on the dialog's surface: a destructive button takes the theme's error colour.
                <Button textColor={p.destructive ? theme.colors.error : c.sapin} onPress={() => dialogs.close(true)}>
                  {p.confirmLabel ?? 'Confirmer'}
                </Button>
              )}
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}
