import type { HeaderBackButton as LibraryBackButton, Header as LibraryHeader } from '@react-navigation/elements';
import type { ComponentProps } from 'react';

import { lazyView } from '@/widgets/lazyView';

/**
 * What the browser's stack view takes from the navigator's elements (metro.config.js answers its
 * import with this module): the same, but the page header, which the home tab never draws, comes in
 * a script of its own, fetched once the first frame is drawn and awaited by every page's opening.
 */
export { getHeaderTitle, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight } from '@react-navigation/elements';

const header = () => import('./stackHeader');

export const Header = lazyView<ComponentProps<typeof LibraryHeader>>(() => header().then((m) => m.Header));
export const HeaderBackButton = lazyView<ComponentProps<typeof LibraryBackButton>>(() => header().then((m) => m.HeaderBackButton));
/** The browser's own back button (src/app/WebBackButton.tsx), in the header's script. */
export const WebBackButton = lazyView<{ tintColor?: string }>(() => header().then((m) => m.WebBackButton));

/** Fetches the page header ahead of its first showing; a failure is left for the next page to retry. */
export function loadStackHeader(): Promise<unknown> {
  return Promise.all([Header.preload(), HeaderBackButton.preload(), WebBackButton.preload()]);
}
