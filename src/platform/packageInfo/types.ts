/** What the platform says about the installed package. */
export interface PackageInfo {
  /** The installed build number as the platform gives it (a text), or undefined when it gives none. */
  buildNumber(): string | undefined;
  /** The installed version name ("1.0.0"), or undefined when it gives none. */
  versionName(): string | undefined;
}

/**
 * The page a browser build runs in; Android has none. Its host serves the
 * build: a page updates by loading again.
 */
export interface HostPage {
  /** The host's origin ("https://app.example"), no trailing slash. */
  readonly origin: string;
  /** The page's address now. */
  readonly pageUrl: string;
  /** The paths of the scripts the page loaded: the running build's. */
  scripts(): readonly string[];
  /** Loads the page again from its host. */
  reload(): void;
}
