import { config } from '@/config';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

// The browser build has no package of its own: its build number and version are build settings.
export const packageInfo: PackageInfo = {
  buildNumber: () => String(config.buildNumber),
  versionName: () => config.versionName,
};
