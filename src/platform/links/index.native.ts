/*
 * Opens a URL in the in-app browser or through the system, resolving to false when the http(s)
 * test or the external capability check turns it down.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { UrlOpener } from './types';

export type { OpenMode, UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url, mode) {
    if (mode === 'inApp') {
      if (!/^https?:/i.test(url)) return false;
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    if (mode === 'external' && !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};
