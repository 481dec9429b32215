/**
 * A one-text store (the shape of the place and appearance stores) whose reads
 * and writes can fail, and whose writes can be held back to reorder them.
 */
export class MemoryTextStore {
  constructor(public text?: string) {}
  failRead = false;
  failWrite = false;
  writes: string[] = [];
  /** Each write first waits for the next promise in line, if any. */
  holds: Promise<void>[] = [];

  async read(): Promise<string | undefined> {
    if (this.failRead) throw new Error('store read failed');
    return this.text;
  }

  async write(text: string): Promise<void> {
    const hold = this.holds.shift();
    if (hold) await hold;
    if (this.failWrite) throw new Error('store write failed');
    this.writes.push(text);
    this.text = text;
  }
}
