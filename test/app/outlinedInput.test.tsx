/*
 * Checks how the text inputs turn their own props into those of the native input, and how a
 * counted field follows its text. Each test renders a widget inside the app wrapper, finds the
 * input by test ID and reads its props or the text around it. The counted field needs a small
 * stateful parent, because its count can only move when the typed value comes back to it as a
 * prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CappedInput } from '@/widgets/CappedInput';
import { CountedField } from '@/widgets/FormField';
import { OutlinedInput } from '@/widgets/OutlinedInput';

import { renderApp } from '../render';

const input = (testID: string) => screen.getByTestId(testID).props as { multiline?: boolean; numberOfLines?: number; maxLength?: number };

// Leaving lines out differs from passing 1: the first gives a single-line input, the second a
// multiline input one line high, which can wrap.
test.each([
  ['no line count: one line', undefined, false, undefined],
  ['one line that wraps', 1, true, 1],
  ['four lines high', 4, true, 4],
])('%s', (_, lines, multiline, numberOfLines) => {
  renderApp(<OutlinedInput label="Message" value="" onChangeText={() => undefined} lines={lines} testID="field" />);
  // A single-line input may leave multiline unset, so undefined counts as false here.
  expect(input('field').multiline ?? false).toBe(multiline);
  expect(input('field').numberOfLines).toBe(numberOfLines);
});

test('screen readers find a field by its label, and a placeholder-only field by the name it is given', () => {
  renderApp(
    <>
      <OutlinedInput label="Prix payé, en euros" value="" onChangeText={() => undefined} testID="price" />
      <CappedInput placeholder="Votre réponse publique" accessibilityLabel="Votre réponse publique" value="" onChangeText={() => undefined} max={10} testID="reply" />
    </>,
  );
  // toBe compares identity: the label must sit on the input itself, not on a wrapper around it.
  expect(screen.getByLabelText('Prix payé, en euros')).toBe(screen.getByTestId('price'));
  expect(screen.getByLabelText('Votre réponse publique')).toBe(screen.getByTestId('reply'));
});

function Counted() {
  const [text, setText] = useState('');
  return <CountedField label="Titre" value={text} onChangeText={setText} max={12} lines={2} testID="title" />;
}

test('a counted field is capped at its maximum and counts what is typed under it', () => {
  renderApp(<Counted />);
  expect(input('title')).toMatchObject({ maxLength: 12, multiline: true, numberOfLines: 2 });
  expect(screen.getByText('0/12')).toBeOnTheScreen();
  // "Levain" has six letters, so the count goes from 0/12 to 6/12.
  fireEvent.changeText(screen.getByTestId('title'), 'Levain');
  expect(screen.getByText('6/12')).toBeOnTheScreen();
});
