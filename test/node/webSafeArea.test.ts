import type { InitialSafeArea } from '@/platform/safeArea/types';

// The browser's reading of the safe area over a small stand-in document: the
// probe's padding is what the page's env() values resolve to.
function browser(padding: Record<string, string>) {
  const body = { children: [] as object[], appendChild: (n: object) => body.children.push(n) };
  const doc = {
    body,
    documentElement: { offsetWidth: 412, offsetHeight: 915 },
    createElement: () => {
      const node = { style: { cssText: '' }, remove: () => body.children.splice(body.children.indexOf(node), 1) };
      return node;
    },
  };
  const g = globalThis as Record<string, unknown>;
  g.document = doc;
  g.getComputedStyle = (node: { style: { cssText: string } }) => ({
    // The probe asks for every side from env(), so each answer comes from it.
    getPropertyValue: (p: string) => (node.style.cssText.includes(`${p}:env(safe-area-inset-`) ? (padding[p] ?? '') : ''),
  });
  return body;
}

function read(): ReturnType<InitialSafeArea> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/platform/safeArea/index.web') as { initialSafeArea: InitialSafeArea }).initialSafeArea();
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.document;
  delete g.getComputedStyle;
});

describe('the safe area read at start-up in the browser', () => {
  test('gives the insets in whole pixels and the page size, and leaves no probe behind', () => {
    const body = browser({ 'padding-top': '24px', 'padding-bottom': '16.5px', 'padding-left': '', 'padding-right': '0px' });
    expect(read()).toEqual({ insets: { top: 24, right: 0, bottom: 16, left: 0 }, frame: { x: 0, y: 0, width: 412, height: 915 } });
    expect(body.children).toHaveLength(0);
  });

  test('without a page to measure, leaves the provider to measure later', () => {
    expect(read()).toBeUndefined();
  });
});
