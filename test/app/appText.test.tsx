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
