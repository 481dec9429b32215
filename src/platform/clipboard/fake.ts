/*
 * Keeps the texts set in memory, in call order, for tests to read back.
 */
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  texts: string[] = [];
  async setText(text: string) {
    this.texts.push(text);
  }
  reset() {
    this.texts = [];
  }
}

export const clipboard = new FakeClipboard();
