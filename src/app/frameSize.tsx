import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';

/**
 * The navigator's frame size in the browser (metro.config.js answers its elements' own module with
 * this one). The same provider and hook, save one step: the elements measured their listener with
 * `getBoundingClientRect` in a layout effect, which made the browser lay out the whole first frame
 * inside React's commit, in one long task. The size observer's first report carries that same size,
 * after the browser's own layout and before its paint; until then the frame is the window's.
 */
export type Frame = Readonly<{ width: number; height: number }>;

type FrameStore = {
  getCurrent(): Frame;
  subscribe(listener: () => void): () => void;
  subscribeThrottled(listener: () => void): () => void;
};

type LayoutEvent = { nativeEvent: { layout: { width: number; height: number } } };

const FrameContext = createContext<FrameStore | undefined>(undefined);

// As the elements: a throttled listener hears the first change at once, then at most once in this time.
export const FRAME_THROTTLE_MS = 100;

function throttled(subscribe: FrameStore['subscribe'], listener: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  let missed = false;
  const unsubscribe = subscribe(() => {
    if (!waiting) {
      waiting = true;
      listener();
      timer = setTimeout(function close() {
        if (missed) {
          missed = false;
          listener();
          timer = setTimeout(close, FRAME_THROTTLE_MS);
        } else {
          waiting = false;
        }
      }, FRAME_THROTTLE_MS);
    } else {
      missed = true;
    }
  });
  return () => {
    unsubscribe();
    clearTimeout(timer);
  };
}

/** The selector's value of the current frame, worked out again only when the frame changes. */
function selected<T>(store: FrameStore, selector: (frame: Frame) => T): () => T {
  let seen: Frame | undefined;
  let value: T;
  return () => {
    const frame = store.getCurrent();
    if (frame !== seen) {
      value = selector(frame);
      seen = frame;
    }
    return value;
  };
}

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;
  const getSnapshot = useMemo(() => selected(store, selector), [store, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // The external store subscribes in a passive effect: a size reported between this commit and that
  // effect is caught here and drawn before the next paint.
  const rendered = store.getCurrent();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const early = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const check = () => {
      const frame = store.getCurrent();
      if (frame !== rendered && !Object.is(selector(frame), value)) redraw();
    };
    early.current = store.subscribe(check);
    check();
    return () => {
      early.current?.();
      early.current = null;
    };
    // Only the first commit needs it; later changes reach the external store's own subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    early.current?.();
    early.current = null;
  }, []);
  return value;
}

export type FrameSizeProviderProps = {
  initialFrame: Frame;
  render: (props: { ref: Ref<unknown>; onLayout: (e: LayoutEvent) => void }) => ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const [store] = useState(() => {
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    return {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled: (listener: () => void) => throttled(subscribe, listener),
      report: ({ width, height }: Frame) => {
        if (frame.current.width === width && frame.current.height === height) return;
        frame.current = { width, height };
        listeners.forEach((l) => l());
      },
    };
  });
  const view = useRef<unknown>(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameListener onChange={store.report} />
      {render({ ref: view, onLayout: (e) => store.report(e.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}

/** A hidden box over the frame whose size observer reports the frame's size, its first report included. */
function FrameListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Observing asks for no layout; the first report comes with the frame's own.
  useLayoutEffect(() => {
    const element = box.current;
    if (element == null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={LISTENER_STYLE} />;
}

const LISTENER_STYLE = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' } as const;
