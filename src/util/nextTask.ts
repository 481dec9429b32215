/** Resolves in a later task of the event loop, once the browser has run what waits (input, a paint). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
