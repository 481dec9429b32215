/**
 * An answer asked for before the view that shows it is there: once it has come the view draws it
 * in its first frame (`received`), and until then the view's own first ask waits for it rather than
 * asking again (`firstAsk`). A failure is received as nothing, and leaves the ask to the view.
 */
export class Ahead<T> {
  private _received: { value: T } | undefined;
  private _failed = false;

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => {
        this._received = { value };
      },
      () => {
        this._failed = true;
      },
    );
  }

  /** The answer, once it has come. */
  get received(): { value: T } | undefined {
    return this._received;
  }

  /** Whether the ask has ended, with an answer or a failure. */
  get settled(): boolean {
    return this._received !== undefined || this._failed;
  }

  /** Settles with the ask, never failing. */
  whenSettled(): Promise<void> {
    return this.promise.then(
      () => undefined,
      () => undefined,
    );
  }
}

/**
 * `ask` whose first call answers with `ahead` when that call asks for the same (`same`), so the view's
 * first load takes what start-up asked for; every later call, and one asking for something else, asks.
 */
export function firstAsk<A extends unknown[], T>(ahead: Ahead<T> | undefined, ask: (...args: A) => Promise<T>, same: (...args: A) => boolean = () => true): (...args: A) => Promise<T> {
  let pending = ahead;
  return (...args: A) => {
    const held = pending;
    pending = undefined;
    return held && same(...args) ? held.promise : ask(...args);
  };
}
