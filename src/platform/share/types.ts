/**
 * How a share ended: sent to the system's sheet, copied or downloaded where no
 * sheet takes it, or given up by the user.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled';

export interface ShareSheet {
  /** Opens the system's share sheet with a text (a link, a sentence and a link...). */
  shareText(text: string): Promise<ShareOutcome>;
  /** Opens the system's share sheet with one file of that name and type. */
  shareFile(bytes: Uint8Array, name: string, mimeType: string): Promise<ShareOutcome>;
}
