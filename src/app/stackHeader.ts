import type { HeaderBackButton as LibraryBackButton, Header as LibraryHeader } from '@react-navigation/elements';

// The page header of the browser's stack, in a script of its own (see stackElements.tsx). Its files
// are named one by one: through the library's index, they would ride in the start-up script with
// the rest of it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const { Header } = require('../../node_modules/@react-navigation/elements/lib/module/Header/Header.js') as { Header: typeof LibraryHeader };
export const { HeaderBackButton } = require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js') as {
  HeaderBackButton: typeof LibraryBackButton;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The design library's icon button behind the header's back arrow comes with the header too.
export { WebBackButton } from './WebBackButton';
