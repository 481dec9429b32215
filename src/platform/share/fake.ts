import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  texts: string[] = [];
  outcome: ShareOutcome = 'shared';
  async shareText(text: string) {
    this.texts.push(text);
    return this.outcome;
  }
  reset() {
    this.texts = [];
    this.outcome = 'shared';
  }
}

export const shareSheet = new FakeShareSheet();

export const shareText = (text: string) => shareSheet.shareText(text);
