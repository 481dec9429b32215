import { screen } from '@testing-library/react-native';

import { AppText } from '@/widgets/AppText';

import { renderApp } from '../render';

test('a line ratio gives lines in proportion to the font size', () => {
  renderApp(
    <AppText size={16} lineRatio={1.5} testID="text">
      Adhésion : 20 €
    </AppText>,
  );
  expect(screen.getByTestId('text')).toHaveStyle({ fontSize: 16, lineHeight: 24 });
});

test('a height in pixels cannot pass for a ratio', () => {
  const pixels = () => (
    <>
      {/* @ts-expect-error A pixel height is no line ratio: 24 would make 384-px lines of 16-pt text. */}
      <AppText size={16} lineRatio={24}>
        Texte
      </AppText>
      {/* @ts-expect-error The prop says its unit: there is no `lineHeight` prop to take pixels for a ratio. */}
      <AppText size={16} lineHeight={24}>
        Texte
      </AppText>
    </>
  );
  expect(typeof pixels).toBe('function');
});

test('a number keeps its unit on its line, however the line was written', () => {
  const n = 3;
  renderApp(
    <>
      <AppText testID="one">{`à ${n},4 km · −67 % · 4 € · 21 h 30`}</AppText>
      <AppText testID="pieces">
        {n} km
      </AppText>
      <AppText testID="words">12 mois, 5 semaines et 2 heures</AppText>
    </>,
  );
  const text = (id: string) => screen.getByTestId(id).props.children as string;
  expect(text('one')).toBe('à 3,4\u00A0km · −67\u00A0% · 4\u00A0€ · 21\u00A0h\u00A030');
  expect(text('pieces')).toBe('3\u00A0km');
  expect(text('words')).toBe('12 mois, 5 semaines et 2 heures');
});
