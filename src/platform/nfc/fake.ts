import type { NfcAdapterState, NfcService, NfcTag } from './types';

export type { NfcAdapterState, NfcService, NfcTag } from './types';

let onTag: ((tag: NfcTag) => void) | undefined;

/** NFC under test: a scripted adapter, and tags that the test presents. */
export const fakeNfc = {
  state: 'enabled' as NfcAdapterState | Error,
  failStart: false,
  stops: 0,
  get sessionActive(): boolean {
    return onTag !== undefined;
  },
  /** A tag held to the phone; nothing happens without a session. */
  present(tag: NfcTag): void {
    onTag?.(tag);
  },
  reset(): void {
    this.state = 'enabled';
    this.failStart = false;
    this.stops = 0;
    onTag = undefined;
  },
};

export const nfc: NfcService = {
  async adapterState() {
    if (fakeNfc.state instanceof Error) throw fakeNfc.state;
    return fakeNfc.state;
  },
  async startSession(handler) {
    if (fakeNfc.failStart) throw new Error('NFC busy');
    onTag = handler;
  },
  async stopSession() {
    fakeNfc.stops++;
    onTag = undefined;
  },
};
