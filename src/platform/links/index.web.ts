import type { UrlOpener } from './types';

export type { OpenMode, UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url, mode) {
    if (mode === 'default') {
      window.location.assign(url);
      return true;
    }
    // A new tab stands for both the outside application and the in-app view.
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    return w !== null || mode === 'external';
  },
};
