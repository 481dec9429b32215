/*
 * Renders a switch inside a small stateful parent and checks what it reports to assistive
 * technology and how it is drawn. A tap goes through the change callback into the parent's state
 * and comes back as the new value, which the next query reads. The last table needs no rendering:
 * it computes the colours for a palette, state and ground and measures their contrast.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { colorFromHex, contrastRatio } from '@/api/cards/cardColors';
import { AppTheme } from '@/theme/palettes';
import { switchLook, type SwitchGround } from '@/theme/switchLook';
import { AppSwitch } from '@/widgets/AppSwitch';

import { renderApp } from '../render';

/**
 * The switch takes its value from outside, so this parent keeps it; with a fixed value a tap would
 * change nothing on screen.
 */
function Lunches({ disabled }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return <AppSwitch value={on} onValueChange={setOn} accessibilityLabel="Aussi les midis" disabled={disabled} testID="lunches" />;
}

test('a switch tells the accessibility tree it is a switch and whether it is on; a tap flips it', () => {
  renderApp(<Lunches />);
  const lunches = () => screen.getByRole('switch', { name: 'Aussi les midis' });
  expect(lunches().props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(lunches());
  expect(lunches().props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(lunches());
  expect(lunches().props.accessibilityState).toMatchObject({ checked: false });
});

test('a disabled switch says so and stays as it is', () => {
  renderApp(<Lunches disabled />);
  fireEvent.press(screen.getByRole('switch', { name: 'Aussi les midis' }));
  expect(screen.getByRole('switch', { name: 'Aussi les midis' }).props.accessibilityState).toMatchObject({ checked: false, disabled: true });
});

test('off, the track is drawn outlined with its thumb; on, it is filled', () => {
  const c = AppTheme.sapin.palette;
  renderApp(<Lunches />);
  expect(screen.getByTestId('lunches')).toHaveStyle({ backgroundColor: 'transparent', borderColor: c.ardoise, borderWidth: 2 });
  fireEvent.press(screen.getByTestId('lunches'));
  expect(screen.getByTestId('lunches')).toHaveStyle({ backgroundColor: c.sapin, borderColor: c.sapin });
});

// What a switch may be drawn on: the page's ground and its white cards, or a band of the palette's darkest colours.
const GROUNDS: [SwitchGround, (p: (typeof AppTheme.sapin)['palette']) => string[]][] = [
  ['light', (p) => [p.creme, '#FFFFFF']],
  ['dark', (p) => [p.sapin, p.sapinProfond, p.sapinClair]],
];

// Crosses the themes with two grounds and two states, four cases per theme. The three strings come
// first because the title's %s take the leading arguments; the theme and the colour function
// follow for the body.
test.each(AppTheme.values.flatMap((theme) => GROUNDS.flatMap(([ground, colors]) => (['off', 'on'] as const).map((state) => [theme.key, ground, state, theme, colors] as const))))(
  'in "%s" on a %s ground, switched %s, the track and the thumb keep 3:1 against what lies behind them',
  (_key, ground, state, theme, colors) => {
    const look = switchLook(theme.palette, state === 'on', ground);
    for (const behind of colors(theme.palette)) {
      const ratio = (a: string, b: string) => contrastRatio(colorFromHex(a), colorFromHex(b));
      expect(ratio(look.border, behind)).toBeGreaterThanOrEqual(3);
      // A transparent track has no colour to measure, so the thumb is then compared with the
      // ground showing through it.
      expect(ratio(look.thumb, look.track === 'transparent' ? behind : look.track)).toBeGreaterThanOrEqual(3);
    }
  },
);
