/*
 * Drives useScrollToEnd inside a ScrollView on fake timers and reads the moves from the mocked
 * scrollTo. Conversation hands the hook's toEnd out to the tests, laidOut feeds in the heights and
 * offset a device would report, and the clock is then advanced by hand. A test has to render and
 * lay out before it calls toEnd, as the end is the content height less the view height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { easeOut } from '@/util/animation';
import { useScrollToEnd } from '@/util/useScrollToEnd';

import { renderApp } from '../../render';

// The test renderer's scroll view: its methods are shared mocks, so its moves are read there.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const lastY = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y;

let toEnd: () => void = () => undefined;
function Conversation() {
  const scroll = useScrollToEnd(250);
  // No dependency list, so each render hands out the current toEnd.
  useEffect(() => {
    toEnd = scroll.toEnd;
  });
  return (
    <ScrollView {...scroll.scrollProps} testID="conversation">
      <View />
    </ScrollView>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared, so moves from the test before would otherwise be counted.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

/** The conversation 400 high, holding `content` of height, scrolled down to `at`. */
function laidOut(content: number, at: number) {
  const view = screen.getByTestId('conversation');
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } } });
  fireEvent(view, 'contentSizeChange', 412, content);
  fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: at } } });
}

test('the way to the end starts after the next frame and takes a quarter of a second, easing out', () => {
  renderApp(<Conversation />);
  laidOut(1400, 100);
  act(() => toEnd());
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(125));
  const half = lastY() ?? 0;
  // Ease-out is ahead of an even pace halfway through, and still short of the end.
  expect(half).toBeGreaterThan(100 + 900 * 0.5);
  expect(half).toBeLessThan(1000);
  // Precision -1 allows a difference under 5, room for frames that do not fall exactly on 125 ms.
  expect(half).toBeCloseTo(100 + 900 * easeOut(0.5), -1);
  act(() => jest.advanceTimersByTime(150));
  expect(lastY()).toBe(1000);
  const moves = scrollTo.mock.calls.map(([to]) => (to as { y: number; animated: boolean }));
  expect(moves.every((m) => m.animated === false)).toBe(true);
  expect(moves.map((m) => m.y)).toEqual([...moves.map((m) => m.y)].sort((a, b) => a - b));
  const count = scrollTo.mock.calls.length;
  act(() => jest.advanceTimersByTime(500));
  expect(scrollTo.mock.calls.length).toBe(count);
});

test('content laid out during the move is reached too, and a list shorter than its view stays at the top', () => {
  renderApp(<Conversation />);
  laidOut(1400, 0);
  act(() => toEnd());
  act(() => jest.advanceTimersByTime(100));
  fireEvent(screen.getByTestId('conversation'), 'contentSizeChange', 412, 1600);
  act(() => jest.advanceTimersByTime(200));
  // The new end is 1600 - 400 = 1200, not the 1000 that held when the move began.
  expect(lastY()).toBe(1200);

  laidOut(300, 0);
  act(() => toEnd());
  act(() => jest.advanceTimersByTime(300));
  // 300 - 400 would be -100, so the target is held at 0.
  expect(lastY()).toBe(0);
});
