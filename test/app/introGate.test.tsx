/*
 * Plays the launch intro on a fake clock and checks its timing, its opacity and what lies beneath
 * it. gate() renders the intro over a small application with chosen display settings, after()
 * moves the clock, and the helpers read the state reached at that moment. Expected moments are
 * bracketed by a check shortly before and one shortly after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { IntroMessage } from '@/api/intro/introModels';
import { IntroGate } from '@/screens/intro/IntroGate';
import { Season } from '@/theme/season';
import { SeasonalDecor } from '@/theme/SeasonalDecor';
import { TownSkyline } from '@/theme/TownSkyline';

import { renderApp } from '../render';

/**
 * Counts how often the application mounts. One at the end of a run means it was kept from under
 * the intro and not mounted again when the intro left.
 */
let mounts = 0;
function App() {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>Application</Text>;
}

const message = (seconds: number) => IntroMessage.fromJson({ id: 'm', text: 'Marché samedi place de la Mairie', seconds })!;

type Opts = { message?: IntroMessage; season?: Season; animateAnyway?: boolean; animations?: boolean; fontFactor?: number };

/**
 * The defaults are animations on, normal text size, no message and no season, so each test names
 * only what differs.
 */
function gate({ message: m, season, animateAnyway = false, animations = true, fontFactor = 1 }: Opts = {}) {
  return renderApp(
    <IntroGate message={m} season={season} animateAnyway={animateAnyway}>
      <App />
    </IntroGate>,
    { display: { animationsEnabled: animations, fontFactor } },
  );
}

// The intro is hidden from assistive technology but for its one label.
const hidden = { includeHiddenElements: true };
/**
 * Styles may be nested arrays, so they are flattened before the current opacity is read.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).opacity as number;
const shown = () => screen.queryByTestId('intro') !== null;

/**
 * Moves the clock inside act(), and the async variant also lets promises between timers run, so
 * the state is up to date on return.
 */
async function after(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  mounts = 0;
  // Has to come before the render, because the intro's timers start with it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('with animations', () => {
  // The checks fall at 1.0, 2.3, 2.6 and 2.9 s. At 2.3 s the cover is still opaque, at 2.6 s it is
  // partly faded, and by 2.9 s the 2.8 s run is over.
  test('lasts 2.8 s without a message: fades in, holds, fades out; the application runs underneath throughout', async () => {
    gate();
    expect(screen.getByText('Application')).toBeTruthy();
    expect(opacity('intro-contenu')).toBe(0);
    expect(opacity('intro-voile')).toBe(1);
    await after(1000);
    expect(opacity('intro-contenu')).toBe(1);
    await after(1300);
    expect(opacity('intro-voile')).toBe(1);
    await after(300);
    expect(shown()).toBe(true);
    expect(opacity('intro-voile')).toBeLessThan(1);
    await after(300);
    expect(shown()).toBe(false);
    expect(screen.getByText('Application')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  // The first tap comes at 500 ms, so the fade ends at 920 ms. The second tap comes at 700 ms. The
  // intro is still there at 880 ms and gone at 960 ms, whereas a fade started again by the second
  // tap would last until 1120 ms.
  test('a tap at 0.5 s moves the run to its fade-out, which ends 420 ms later; another tap changes nothing', async () => {
    gate();
    await after(500);
    fireEvent.press(screen.getByTestId('intro'));
    await after(200);
    const midway = opacity('intro-voile');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    fireEvent.press(screen.getByTestId('intro'));
    await after(180);
    expect(shown()).toBe(true);
    await after(80);
    expect(shown()).toBe(false);
  });

  // The clock stands at 0.9, 1.9, 4.35 and 4.55 s in turn, so the last two checks enclose the 4.5
  // s set by the message. The message itself is still invisible at the first and complete at the
  // second.
  test("a message sets the run's length and shows under the tagline after the wordmark", async () => {
    gate({ message: message(4.5) });
    expect(screen.getByText('Marché samedi place de la Mairie', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Quartelia, la vie locale. Marché samedi place de la Mairie')).toBeTruthy();
    await after(900);
    expect(opacity('intro-message')).toBe(0);
    await after(1000);
    expect(opacity('intro-message')).toBe(1);
    await after(2450);
    expect(shown()).toBe(true);
    await after(200);
    expect(shown()).toBe(false);
  });

  test('animate-anyway runs the intro although the display says animations are off', async () => {
    gate({ animations: false, animateAnyway: true });
    expect(opacity('intro-contenu')).toBe(0);
    await after(2900);
    expect(shown()).toBe(false);
  });

  test('the season draws its particles behind the intro; none without a season', () => {
    gate({ season: Season.autumn });
    expect(screen.getByTestId('decor-saison', hidden)).toBeTruthy();
    // Clears the autumn run, whose particles would otherwise still be found by the last query.
    screen.unmount();
    gate();
    expect(screen.queryByTestId('decor-saison', hidden)).toBeNull();
  });
});

describe('without animations', () => {
  // The checks at 1.5 and 1.7 s enclose the 1.6 s. The cover is still fully opaque at 1.5 s:
  // without animations it disappears in one step.
  test('is drawn still and ends after 1.6 s without a message', async () => {
    gate({ animations: false });
    expect(opacity('intro-contenu')).toBe(1);
    expect(opacity('intro-voile')).toBe(1);
    expect(screen.getByLabelText('Quartelia, la vie locale')).toBeTruthy();
    await after(1500);
    expect(shown()).toBe(true);
    expect(opacity('intro-voile')).toBe(1);
    await after(200);
    expect(shown()).toBe(false);
  });

  test("lasts the message's duration with one, and a tap ends it at once", async () => {
    gate({ animations: false, message: message(4) });
    await after(3900);
    expect(shown()).toBe(true);
    await after(200);
    expect(shown()).toBe(false);

    screen.unmount();
    gate({ animations: false, message: message(4) });
    await after(100);
    fireEvent.press(screen.getByTestId('intro'));
    // No time passes after the tap, unlike the animated run, where a tap still leaves the fade-out
    // to play.
    expect(shown()).toBe(false);
    expect(screen.getByText('Application')).toBeTruthy();
  });
});

// At a text factor of 1.3 the message measures 19.5, which is 15 × 1.3, compared loosely because
// of floating point. The tagline stays at 17 and also turns off the platform's own scaling, which
// would enlarge it a second way.
test('the wordmark and tagline keep their size at the largest text size; the message follows it', () => {
  gate({ message: message(5), fontFactor: 1.3 });
  const size = (text: string) => StyleSheet.flatten(screen.getByText(text, hidden).props.style).fontSize;
  expect(size('La vie locale')).toBe(17);
  expect(screen.getByText('La vie locale', hidden).props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(screen.getByText(/^Quartelia/, hidden).props.style).fontSize).toBe(38);
  expect(size('Marché samedi place de la Mairie')).toBeCloseTo(19.5);
});

// The second size is three quarters of the first: 180 wide gives 130 × 0.75 = 97.5 high.
test('the skyline keeps its 240 × 130 proportions', () => {
  for (const [width, height] of [
    [240, 130],
    [180, 97.5],
  ]) {
    renderApp(<TownSkyline width={width} ink="#F7F3EA" accent="#F28C28" background="#0E2E27" />);
    const svg = screen.getByTestId('town-skyline');
    expect([svg.props.width, svg.props.height]).toEqual([width, height]);
    screen.unmount();
  }
});

test("the application's particles wait, drawn still, while the intro covers them, and move once it fades out", async () => {
  // Spied on before the render, so a loop started by the first frame would be caught too.
  const loop = jest.spyOn(Animated, 'loop');
  renderApp(
    <IntroGate message={undefined} season={undefined} animateAnyway={false}>
      <SeasonalDecor season={Season.winter} count={4} />
    </IntroGate>,
    { display: { animationsEnabled: true, fontFactor: 1 } },
  );
  // The test renderer does no layout, so the element that listens for its size is found and given
  // one by hand. The intro has no season here, so the only particles are the application's.
  const painter = screen.getByTestId('decor-saison', hidden).find((n: { props: { onLayout?: unknown } }) => n.props.onLayout !== undefined);
  fireEvent(painter, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 300 } } });
  await after(2300);
  // All four particles are drawn although no loop has started: they wait in place and are not
  // missing. The clock is at 2.3 s, just before the fade-out.
  expect(screen.UNSAFE_getAllByType(Animated.View)).toHaveLength(4);
  expect(loop).not.toHaveBeenCalled();
  // 2.38 s: the fade-out starts.
  await after(200);
  expect(loop).toHaveBeenCalledTimes(1);
  loop.mockRestore();
});
