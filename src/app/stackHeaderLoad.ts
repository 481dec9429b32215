/** The phone's stack draws a header of its own: there is nothing to fetch ahead of a page. */
export function loadStackHeader(): Promise<unknown> {
  return Promise.resolve();
}

/** Nothing to fetch once the first frame is drawn either. */
export function StackHeaderPreload(): null {
  return null;
}
