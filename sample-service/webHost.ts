import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Context, Hono } from 'hono';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Pictures and fonts are compressed already; compressing them again only costs time.
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The build's file names under these folders carry a hash of their content: a changed file is a new name. */
function isHashed(path: string): boolean {
  return path.startsWith('/_expo/') || path.startsWith('/assets/');
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best coding the client takes: brotli, else gzip, else none ("q=0" refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const taken = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return 'identity';
}

type Variant = { body: Buffer; etag: string };

/**
 * The web build as a real host serves it: text compressed with brotli or gzip
 * (done once per file and coding), hashed files cached for a year, everything
 * else (index.html) revalidated at every visit, and any other path the
 * single-page app. Registered after the service's own routes.
 */
export function serveWebBuild(app: Hono, webRoot: string): void {
  const root = normalize(webRoot);
  const variants = new Map<string, Promise<Variant>>();

  const variant = (file: string, mtimeMs: number, encoding: Encoding): Promise<Variant> => {
    const key = `${file}|${mtimeMs}|${encoding}`;
    let v = variants.get(key);
    if (v === undefined) {
      v = (async () => {
        const raw = await readFile(file);
        const body =
          encoding === 'br'
            ? await brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
            : encoding === 'gzip'
              ? await gzipAsync(raw, { level: 9 })
              : raw;
        const tag = createHash('sha256').update(raw).digest('base64url').slice(0, 22);
        return { body, etag: `"${tag}${encoding === 'identity' ? '' : `-${encoding}`}"` };
      })();
      v.catch(() => variants.delete(key));
      variants.set(key, v);
    }
    return v;
  };

  const send = async (c: Context, file: string, path: string): Promise<Response> => {
    const info = await stat(file);
    const ext = extname(file).toLowerCase();
    const text = TEXT.has(ext);
    const encoding = text ? chooseEncoding(c.req.header('Accept-Encoding')) : 'identity';
    const { body, etag } = await variant(file, info.mtimeMs, encoding);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashed(path) ? IMMUTABLE : 'no-cache',
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
    };
    if (text) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    const match = c.req.header('If-None-Match');
    if (match !== undefined && match.split(',').some((t) => t.trim() === etag || t.trim() === `W/${etag}`)) {
      return new Response(null, { status: 304, headers });
    }
    headers['Content-Length'] = String(body.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  };

  /** The file a path names inside the build, or undefined (missing, a folder, or outside it). */
  const fileOf = async (path: string): Promise<string | undefined> => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = normalize(join(root, decoded));
    if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
    try {
      return (await stat(file)).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  };

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = new URL(c.req.url).pathname;
    const file = path === '/' ? undefined : await fileOf(path);
    if (file) return send(c, file, path);
    // A hashed file that is not there is a stale or mistyped name, never a page.
    if (isHashed(path)) return c.text('Introuvable', 404, { 'Cache-Control': 'no-cache' });
    const index = join(root, 'index.html');
    try {
      await stat(index);
    } catch {
      return c.text('Web build missing: run `npm start`.', 404);
    }
    return send(c, index, '/index.html');
  });
}
