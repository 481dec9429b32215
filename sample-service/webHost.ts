import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { etag } from 'hono/etag';

import { styleHash } from './webPolicy';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The build's file names under these folders carry a hash of their content: a changed file is a new name. */
function isHashed(path: string): boolean {
  return path.startsWith('/_expo/') || path.startsWith('/assets/');
}

/** A path (as the static files read it, decoded) with a segment starting with ".": ".env", ".git/config". */
function isDotted(path: string): boolean {
  return path.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

const SERVED = 'servedFile';

/**
 * A tag per file and coding, from its size and time: a rebuilt file is a new tag, and the
 * Brotli, gzip and plain bodies of one file never share one.
 */
function tagOf(file: string): string | undefined {
  try {
    const info = statSync(file);
    return `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}-${file.slice(file.lastIndexOf('.') + 1)}"`;
  } catch {
    return undefined;
  }
}

/**
 * The web build as a real host serves it, through hono's own static files: the Brotli or gzip
 * file the build wrote beside each text file (`precompressed`), hashed files cached for a year,
 * everything else (the page) revalidated at every visit through its tag (304), any path naming a
 * dotfile refused, and any other path the single-page app. Registered after the service's own routes.
 */
export function serveWebBuild(app: Hono, webRoot: string): void {
  const found = (path: string, c: Context) => {
    c.set(SERVED as never, path as never);
  };
  const files = serveStatic({ root: webRoot, precompressed: true, onFound: found });
  const page = serveStatic({ root: webRoot, path: 'index.html', precompressed: true, onFound: found });
  const none = async () => undefined;

  const tagged = (c: Context, res: Response | void): Response | undefined => {
    if (!(res instanceof Response)) return undefined;
    const file = c.get(SERVED as never) as string | undefined;
    const tag = file === undefined ? undefined : tagOf(file);
    if (tag !== undefined) res.headers.set('ETag', tag);
    return res;
  };

  app.on(['GET', 'HEAD'], '*', etag(), async (c) => {
    const path = c.req.path;
    // A dotted path never reaches a file. Written as such it names a dotfile: a 404, serve-static's rule;
    // percent-encoded ("/actualites/..%2F..%2Fme") it is an address of the app, whose router refuses it.
    const dotted = isDotted(path);
    if (dotted && !new URL(c.req.url).pathname.includes('%')) return c.text('Introuvable', 404, { 'Cache-Control': 'no-cache' });
    c.header('Cache-Control', isHashed(path) ? IMMUTABLE : 'no-cache');
    const file = dotted ? undefined : tagged(c, await files(c, none));
    if (file) return file;
    // A hashed file that is not there is a stale or mistyped name, never a page.
    c.header('Cache-Control', 'no-cache');
    if (isHashed(path)) return c.text('Introuvable', 404);
    return tagged(c, await page(c, none)) ?? c.text('Web build missing: run `npm start`.', 404);
  });
}

/**
 * The hashes of the page's own style blocks (the launch screen's first frame is drawn before any
 * script), read again whenever the page on disk changes.
 */
export function pageStyleHashes(webRoot: string): () => readonly string[] {
  const index = join(webRoot, 'index.html');
  let held: { at: number; hashes: string[] } | undefined;
  return () => {
    let at: number;
    try {
      at = statSync(index).mtimeMs;
    } catch {
      return [];
    }
    if (held?.at !== at) {
      const html = readFileSync(index, 'utf8');
      held = { at, hashes: [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => styleHash(m[1])) };
    }
    return held.hashes;
  };
}
