import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  buildNumber: () => Application.nativeBuildVersion ?? undefined,
  versionName: () => Application.nativeApplicationVersion ?? undefined,
};
