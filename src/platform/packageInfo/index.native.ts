/*
 * Answers from the values expo-application holds for the installed app, turning a null into the
 * undefined that `PackageInfo` promises for a missing value.
 */
import * as Application from 'expo-application';

import type { HostPage, PackageInfo } from './types';

export type { HostPage, PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  buildNumber: () => Application.nativeBuildVersion ?? undefined,
  versionName: () => Application.nativeApplicationVersion ?? undefined,
};

/** An installed package runs in no page. */
export function hostPage(): HostPage | undefined {
  return undefined;
}
