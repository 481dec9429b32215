/*
 * Shares through the phone's own sheets: text goes to React Native's Share as a message, while
 * bytes are first written to a temporary file, because expo-sharing takes a file URI.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { writeTempFile } from '@/platform/files';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    // Only iOS reports a dismissal; Android resolves as shared either way.
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
  async shareFile(bytes, name, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Partage de fichiers indisponible');
    const file = await writeTempFile(name, bytes);
    await Sharing.shareAsync(file.uri, { mimeType });
    // shareAsync resolves without an outcome, so a closed sheet also counts as shared.
    return 'shared';
  },
};

export const shareText = (text: string) => shareSheet.shareText(text);
export const shareFile = (bytes: Uint8Array, name: string, mimeType: string) => shareSheet.shareFile(bytes, name, mimeType);
