import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

/** One file handed to the fake share sheet. */
export type FakeSharedFile = { bytes: Uint8Array; name: string; mimeType: string };

type FileAnswer = ShareOutcome | Error | Promise<ShareOutcome>;

export class FakeShareSheet implements ShareSheet {
  texts: string[] = [];
  files: FakeSharedFile[] = [];
  outcome: ShareOutcome = 'shared';
  private fileAnswers: FileAnswer[] = [];

  async shareText(text: string) {
    this.texts.push(text);
    return this.outcome;
  }

  /** Scripts the answers of the next file shares, in order: an outcome, a failure, or one held until it resolves. */
  nextFile(...answers: FileAnswer[]) {
    this.fileAnswers.push(...answers);
  }

  async shareFile(bytes: Uint8Array, name: string, mimeType: string) {
    this.files.push({ bytes: bytes.slice(), name, mimeType });
    const answer = this.fileAnswers.shift() ?? this.outcome;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  reset() {
    this.texts = [];
    this.files = [];
    this.fileAnswers = [];
    this.outcome = 'shared';
  }
}

export const shareSheet = new FakeShareSheet();

export const shareText = (text: string) => shareSheet.shareText(text);
export const shareFile = (bytes: Uint8Array, name: string, mimeType: string) => shareSheet.shareFile(bytes, name, mimeType);
