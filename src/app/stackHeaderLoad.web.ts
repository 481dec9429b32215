import { createElement } from 'react';

import { AfterFirstFrame } from '@/util/hooks';

import { loadStackHeader } from './stackElements';

// The browser's stack draws the navigator's page header: fetched once the first frame is drawn, so
// that the first page opened finds it there, and awaited by every page's opening.
export { loadStackHeader };

function preloadStackHeader(): void {
  void loadStackHeader();
}

/** Drawn beside the navigator, so that the moment the frame is drawn re-renders this alone. */
export function StackHeaderPreload() {
  return createElement(AfterFirstFrame, { run: preloadStackHeader });
}
