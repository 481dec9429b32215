import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * A one-finger vertical drag over a view that holds a pan responder, as the responder system reports it: the finger
 * comes down, moves by each of `steps` (pixels from where it came down, downward positive), and is let go at the last
 * unless `release` is false.
 */
export function dragVertically(view: ReactTestInstance, steps: readonly number[], release = true): void {
  const y0 = 400;
  let t = 1;
  let previous = y0;
  const event = (y: number) => {
    const touch = { touchActive: true, startPageX: 0, startPageY: y0, startTimeStamp: 0, currentPageX: 0, currentPageY: y, currentTimeStamp: t, previousPageX: 0, previousPageY: previous, previousTimeStamp: t - 1 };
    const e = {
      nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [{ pageX: 0, pageY: y }], pageX: 0, pageY: y, timestamp: t },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
    };
    previous = y;
    t += 1;
    return e;
  };
  // Called on the view's own handlers: the testing library's events skip a responder that has not yet claimed a move.
  const handler = (name: 'onStartShouldSetResponderCapture' | 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease') => view.props[name] as (e: unknown) => void;
  act(() => {
    handler('onStartShouldSetResponderCapture')(event(y0));
    handler('onResponderGrant')(event(y0));
    for (const dy of steps) handler('onResponderMove')(event(y0 + dy));
    if (release) handler('onResponderRelease')(event(y0 + (steps.at(-1) ?? 0)));
  });
}
