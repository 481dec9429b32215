import { LEAVING_MS } from './introTiming';

type RunEvents = {
  /** The fade-out starts: what lies underneath can be seen from now on. */
  leave(): void;
  /** The fade-out is over. */
  end(): void;
};

/**
 * The intro's schedule on the wall clock: where the run stands, and the two
 * moments the gate acts on. The drawing follows it by itself (the browser's
 * animations, or a frame loop), told only when the run starts or jumps.
 */
export class IntroRun {
  private startedAt: number | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly moves = new Set<(atMs: number) => void>();
  private events: RunEvents | undefined;

  constructor(readonly durationMs: number) {}

  /** Who acts on the run's two moments; the last one set is told. */
  connect(events: RunEvents): void {
    this.events = events;
  }

  get leavingMs(): number {
    return this.durationMs - LEAVING_MS;
  }

  /** Milliseconds into the run; undefined before it starts. */
  get elapsedMs(): number | undefined {
    return this.startedAt === undefined ? undefined : Date.now() - this.startedAt;
  }

  /** Told where the run stands whenever it starts or jumps; a listener added later hears of a run already going. */
  onMove(listener: (atMs: number) => void): () => void {
    this.moves.add(listener);
    const at = this.elapsedMs;
    if (at !== undefined) listener(at);
    return () => this.moves.delete(listener);
  }

  /** Starts the run from its beginning, once. */
  start(): void {
    if (this.startedAt === undefined) this.moveTo(0);
  }

  /** Cuts the run to its fade-out, started now; a run already leaving goes on. */
  skip(): void {
    const at = this.elapsedMs;
    if (at === undefined || at < this.leavingMs) this.moveTo(this.leavingMs);
  }

  /** Stops the clock; the followers unsubscribe themselves. */
  dispose(): void {
    this.clear();
  }

  private moveTo(atMs: number): void {
    this.clear();
    this.startedAt = Date.now() - atMs;
    if (atMs < this.leavingMs) this.timers.push(setTimeout(() => this.events?.leave(), this.leavingMs - atMs));
    else this.events?.leave();
    this.timers.push(setTimeout(() => this.events?.end(), this.durationMs - atMs));
    for (const l of [...this.moves]) l(atMs);
  }

  private clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}
