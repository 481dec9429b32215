import NfcManager, { NdefStatus, NfcTech } from 'react-native-nfc-manager';

import type { NfcService, NfcTag } from './types';

export type { NfcAdapterState, NfcService, NfcTag } from './types';

async function tagFor(tech: NfcTech | null): Promise<NfcTag> {
  if (tech === NfcTech.Ndef) {
    const { status, capacity } = await NfcManager.ndefHandler.getNdefStatus();
    return { ndef: { writable: status === NdefStatus.ReadWrite, maxSize: capacity, write: (bytes) => NfcManager.ndefHandler.writeNdefMessage([...bytes]) } };
  }
  if (tech === NfcTech.NdefFormatable) return { format: (bytes) => NfcManager.ndefFormatableHandlerAndroid.formatNdef([...bytes]) };
  return {};
}

/** Android's NFC through the reader mode (ISO 14443 A/B and ISO 15693 tags); one tag per session. */
export const nfc: NfcService = {
  async adapterState() {
    try {
      if (!(await NfcManager.isSupported())) return 'unsupported';
      await NfcManager.start();
      return (await NfcManager.isEnabled()) ? 'enabled' : 'disabled';
    } catch {
      return 'unsupported';
    }
  },
  async startSession(onTag) {
    await NfcManager.start();
    // The request ends with the first tag, or quietly when the session is cancelled.
    NfcManager.requestTechnology([NfcTech.Ndef, NfcTech.NdefFormatable]).then(
      (tech) => tagFor(tech).then(onTag, () => onTag({})),
      () => undefined,
    );
  },
  async stopSession() {
    await NfcManager.cancelTechnologyRequest().catch(() => undefined);
  },
};
