/** What the platform says about the installed package. */
export interface PackageInfo {
  /** The installed build number as the platform gives it (a text), or undefined when it gives none. */
  buildNumber(): string | undefined;
  /** The installed version name ("1.0.0"), or undefined when it gives none. */
  versionName(): string | undefined;
}
