/*
 * Checks that a choice chip shows its state twice, by fill and check mark for the eye and by
 * accessibility state for screen readers. A small host component owns the choice and passes it
 * down, so pressing a chip goes through a real state change and both chips render again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Path } from 'react-native-svg';

import { AppTheme } from '@/theme/palettes';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { iconGlyphs } from '@/widgets/iconGlyphs';

import { renderApp } from '../render';

const c = AppTheme.sapin.palette;
/**
 * The glyph table is widened to a plain string record so that the path can be looked up by name
 * and compared as text.
 */
const check = (iconGlyphs as Readonly<Record<string, string>>).check;

/**
 * Exactly one of the two values is held at a time, so choosing one chip necessarily releases the
 * other. "sale" starts chosen.
 */
function Kinds({ role }: { role?: 'button' | 'radio' }) {
  const [kind, setKind] = useState('sale');
  return (
    <>
      {[
        ['sale', 'Vente'],
        ['gift', 'Don'],
      ].map(([value, label]) => (
        <ChoiceChip key={value} label={label} selected={kind === value} onPress={() => setKind(value)} role={role} testID={`kind-${value}`} />
      ))}
    </>
  );
}

/**
 * Returns the path data of the icons drawn inside one chip; an empty list means no check is drawn.
 */
const drawnIn = (testID: string) => screen.getByTestId(testID).findAllByType(Path).map((p: { props: { d: string } }) => p.props.d);

test('the chosen chip is filled in the accent colour with its check drawn; the others stay outlined', () => {
  renderApp(<Kinds />);
  expect(screen.getByTestId('kind-sale')).toHaveStyle({ backgroundColor: c.accent });
  expect(drawnIn('kind-sale')).toEqual([check]);
  expect(screen.getByTestId('kind-gift')).toHaveStyle({ backgroundColor: 'transparent' });
  expect(drawnIn('kind-gift')).toEqual([]);

  fireEvent.press(screen.getByText('Don'));
  expect(screen.getByTestId('kind-gift')).toHaveStyle({ backgroundColor: c.accent });
  expect(drawnIn('kind-gift')).toEqual([check]);
  expect(drawnIn('kind-sale')).toEqual([]);
});

// The role decides which accessibility flag carries the choice: "selected" for a button, "checked"
// for a radio.
test.each<['button' | 'radio', 'selected' | 'checked']>([
  ['button', 'selected'],
  ['radio', 'checked'],
])('a %s chip tells the accessibility tree it is %s', (role, state) => {
  renderApp(<Kinds role={role} />);
  expect(screen.getByRole(role, { name: 'Vente' }).props.accessibilityState).toMatchObject({ [state]: true });
  expect(screen.getByRole(role, { name: 'Don' }).props.accessibilityState).toMatchObject({ [state]: false });
  fireEvent.press(screen.getByRole(role, { name: 'Don' }));
  expect(screen.getByRole(role, { name: 'Don' }).props.accessibilityState).toMatchObject({ [state]: true });
  expect(screen.getByRole(role, { name: 'Vente' }).props.accessibilityState).toMatchObject({ [state]: false });
});
