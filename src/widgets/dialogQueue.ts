import { Observable } from '@/state/observable';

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
  /** A dialog was asked for once: its view stays mounted from then on, for its closing fade. */
  asked = false;
  /** The last question's turn, kept once it is answered (while its dialog fades out). */
  turn = 0;
  open(p: Pending) {
    this.asked = true;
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

/** The one app-wide queue of confirmations: `confirm` fills it, the host shows it. */
export const dialogQueue = new DialogQueue();
