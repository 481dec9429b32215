import { transportFetch, type FetchLike } from '@/api/client';
import { config } from '@/config';
import type { LocalFile } from '@/platform/files';
import { hostPage, packageInfo, type HostPage } from '@/platform/packageInfo';

import { evaluateUpdate, type ReleaseInfo, type UpdateStatus } from './releaseInfo';
import { fetchServedEntry, webBuildStatus } from './webBuild';

/** The version file gets this long to answer in full. */
export const VERSION_FILE_TIMEOUT_MS = 15_000;

/** The installed package's update code, which a page never runs: fetched on its first use. */
const packageUpdate = () => import('./packageUpdate');

/**
 * `browser`: the page the build runs in, whose host serves the build (the
 * browser build's own page by default). A page has no package to install: it
 * compares its build with the one its host serves and offers a reload.
 */
export type UpdateServiceOptions = {
  fetch?: FetchLike;
  webBaseUrl?: string;
  browser?: HostPage;
};

/**
 * The version file on the public web site, the installed build number, and
 * the package's download, check and hand-over to the installer. It talks to
 * the web host with its own transport, never with the signed-in client.
 *
 * `check` resolves with "no update" only when the version file was read and
 * says so; a file that could not be read (any status but 200, a body that is
 * not a version file, no answer in time) fails, so callers can tell "could
 * not check" from "up to date".
 */
export class UpdateService {
  private readonly _fetch: FetchLike;
  private readonly _versionFileUrl: string;
  private readonly _browser: HostPage | undefined;

  constructor(options: UpdateServiceOptions = {}) {
    this._fetch = options.fetch ?? transportFetch();
    this._browser = 'browser' in options ? options.browser : hostPage();
    this._versionFileUrl = `${options.webBaseUrl ?? config.webBaseUrl}/application/version.json`;
  }

  /** The latest release, or undefined when the version file names none. */
  async fetchLatest(): Promise<ReleaseInfo | undefined> {
    return (await packageUpdate()).fetchLatestRelease(this._fetch, this._versionFileUrl, VERSION_FILE_TIMEOUT_MS);
  }

  /** The installed build number; 0 when the platform gives none that reads as a whole number. */
  currentVersionCode(): number {
    const raw = packageInfo.buildNumber()?.trim() ?? '';
    return /^[+-]?\d+$/.test(raw) ? Number(raw) : 0;
  }

  /** Whether an update is a reload of the page (the browser) rather than a package (Android). */
  get reloads(): boolean {
    return this._browser !== undefined;
  }

  /** Loads the page again, from the build its host serves now. */
  reload(): void {
    this._browser?.reload();
  }

  async check(): Promise<UpdateStatus> {
    const page = this._browser;
    if (page) {
      const entry = await fetchServedEntry(this._fetch, page.origin, VERSION_FILE_TIMEOUT_MS);
      return webBuildStatus(entry, page.scripts(), page.pageUrl);
    }
    const latest = await this.fetchLatest();
    return evaluateUpdate(this.currentVersionCode(), latest);
  }

  /**
   * Downloads the package into the temporary directory, hashing it on the
   * way, and returns it once its SHA-256 matches the version file's. Any
   * other outcome deletes the file and fails: a package is never handed to
   * the installer unchecked.
   */
  async download(release: ReleaseInfo, onProgress: (fraction: number) => void): Promise<LocalFile> {
    return (await packageUpdate()).downloadPackage(release, onProgress);
  }

  /** Hands the checked package to the system's installer; its answer is not examined. */
  async install(file: LocalFile): Promise<void> {
    await (await packageUpdate()).installPackage(file);
  }
}
