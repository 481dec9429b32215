import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { AnimationController, easeOut } from './animation';

/**
 * A scroll view's way to its end. `toEnd()` waits for the next frame and then,
 * when the view is on screen, moves it from where it stands to its largest
 * offset in `durationMs` along the ease-out curve, frame by frame. The end is
 * read again at every frame, so what is laid out meanwhile (the line just
 * added) is reached too. The scroll view takes `scrollProps`.
 */
export function useScrollToEnd(durationMs: number) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewHeight = useRef(0);
  const run = useRef<AnimationController | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    run.current?.dispose();
    run.current = undefined;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);

  const toEnd = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      if (!ref.current) return;
      run.current?.dispose();
      const from = offset.current;
      const clock = new AnimationController(durationMs);
      run.current = clock;
      clock.onTick((t) => {
        const end = Math.max(0, contentHeight.current - viewHeight.current);
        ref.current?.scrollTo({ y: from + (end - from) * easeOut(t), animated: false });
      });
      clock.forward();
    });
  }, [durationMs]);

  const scrollProps = useMemo(
    () => ({
      ref,
      scrollEventThrottle: 16,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
      },
      onContentSizeChange: (_width: number, height: number) => {
        contentHeight.current = height;
      },
      onLayout: (e: LayoutChangeEvent) => {
        viewHeight.current = e.nativeEvent.layout.height;
      },
    }),
    [],
  );
  return { scrollProps, toEnd };
}
