import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderApp } from '../render';

// A waitFor poll that fails prints what it received: printed whole, an element
// would walk the renderer's whole tree and stall every poll for seconds.
test('a failed expectation prints a shown element as one short line', () => {
  renderApp(
    <View testID="card">
      <Text>Galette </Text>
      <Text>complète</Text>
    </View>,
  );
  let message = '';
  try {
    expect(screen.getByTestId('card')).toBeNull();
  } catch (e) {
    message = (e as Error).message;
  }
  expect(message).toContain('"<View testID=\\"card\\">Galette complète</View>"');
  expect(message.length).toBeLessThan(300);
});
