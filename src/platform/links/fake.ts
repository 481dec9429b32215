import type { OpenMode, UrlOpener } from './types';

export type { OpenMode, UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  calls: [string, OpenMode][] = [];
  /** Answers per mode; a function may throw. Default: every mode opens. */
  answer: (url: string, mode: OpenMode) => boolean | Promise<boolean> = () => true;

  async open(url: string, mode: OpenMode) {
    this.calls.push([url, mode]);
    return this.answer(url, mode);
  }
  reset() {
    this.calls = [];
    this.answer = () => true;
  }
}

export const urlOpener = new FakeUrlOpener();
