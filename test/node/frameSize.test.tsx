/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { FRAME_THROTTLE_MS, FrameSizeProvider, useFrameSize, type Frame } from '@/app/frameSize';

// The renderer the browser build uses; the project carries no types of its own for it.
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React reads this global to learn that the environment supports act; without it, updates wrapped
// in act would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The browser's size observer, reporting when the test says so. */
class FakeResizeObserver {
  /**
   * The set outlives a single test and nothing here empties it. The counts of one and zero below
   * therefore hold only while unmounting a provider disconnects its observer.
   */
  static live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: (entries: { contentRect: Frame }[]) => void) {}
  observe() {
    FakeResizeObserver.live.add(this);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  static report(frame: Frame) {
    // An entry carries contentRect alone, so a provider that read any other field of a real entry
    // would get undefined here.
    for (const o of FakeResizeObserver.live) o.callback([{ contentRect: frame }]);
  }
}

const WINDOW = { width: 412, height: 915 };
let root: Root;
let host: HTMLElement;
let measured: jest.SpyInstance;

beforeEach(() => {
  // jsdom has no ResizeObserver of its own, so the fake must be in place before a provider mounts.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  // The spy sits on the prototype and replaces nothing, so it counts calls made on any element
  // while the real method still answers.
  measured = jest.spyOn(Element.prototype, 'getBoundingClientRect');
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act runs the effect clean-ups before the host leaves the page, which is what
  // takes the observer out of the live set.
  act(() => root.unmount());
  host.remove();
  measured.mockRestore();
  jest.useRealTimers();
});

const width = (f: Frame) => f.width;
const landscape = (f: Frame) => f.width > f.height;

function Probe({ label, select, throttle, seen }: { label: string; select: (f: Frame) => unknown; throttle?: boolean; seen: unknown[] }) {
  const value = useFrameSize(select, throttle);
  // Pushing during render makes the array a render log: its length is the number of renders and
  // its entries are the selected values in order.
  seen.push(value);
  return <span data-label={label}>{String(value)}</span>;
}

function show(children: ReactNode) {
  act(() => root.render(<FrameSizeProvider initialFrame={WINDOW} render={() => children} />));
}

test('the frame starts as the window, without a measurement, and follows what its observer reports', () => {
  const widths: unknown[] = [];
  show(<Probe label="w" select={width} seen={widths} />);
  expect(widths).toEqual([412]);
  expect(measured).not.toHaveBeenCalled();
  expect(FakeResizeObserver.live.size).toBe(1);

  act(() => FakeResizeObserver.report({ width: 800, height: 600 }));
  expect(host.textContent).toBe('800');
  // The same size again changes nothing.
  const renders = widths.length;
  // The report is a fresh object with equal numbers, so a new identity alone must not cause a
  // render.
  act(() => FakeResizeObserver.report({ width: 800, height: 600 }));
  expect(widths.length).toBe(renders);
});

test('a consumer redraws only when what it selects changes', () => {
  const shapes: unknown[] = [];
  show(<Probe label="l" select={landscape} seen={shapes} />);
  // Going from 412 × 915 to 400 × 900 changes the width but stays portrait, so the selected value
  // remains false and the log keeps one entry.
  act(() => FakeResizeObserver.report({ width: 400, height: 900 }));
  expect(shapes).toEqual([false]);
  act(() => FakeResizeObserver.report({ width: 900, height: 400 }));
  expect(shapes).toEqual([false, true]);
});

test('a throttled consumer hears the first change at once, then the last one after the pause', () => {
  // The clock is faked before the provider mounts, so a pause started by the hook runs on the fake
  // timers.
  jest.useFakeTimers();
  const widths: unknown[] = [];
  show(<Probe label="t" select={width} throttle seen={widths} />);
  act(() => FakeResizeObserver.report({ width: 500, height: 900 }));
  expect(host.textContent).toBe('500');
  act(() => FakeResizeObserver.report({ width: 600, height: 900 }));
  act(() => FakeResizeObserver.report({ width: 700, height: 900 }));
  // 600 and 700 arrive inside the pause that 500 started. Neither is drawn yet, and when the pause
  // ends only the later one is.
  expect(host.textContent).toBe('500');
  act(() => jest.advanceTimersByTime(FRAME_THROTTLE_MS));
  expect(host.textContent).toBe('700');
  // Quiet for a pause: the next change is heard at once again.
  act(() => jest.advanceTimersByTime(FRAME_THROTTLE_MS));
  act(() => FakeResizeObserver.report({ width: 300, height: 900 }));
  expect(host.textContent).toBe('300');
});

test('the observer stops with the provider, and the hook asks for one', () => {
  show(<Probe label="w" select={width} seen={[]} />);
  act(() => root.render(null));
  expect(FakeResizeObserver.live.size).toBe(0);

  // React reports an error thrown during render through console.error, so the expected failure is
  // kept out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const orphan = createRoot(document.createElement('div'));
  expect(() => act(() => orphan.render(<Probe label="x" select={width} seen={[]} />))).toThrow('useFrameSize must be used within a FrameSizeProvider');
  quiet.mockRestore();
});
