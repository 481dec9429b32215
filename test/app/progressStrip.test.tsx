/*
 * Checks what a progress strip tells assistive technology and how tall it stays, with one strip
 * given a value and one given none.
 */
import { screen } from '@testing-library/react-native';

import { ProgressStrip } from '@/widgets/profile/ProgressStrip';

import { renderApp } from '../render';

test('a bar filled to its value tells it; a wait of unknown length tells none; both keep their own height', () => {
  renderApp(
    <>
      <ProgressStrip accessibilityLabel="Budget" value={0.456} color="#000" track="#EEE" testID="measured" />
      <ProgressStrip accessibilityLabel="Lecture du ticket en cours" height={4} color="#000" track="#EEE" testID="running" />
    </>,
  );
  const measured = screen.getByTestId('measured');
  const running = screen.getByTestId('running');
  // 0.456 on a scale of 0 to 100 is 45.6, announced as the whole number 46.
  expect(measured.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 46 });
  expect(running.props.accessibilityValue).toBeUndefined();
  // No height was passed here, so 8 is the default; `flexGrow: 0` keeps a flex parent from
  // stretching the strip.
  expect(measured).toHaveStyle({ height: 8, flexGrow: 0 });
  expect(running).toHaveStyle({ height: 4, flexGrow: 0 });
});
