/*
 * Checks the browser's question before a page with unsaved edits is left, and the helper that
 * tells whether a form holds typed text. A small window object collects the unload listeners, so
 * the tests can fire them by hand and count those left behind.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { anyTyped, useConfirmUnload } from '@/util/useConfirmUnload';

/** A browser window's unload listeners, and what the dialog check reads of one event. */
function browserWindow() {
  const listeners = new Set<(e: Event) => void>();
  const win = {
    addEventListener: (type: string, f: (e: Event) => void) => type === 'beforeunload' && listeners.add(f),
    removeEventListener: (type: string, f: (e: Event) => void) => type === 'beforeunload' && listeners.delete(f),
  };
  /** Whether leaving the page now would ask the user first. */
  const asks = () => {
    let asked = false;
    // Both signals are required: a listener must call preventDefault and also assign returnValue,
    // which starts undefined so that the assignment shows.
    const event = { preventDefault: () => (asked = true), returnValue: undefined as unknown };
    for (const f of listeners) f(event as unknown as Event);
    return asked && event.returnValue === '';
  };
  return { win, asks, count: () => listeners.size };
}

describe('in the browser', () => {
  let page: ReturnType<typeof browserWindow>;
  beforeEach(() => {
    // Platform and window are replaced before a hook is rendered, so it meets the browser from its
    // first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    page = browserWindow();
    jest.replaceProperty(globalThis as unknown as { window: object }, 'window', page.win);
  });

  test('leaving asks first only while edits are unsaved, and no listener outlives the form', () => {
    const { rerender, unmount } = renderHook(({ unsaved }: { unsaved: boolean }) => useConfirmUnload(unsaved), { initialProps: { unsaved: false } });
    expect(page.asks()).toBe(false);
    rerender({ unsaved: true });
    expect(page.asks()).toBe(true);
    rerender({ unsaved: false });
    expect(page.asks()).toBe(false);
    // Unmounting with edits still unsaved means the listener is registered at that moment, so the
    // count of zero proves that unmounting removes it.
    rerender({ unsaved: true });
    unmount();
    expect(page.count()).toBe(0);
  });
});

// Spaces and line breaks alone do not count as typed; one real text among empty ones is enough.
test.each<[readonly (string | undefined)[], boolean]>([
  [['', undefined, '  \n'], false],
  [['', 'Vélo'], true],
])('anyTyped(%j) is %s', (texts, typed) => {
  expect(anyTyped(...texts)).toBe(typed);
});
