import { openFileWithType, writeTempFile } from '@/platform/files';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

const aborted = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        // The user closed the sheet; any other refusal falls back to the clipboard.
        if (aborted(e)) return 'cancelled';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
  async shareFile(bytes, name, mimeType) {
    const file = typeof File === 'function' ? new File([bytes as BlobPart], name, { type: mimeType }) : undefined;
    if (file && typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return 'shared';
      } catch (e) {
        // A refusal other than the user's (the tap's activation spent while the file was made) downloads it instead.
        if (aborted(e)) return 'cancelled';
      }
    }
    await openFileWithType(await writeTempFile(name, bytes), mimeType);
    return 'downloaded';
  },
};

export const shareText = (text: string) => shareSheet.shareText(text);
export const shareFile = (bytes: Uint8Array, name: string, mimeType: string) => shareSheet.shareFile(bytes, name, mimeType);
