/** How a share ended: sent to the system's sheet, copied where no sheet exists, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  /** Opens the system's share sheet with a text (a link, a sentence and a link...). */
  shareText(text: string): Promise<ShareOutcome>;
}
