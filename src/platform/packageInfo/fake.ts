import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

let build: string | undefined = '1';
let version: string | undefined = '1.0.0';

export const fakePackageInfo = {
  setBuildNumber(value: string | undefined) {
    build = value;
  },
  setVersionName(value: string | undefined) {
    version = value;
  },
  reset() {
    build = '1';
    version = '1.0.0';
  },
};

export const packageInfo: PackageInfo = {
  buildNumber: () => build,
  versionName: () => version,
};
