/*
 * Checks the seasonal decoration in two ways. Still frames are drawn at a fixed time and their SVG
 * elements compared with the sizes the particle model gives, while the animated version is laid
 * out by hand and run on fake timers to show that it moves without React committing again.
 * Elements are found by component type, so the tests depend on which SVG and Animated components
 * the decoration uses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Circle, FeGaussianBlur, Filter } from 'react-native-svg';

import { Season, SeasonParticles } from '@/theme/season';
import { DecorFrame, glowFilterId, SeasonalDecor } from '@/theme/SeasonalDecor';

import { renderApp } from '../render';

// For a size of 10 the glow has radius 26 and sigma 16, and its region starts at -74 and is 148
// wide, because 2.6 + 3 × 1.6 = 7.4 on either side. The core has radius 6.5.
test("each firefly's glow is a 2.6 S disc at 0.45 under a Gaussian blur of sigma 1.6 S, its core drawn sharp over it", () => {
  renderApp(<DecorFrame season={Season.summer} count={6} t={0.4} width={412} height={300} />);
  // Sampled at 0 while the frame is drawn at 0.4, so the comparisons also require that sizes stay
  // the same over time.
  const sizes = SeasonParticles.at(Season.summer, 6, 0).map((p) => p.size);
  const filters = screen.UNSAFE_getAllByType(Filter);
  expect(filters.map((f) => f.props.id)).toEqual(sizes.map((_, i) => glowFilterId(i)));
  const blurs = screen.UNSAFE_getAllByType(FeGaussianBlur);
  expect(blurs.map((b) => b.props.stdDeviation)).toEqual(sizes.map((s) => 1.6 * s));
  // The blur's region reaches three sigmas past the disc, all round it.
  expect(filters[0].props).toMatchObject({ filterUnits: 'userSpaceOnUse', x: -7.4 * sizes[0], width: 14.8 * sizes[0] });

  const circles = screen.UNSAFE_getAllByType(Circle);
  const glows = circles.filter((c) => c.props.filter !== undefined);
  expect(glows.map((g) => [g.props.r, g.props.fillOpacity, g.props.filter])).toEqual(sizes.map((s, i) => [2.6 * s, 0.45, `url(#${glowFilterId(i)})`]));
  const cores = circles.filter((c) => c.props.filter === undefined);
  expect(cores.map((c) => c.props.r)).toEqual(sizes.map((s) => 0.65 * s));
});

test('other seasons draw no blur', () => {
  for (const season of [Season.winter, Season.spring, Season.autumn]) {
    const { unmount } = renderApp(<DecorFrame season={season} count={6} t={0.4} width={412} height={300} />);
    expect(screen.UNSAFE_queryAllByType(Filter)).toHaveLength(0);
    // Each tree is removed before the next season, so the search sees one frame at a time.
    unmount();
  }
});

describe('the moving particles', () => {
  // Installed before rendering, so the loop started by the component runs on the simulated clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('run their loop without a render per frame, on the native driver', async () => {
    let commits = 0;
    renderApp(
      <Profiler id="decor" onRender={() => commits++}>
        <SeasonalDecor season={Season.autumn} count={26} />
      </Profiler>,
    );
    // The decoration is hidden from accessibility queries, hence the option. The layout handler
    // sits on a node inside it, found here by its prop.
    const painter = screen.getByTestId('decor-saison', { includeHiddenElements: true }).find((n: { props: { onLayout?: unknown } }) => n.props.onLayout !== undefined);
    // The test renderer computes no layout, so the size has to be sent by hand before the
    // particles are looked for.
    fireEvent(painter, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
    await act(() => jest.advanceTimersByTimeAsync(100));
    const moving = screen.UNSAFE_getAllByType(Animated.View);
    expect(moving).toHaveLength(26);
    // Taken after layout and start-up, whose commits are expected; the next three simulated
    // seconds must add none.
    const drawn = commits;
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(commits).toBe(drawn);
    // Every box is moved by interpolations of the one loop value, handed to the native driver.
    const motion = StyleSheet.flatten(moving[0].props.style) as { transform: Record<string, { __isNative?: boolean }>[] };
    expect(motion.transform.map((step) => Object.values(step)[0].__isNative)).toEqual([true, true, true]);
  });
});
