import type { FetchLike } from '@/api/client';
import { asObject, isObject, parseBounded } from '@/api/json';
import { withTimeout } from '@/api/timeout';
import { deleteFile, downloadToTempFile, openFileWithType, type LocalFile } from '@/platform/files';

import { ReleaseInfo } from './releaseInfo';

// An installed package's update: the version file, the download and the hand-over to the
// installer. A page never needs any of it (it reloads instead), so it stays out of start-up.

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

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

/** The latest release the version file names, or undefined when it names none. */
export async function fetchLatestRelease(fetch: FetchLike, versionFileUrl: string, timeoutMs: number): Promise<ReleaseInfo | undefined> {
  const abort = new AbortController();
  const work = (async () => {
    const res = await fetch(versionFileUrl, { method: 'GET', signal: abort.signal });
    if (res.status !== 200) throw new VersionFileException(`Réponse ${res.status}`);
    return res.text();
  })();
  const raw = await withTimeout(work, timeoutMs, () => abort.abort());
  if (raw.trim() === '') throw new VersionFileException('Fichier de version vide');
  const body: unknown = parseBounded(raw);
  const file = asObject(body, 'version file');
  return isObject(file.latest) ? ReleaseInfo.fromJson(file.latest) : undefined;
}

/**
 * Downloads the package into the temporary directory, hashing it on the way,
 * and returns it once its SHA-256 matches the version file's. Any other
 * outcome deletes the file and fails: a package is never handed to the
 * installer unchecked.
 */
export async function downloadPackage(release: ReleaseInfo, onProgress: (fraction: number) => void): Promise<LocalFile> {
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
export async function installPackage(file: LocalFile): Promise<void> {
  await openFileWithType(file, PACKAGE_MIME_TYPE);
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
