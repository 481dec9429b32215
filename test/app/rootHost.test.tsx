/*
 * Checks that the launch screen is hidden exactly once, and not before the first view is handed
 * over.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { fakeLaunchScreen } from '@/platform/launchScreen/fake';

let Boot: ComponentType | undefined;
// Loading the root host calls this mock, which captures the component. It is required inside the
// test because a static import would run before `Boot` is set up.
jest.mock('expo', () => ({ registerRootComponent: (c: ComponentType) => (Boot = c) }));

test('the launch screen stays until start-up hands over the first view, then goes', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { showRoot } = require('@/rootHost') as typeof import('@/rootHost');
  if (!Boot) throw new Error('no root component registered');
  const Root = Boot;
  render(<Root />);
  expect(fakeLaunchScreen.hiddenTimes()).toBe(0);
  await act(async () => showRoot(<Text>Accueil</Text>));
  expect(screen.getByText('Accueil')).toBeTruthy();
  expect(fakeLaunchScreen.hiddenTimes()).toBe(1);
});
