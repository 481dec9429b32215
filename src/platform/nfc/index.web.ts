import type { NfcService } from './types';

export type { NfcAdapterState, NfcService, NfcTag } from './types';

type NdefWriter = { write(message: { records: { recordType: string; data: string }[] }, options?: { signal?: AbortSignal }): Promise<void> };
type NdefReaderClass = new () => NdefWriter;

const PREFIXES: Readonly<Record<number, string>> = { 0x02: 'https://www.', 0x04: 'https://' };

// Web NFC takes records, not bytes: the one URI record the app writes is read back into its link.
function linkOf(message: readonly number[]): string {
  const shortRecord = (message[0] & 0x10) !== 0;
  const typeLength = message[1];
  const payloadStart = 2 + (shortRecord ? 1 : 4) + typeLength;
  const payload = message.slice(payloadStart);
  const prefix = PREFIXES[payload[0]];
  if (prefix === undefined) throw new Error('Only https links are written.');
  return prefix + new TextDecoder().decode(new Uint8Array(payload.slice(1)));
}

function readerClass(): NdefReaderClass | undefined {
  return (globalThis as { NDEFReader?: NdefReaderClass }).NDEFReader;
}

let session: AbortController | undefined;

/**
 * Web NFC where the browser has it: writing waits for a tag itself, so the
 * session hands over one tag at once whose write is that wait. The browser does
 * not tell a locked or small tag: its refusal reads as a failed write.
 */
export const nfc: NfcService = {
  async adapterState() {
    return readerClass() ? 'enabled' : 'unsupported';
  },
  async startSession(onTag) {
    const Reader = readerClass();
    if (!Reader) throw new Error('No NFC here.');
    const controller = new AbortController();
    session = controller;
    const reader = new Reader();
    onTag({
      ndef: {
        writable: true,
        maxSize: Number.MAX_SAFE_INTEGER,
        write: (message) => reader.write({ records: [{ recordType: 'url', data: linkOf(message) }] }, { signal: controller.signal }),
      },
    });
  },
  async stopSession() {
    session?.abort();
    session = undefined;
  },
};
