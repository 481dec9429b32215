/**
 * Code fetched once for every caller: the first `fetch()` starts it, later
 * ones share the same answer, and `current` holds it once it has come. A failed
 * fetch is forgotten, so the next ask tries the network again.
 */
export class FetchOnce<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get current(): T | undefined {
    return this.value;
  }

  fetch(): Promise<T> {
    this.pending ??= this.load().then(
      (loaded) => (this.value = loaded),
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}
