/**
 * Moments when a request that failed for want of network is worth trying
 * again: the application coming back to the foreground, and (where the
 * platform tells it) the network coming back.
 */
export interface Connectivity {
  /** Calls `listener` on each such moment until the returned function is called. */
  onBack(listener: () => void): () => void;
}
