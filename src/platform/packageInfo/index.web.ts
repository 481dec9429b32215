import { config } from '@/config';

import type { HostPage, PackageInfo } from './types';

export type { HostPage, PackageInfo } from './types';

// The browser build has no package of its own: its build number and version are build settings.
export const packageInfo: PackageInfo = {
  buildNumber: () => String(config.buildNumber),
  versionName: () => config.versionName,
};

export function hostPage(): HostPage {
  return {
    origin: window.location.origin,
    pageUrl: window.location.href,
    scripts: () => Array.from(document.querySelectorAll('script[src]'), (s) => new URL((s as HTMLScriptElement).src, window.location.href).pathname),
    reload: () => window.location.reload(),
  };
}
