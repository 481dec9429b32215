export type NfcAdapterState = 'enabled' | 'disabled' | 'unsupported';

/** One tag presented to the phone, as far as writing NDEF to it goes. */
export type NfcTag = Readonly<{
  /** Present when the tag already speaks NDEF. */
  ndef?: Readonly<{ writable: boolean; maxSize: number; write(message: readonly number[]): Promise<void> }>;
  /** Present when a blank tag can be formatted for NDEF, with the message as its first content. */
  format?: (message: readonly number[]) => Promise<void>;
}>;

export interface NfcService {
  adapterState(): Promise<NfcAdapterState>;
  /** Polls for tags; each one found is handed to `onTag`. Rejects when no session can start. */
  startSession(onTag: (tag: NfcTag) => void): Promise<void>;
  /** Ends the session; never fails. */
  stopSession(): Promise<void>;
}
