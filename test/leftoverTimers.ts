/**
 * A request still in flight when a file's last test ends keeps its time-out
 * timer (12 s and more), which holds the worker past the run and makes Jest
 * force it out. The file's real timers are cleared once the file is done;
 * fake timers are the tests' own and are left to them.
 */
const pending = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function trackedSetTimeout(handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const timer = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(timer);
      handler(...a);
    },
    ms,
    ...args,
  );
  pending.add(timer);
  return timer;
}

function trackedClearTimeout(timer: ReturnType<typeof setTimeout> | undefined) {
  if (timer !== undefined) pending.delete(timer);
  realClearTimeout(timer);
}

globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as typeof setTimeout;
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout;

afterAll(() => {
  for (const timer of pending) realClearTimeout(timer);
  pending.clear();
});
