import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

let build: string | undefined = '1';

export const fakePackageInfo = {
  setBuildNumber(value: string | undefined) {
    build = value;
  },
  reset() {
    build = '1';
  },
};

export const packageInfo: PackageInfo = {
  buildNumber: () => build,
};
