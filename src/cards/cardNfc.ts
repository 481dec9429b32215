import { nfc, type NfcService, type NfcTag } from '@/platform/nfc';

export type NfcState = 'ready' | 'disabled' | 'unsupported';
export type NfcWriteResult = 'written' | 'readOnly' | 'tooSmall' | 'unsupportedTag' | 'failed';

/** Writes a card's link to an NFC tag, as the card screens see it. */
export interface CardNfc {
  availability(): Promise<NfcState>;
  write(url: string): Promise<NfcWriteResult>;
  cancel(): Promise<void>;
}

export const HTTPS_ONLY = "Seule une adresse en https s'écrit sur une puce.";

function utf8(text: string): number[] {
  return Array.from(unescape(encodeURIComponent(text)), (ch) => ch.charCodeAt(0));
}

/** The URI record's payload: the prefix code (only 0x02 and 0x04 are written), then the rest in UTF-8. */
export function ndefUriPayload(url: string): number[] {
  for (const [prefix, code] of [
    ['https://www.', 0x02],
    ['https://', 0x04],
  ] as const) {
    if (url.startsWith(prefix) && url.length > prefix.length) return [code, ...utf8(url.slice(prefix.length))];
  }
  throw new RangeError(HTTPS_ONLY);
}

/** One well-known URI record ("U"), no identifier; a long record from a 256-byte payload. */
export function ndefUriMessage(url: string): number[] {
  const payload = ndefUriPayload(url);
  // MB | ME | (SR when short) | TNF 1.
  const short = payload.length < 256;
  const header = 0x80 | 0x40 | (short ? 0x10 : 0) | 0x01;
  const length = short ? [payload.length] : [(payload.length >>> 24) & 0xff, (payload.length >>> 16) & 0xff, (payload.length >>> 8) & 0xff, payload.length & 0xff];
  return [header, 0x01, ...length, 0x55, ...payload];
}

/** Writes to one tag: an NDEF tag if writable and large enough, else a blank one by formatting it. */
export async function writeToTag(tag: NfcTag, message: readonly number[]): Promise<NfcWriteResult> {
  try {
    if (tag.ndef) {
      if (!tag.ndef.writable) return 'readOnly';
      if (tag.ndef.maxSize < message.length) return 'tooSmall';
      await tag.ndef.write(message);
      return 'written';
    }
    if (tag.format) {
      await tag.format(message);
      return 'written';
    }
    return 'unsupportedTag';
  } catch {
    // The tag moved away or the connection dropped.
    return 'failed';
  }
}

/** The phone's NFC: the first tag presented gets the link, every later one is ignored. */
export class DeviceCardNfc implements CardNfc {
  constructor(private readonly service: NfcService = nfc) {}

  async availability(): Promise<NfcState> {
    try {
      const state = await this.service.adapterState();
      return state === 'enabled' ? 'ready' : state;
    } catch {
      return 'unsupported';
    }
  }

  async write(url: string): Promise<NfcWriteResult> {
    const message = ndefUriMessage(url);
    let settle!: (r: NfcWriteResult) => void;
    let settled = false;
    const result = new Promise<NfcWriteResult>((resolve) => (settle = resolve));
    try {
      await this.service.startSession(async (tag) => {
        if (settled) return;
        // Claimed before the write, so a second tag arriving meanwhile is ignored.
        settled = true;
        settle(await writeToTag(tag, message));
        await this.cancel();
      });
    } catch {
      return 'failed';
    }
    return result;
  }

  async cancel(): Promise<void> {
    await this.service.stopSession().catch(() => undefined);
  }
}

export const deviceCardNfc = new DeviceCardNfc();
