import { optBool, optInt, optText, reqInt, reqText, type JsonObject } from '@/api/json';

/** The latest release as the version file describes it. */
export type ReleaseInfo = Readonly<{
  versionName: string;
  versionCode: number;
  /** Installed builds below this one must update; undefined when the file sets none. */
  minSupportedCode: number | undefined;
  mandatory: boolean;
  /** The package's size in bytes, 0 when unknown. */
  size: number;
  /** The package's SHA-256 in hexadecimal; empty when the file gives none. */
  sha256: string;
  notes: string | undefined;
  /** The link of the installation package. */
  url: string;
}>;

export const ReleaseInfo = {
  /** Every key is strict: a value of another kind fails the whole reading. */
  fromJson(o: JsonObject): ReleaseInfo {
    return {
      versionName: reqText(o, 'version_name'),
      versionCode: reqInt(o, 'version_code'),
      minSupportedCode: optInt(o, 'min_supported_code'),
      mandatory: optBool(o, 'mandatory') ?? false,
      size: optInt(o, 'size') ?? 0,
      sha256: optText(o, 'sha256') ?? '',
      notes: optText(o, 'notes'),
      url: reqText(o, 'url'),
    };
  },
};

export type UpdateStatus = Readonly<{ available: boolean; required: boolean; release: ReleaseInfo | undefined }>;

export const UpdateStatus = {
  none: { available: false, required: false, release: undefined } as UpdateStatus,

  /** Whether two statuses would show the user something different. */
  same(a: UpdateStatus, b: UpdateStatus): boolean {
    return a.available === b.available && a.required === b.required && a.release?.versionCode === b.release?.versionCode;
  },
};

/** What the installed build makes of the latest release. */
export function evaluateUpdate(installedCode: number, release: ReleaseInfo | undefined): UpdateStatus {
  if (release === undefined || installedCode >= release.versionCode) return UpdateStatus.none;
  const belowMinimum = release.minSupportedCode !== undefined && installedCode < release.minSupportedCode;
  return { available: true, required: release.mandatory || belowMinimum, release };
}
