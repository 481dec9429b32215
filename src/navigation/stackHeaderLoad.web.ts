import { useEffect } from 'react';

import { useFirstFrameDrawn } from '@/util/hooks';

import { loadStackHeader } from './stackElements';

// The browser's stack draws the navigator's page header: fetched once the first frame is drawn, so
// that the first page opened finds it there, and awaited by every page's opening.
export { loadStackHeader };

/** Drawn beside the navigator, so that the moment the frame is drawn re-renders this alone. */
export function StackHeaderPreload(): null {
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (drawn) void loadStackHeader();
  }, [drawn]);
  return null;
}
