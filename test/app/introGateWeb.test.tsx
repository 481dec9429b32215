/*
 * Drives the browser's intro on fake timers and checks which animations it asks for, when it jumps
 * ahead and when it leaves the screen. The animate put on View stores a record of each request in
 * runs and returns that same record, so a later write to currentTime or a cancel can be read back
 * there. The Profiler counts commits, which shows whether React rendered while the fades were
 * under way. Both runs and commits are emptied before each test, and the fake timers have to be in
 * place before gate mounts anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { IntroMessage } from '@/api/intro/introModels';
import { IntroGate } from '@/screens/intro/IntroGate';

import { renderApp } from '../render';

// The browser's intro, in place of Android's.
jest.mock('@/screens/intro/IntroMotion', () => jest.requireActual('@/screens/intro/IntroMotion.web'));

type Run = { testID: string; frames: Keyframe[]; options: KeyframeAnimationOptions; currentTime: number | null; cancelled: boolean };

let runs: Run[] = [];
// A view as the browser gives it, an element: here one that records the animations asked of it.
Object.assign(View.prototype, {
  animate(this: { props: { testID: string } }, frames: Keyframe[], options: KeyframeAnimationOptions) {
    // currentTime starts as null so that a run nobody positioned can be told apart from one placed
    // at 0.
    const run: Run = { testID: this.props.testID, frames, options, currentTime: null, cancelled: false };
    runs.push(run);
    // Object.assign returns its target, so the caller holds the very object kept in runs, not a
    // copy.
    return Object.assign(run, { cancel: () => void (run.cancelled = true) });
  },
});

const message = IntroMessage.fromJson({ id: 'm', text: 'Marché samedi place de la Mairie', seconds: 4.5 })!;
let commits = 0;

function gate(animations = true) {
  return renderApp(
    <Profiler id="intro" onRender={() => commits++}>
      <IntroGate message={message} season={undefined} animateAnyway={false}>
        <Text>Application</Text>
      </IntroGate>
    </Profiler>,
    { display: { animationsEnabled: animations, fontFactor: 1 } },
  );
}

const shown = () => screen.queryByTestId('intro') !== null;
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const EASE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

beforeEach(() => {
  runs = [];
  commits = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('each fade is handed to the browser once, on opacity or transform, and nothing renders while they run', async () => {
  gate();
  await after(50);
  // Keying by testID would hide a second request on the same view; the length check further down
  // rules that out.
  const asked = Object.fromEntries(runs.map((r) => [r.testID, [r.frames, r.options.delay, r.options.duration]]));
  expect(asked).toEqual({
    'intro-contenu': [[{ opacity: 0 }, { opacity: 1 }], 0, 600],
    'intro-ville': [[{ transform: 'translateY(18px)' }, { transform: 'translateY(0px)' }], 0, 600],
    'intro-marque': [[{ opacity: 0 }, { opacity: 1 }], 280, 560],
    'intro-message': [[{ opacity: 0 }, { opacity: 1 }], 1000, 700],
    'intro-voile': [[{ opacity: 1 }, { opacity: 0 }], 4080, 420],
  });
  expect(runs.every((r) => r.options.easing === EASE && r.options.fill === 'both' && r.currentTime === 0)).toBe(true);
  const drawn = commits;
  // The clock reaches 3950 ms here, still before the veil's own fade at 4080 ms.
  await after(3900);
  expect(commits).toBe(drawn);
  expect(runs).toHaveLength(5);
  // The run starts at the second frame and ends 4.5 s later.
  await after(400);
  // 50 + 3900 + 400 = 4350 ms, short of the 4500 ms the message asks for; the next step reaches
  // 4550 ms.
  expect(shown()).toBe(true);
  await after(200);
  expect(shown()).toBe(false);
  expect(runs.every((r) => r.cancelled)).toBe(true);
  expect(screen.getByText('Application')).toBeTruthy();
});

test('a tap moves every fade to the fade-out, which ends 420 ms later; another tap changes nothing', async () => {
  gate();
  await after(500);
  fireEvent.press(screen.getByTestId('intro'));
  expect(runs.map((r) => r.currentTime)).toEqual(runs.map(() => 4080));
  await after(200);
  fireEvent.press(screen.getByTestId('intro'));
  expect(runs.map((r) => r.currentTime)).toEqual(runs.map(() => 4080));
  await after(200);
  // 400 ms after the first tap, 20 ms remain of the 420. Had the second tap restarted the
  // fade-out, the intro would still be up at 440 ms.
  expect(shown()).toBe(true);
  await after(40);
  expect(shown()).toBe(false);
});

test('a tap before the first frame starts the run at its fade-out', async () => {
  gate();
  fireEvent.press(screen.getByTestId('intro'));
  // No timer has advanced yet, so the press itself must have created the runs.
  expect(runs).toHaveLength(5);
  expect(runs.every((r) => r.currentTime === 4080)).toBe(true);
  await after(440);
  expect(shown()).toBe(false);
});

test('without animations nothing is animated: the intro is drawn still', async () => {
  gate(false);
  await after(1000);
  expect(runs).toHaveLength(0);
  expect(shown()).toBe(true);
  // 1000 + 3600 = 4600 ms, so the still intro also leaves once its 4.5 s are over.
  await after(3600);
  expect(shown()).toBe(false);
});
