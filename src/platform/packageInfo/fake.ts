/*
 * Keeps a build number, version name and host page in module variables that tests can change.
 * `packageInfo` and `hostPage` read them at call time, so a setter's value shows at the next call
 * and lasts until replaced or `reset`.
 */
import type { HostPage, PackageInfo } from './types';

export type { HostPage, PackageInfo } from './types';

let build: string | undefined = '1';
let version: string | undefined = '1.0.0';
let page: HostPage | undefined;

export const fakePackageInfo = {
  setBuildNumber(value: string | undefined) {
    build = value;
  },
  setVersionName(value: string | undefined) {
    version = value;
  },
  /** Runs the build in this page (none: an installed package, the default). */
  setHostPage(value: HostPage | undefined) {
    page = value;
  },
  reset() {
    build = '1';
    version = '1.0.0';
    page = undefined;
  },
};

export const packageInfo: PackageInfo = {
  buildNumber: () => build,
  versionName: () => version,
};

export function hostPage(): HostPage | undefined {
  return page;
}
