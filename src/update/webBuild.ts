import type { FetchLike } from '@/api/client';
import { asObject, parseBounded, reqText } from '@/api/json';
import { withTimeout } from '@/api/timeout';

import type { ReleaseInfo, UpdateStatus } from './releaseInfo';

/**
 * The version file the web build carries beside its page (written by the
 * build, see scripts/webBuildFiles.js): "entry" is the path of the build's
 * start-up script, whose name changes with its content.
 */
export const WEB_BUILD_FILE = '/build.json';

/** The browser's offer of the build its host now serves. */
export const WEB_UPDATE_TEXTS = {
  title: 'Nouvelle version disponible',
  hint: 'Appuyez pour recharger la page',
} as const;

export class WebBuildFileException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebBuildFileException';
  }
}

/**
 * The start-up script of the build the web host serves now. Any status but
 * 200, or a file that does not read, fails: the check could not find out.
 */
export async function fetchServedEntry(fetch: FetchLike, origin: string, timeoutMs: number): Promise<string> {
  const abort = new AbortController();
  const work = (async () => {
    const res = await fetch(`${origin}${WEB_BUILD_FILE}`, { method: 'GET', cache: 'no-store', signal: abort.signal });
    if (res.status !== 200) throw new WebBuildFileException(`Réponse ${res.status}`);
    return res.text();
  })();
  const raw = await withTimeout(work, timeoutMs, () => abort.abort());
  return reqText(asObject(parseBounded(raw), 'web build file'), 'entry');
}

/**
 * What the page makes of the served build: nothing while it runs that build,
 * else a reload on offer, never required (a browser always runs the build its
 * host serves once the page is loaded again). The offer's "release" is the
 * page to load again.
 */
export function webBuildStatus(servedEntry: string, running: readonly string[], pageUrl: string): UpdateStatus {
  if (running.includes(new URL(servedEntry, 'http://x').pathname)) return { available: false, required: false, release: undefined };
  const release: ReleaseInfo = { versionName: '', versionCode: 0, minSupportedCode: undefined, mandatory: false, size: 0, sha256: '', notes: undefined, url: pageUrl };
  return { available: true, required: false, release };
}
