/**
 * The pull-to-refresh gesture where the list view does not offer it. On
 * Android the list's own refresh control does; a browser has none, so there
 * a pull past the top of the page (the wheel or a finger) stands for it.
 */
export interface PullGesture {
  /**
   * Watches the scrolling element (the host node of a scroll view) and calls
   * `onPull` for each pull past its top; the returned function stops watching.
   */
  watch(scrollNode: unknown, onPull: () => void): () => void;
  /** Whether the list's refresh control draws its own indicator while a refresh runs. */
  readonly drawsIndicator: boolean;
}
