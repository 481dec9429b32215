/*
 * Detects a pull past the top of a scrolling element from wheel and touch events. `watch` resolves
 * the node to an HTML element, keeps its own wheel total and touch start for that element, and
 * returns the function that removes its listeners. A node that yields no element is not watched.
 */
import type { PullGesture } from './types';

export type { PullGesture } from './types';

/** How far past the top a pull must go, in CSS pixels. */
const PULL_PX = 80;

function element(node: unknown): HTMLElement | undefined {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) return node;
  // A scroll view's ref gives its host node through getScrollableNode.
  const host = (node as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : undefined;
}

export const pullGesture: PullGesture = {
  drawsIndicator: false,
  watch(scrollNode, onPull) {
    const el = element(scrollNode);
    if (!el) return () => undefined;
    let wheel = 0;
    let touchStart: number | undefined;
    const atTop = () => el.scrollTop <= 0;
    const onWheel = (e: WheelEvent) => {
      // Scrolling down, or being away from the top, discards the total, so only an unbroken upward
      // run counts.
      if (!atTop() || e.deltaY >= 0) {
        wheel = 0;
        return;
      }
      // Upward deltas are negative: three events of -30 bring the total to 30, 60, then 90, which
      // fires once and starts again from 0.
      wheel -= e.deltaY;
      if (wheel >= PULL_PX) {
        wheel = 0;
        onPull();
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      // A second finger clears the start, so a pinch does not count as a pull.
      touchStart = atTop() && e.touches.length === 1 ? e.touches[0].clientY : undefined;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const start = touchStart;
      touchStart = undefined;
      const end = e.changedTouches[0]?.clientY;
      if (start !== undefined && end !== undefined && end - start >= PULL_PX && atTop()) onPull();
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
    };
  },
};
