import { transportFetch, type FetchLike } from '@/api/client';
import { withTimeout } from '@/api/timeout';
import { asObject, isObject, parseBounded } from '@/api/json';
import { config } from '@/config';
import { deleteFile, downloadToTempFile, openFileWithType, type LocalFile } from '@/platform/files';
import { hostPage, packageInfo, type HostPage } from '@/platform/packageInfo';

import { ReleaseInfo, UpdateStatus, evaluateUpdate } from './releaseInfo';
import { fetchServedEntry, webBuildStatus } from './webBuild';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/** The version file gets this long to answer in full. */
export const VERSION_FILE_TIMEOUT_MS = 15_000;
/** A download that receives no byte for this long has stalled. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;

/** The package's digest is missing from the version file or differs from it: the file is deleted. */
export class IntegrityException extends Error {
  constructor() {
    super('Le paquet téléchargé ne correspond pas à la version annoncée');
    this.name = 'IntegrityException';
  }
}

/** The version file could not be read, so nothing is known about the latest release. */
export class VersionFileException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFileException';
  }
}

/** No byte of the package arrived for a while. */
export class DownloadStalledException extends Error {
  constructor(readonly afterMs: number) {
    super(`Aucune donnée reçue depuis ${afterMs / 1000} s`);
    this.name = 'DownloadStalledException';
  }
}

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
    const abort = new AbortController();
    const work = (async () => {
      const res = await this._fetch(this._versionFileUrl, { method: 'GET', signal: abort.signal });
      if (res.status !== 200) throw new VersionFileException(`Réponse ${res.status}`);
      return res.text();
    })();
    const raw = await withTimeout(work, VERSION_FILE_TIMEOUT_MS, () => abort.abort());
    if (raw.trim() === '') throw new VersionFileException('Fichier de version vide');
    const body: unknown = parseBounded(raw);
    const file = asObject(body, 'version file');
    return isObject(file.latest) ? ReleaseInfo.fromJson(file.latest) : undefined;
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
    const url = packageUrl(release.url);
    const name = `quartelia-${release.versionCode}.apk`;
    // The hash code is needed only here: it stays out of the start-up script.
    const { createSha256 } = await import('@/platform/hashing');
    const digest = createSha256();
    const abort = new AbortController();
    let received = 0;
    let total = release.size;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled: (e: Error) => void = () => undefined;
    const stall = new Promise<never>((_, reject) => (stalled = reject));
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        abort.abort();
        stalled(new DownloadStalledException(DOWNLOAD_IDLE_TIMEOUT_MS));
      }, DOWNLOAD_IDLE_TIMEOUT_MS);
    };
    arm();
    const work = downloadToTempFile(url, name, {
      signal: abort.signal,
      onStart: (announced) => {
        if (announced !== undefined && announced > 0) total = announced;
      },
      onChunk: (chunk) => {
        arm();
        digest.update(chunk);
        received += chunk.length;
        if (total > 0) onProgress(received / total);
      },
    });
    let file: LocalFile;
    try {
      file = await Promise.race([work, stall]);
    } catch (e) {
      // A stalled download may still land later: it must not stay behind.
      work.then((late) => deleteFile(late), () => undefined).catch(() => undefined);
      throw e;
    } finally {
      clearTimeout(timer);
    }
    const expected = release.sha256.trim().toLowerCase();
    if (expected === '' || digest.hexDigest() !== expected) {
      await deleteFile(file).catch(() => undefined);
      throw new IntegrityException();
    }
    return file;
  }

  /** Hands the checked package to the system's installer; its answer is not examined. */
  async install(file: LocalFile): Promise<void> {
    await openFileWithType(file, PACKAGE_MIME_TYPE);
  }
}

/** The package link as an http(s) URL; anything else fails the download. */
function packageUrl(link: string): string {
  let u: URL;
  try {
    u = new URL(link);
  } catch {
    throw new TypeError(`Lien de paquet illisible : ${link}`);
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new TypeError(`Lien de paquet refusé : ${link}`);
  return u.href;
}
