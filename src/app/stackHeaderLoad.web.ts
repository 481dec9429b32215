import { createElement } from 'react';

import { AfterFirstScreen } from '@/state/firstScreen';

import { loadStackHeader } from './stackElements';

// The browser's stack draws the navigator's page header: fetched once the first screen is drawn, so
// that the first page opened finds it there, and awaited by every page's opening.
export { loadStackHeader };

function preloadStackHeader(): void {
  void loadStackHeader();
}

/** Drawn beside the navigator, so that the moment the first screen is drawn re-renders this alone. */
export function StackHeaderPreload() {
  return createElement(AfterFirstScreen, { run: preloadStackHeader });
}
