/*
 * Writes a small web build in a temporary folder, compresses it, serves it next to the sample
 * service and checks what a browser would receive: the coding, cache headers, tags, 404s and the
 * fallback to the app's page. The folder and the app are made once and shared, so a test that
 * changes a file has to put it back. Requests go straight to the app without opening a port, and
 * "decoded" undoes the coding so that bodies can be compared with the files written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Hono } from 'hono';

import { createApp } from '../../sample-service/app';
import { IMMUTABLE, serveWebBuild } from '../../sample-service/webHost';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompressBuild } = require('../../scripts/precompress.js') as { precompressBuild: (dir: string) => Promise<number> };

/**
 * Repeated text of 5,616 characters, which compresses far below the tenth of its size demanded
 * further down.
 */
const SCRIPT = `console.log(${JSON.stringify('la vie locale '.repeat(400))});`;
/**
 * Kept as a Buffer: written as text, the bytes above 0x7f would be changed by the UTF-8 encoding.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PAGE = '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b.js"></script></body></html>';
const FILES: Record<string, string | Buffer> = {
  'index.html': PAGE,
  '_expo/static/js/web/index-0a1b.js': SCRIPT,
  'assets/node_modules/pin.5f3e.png': PNG,
  'metadata.json': '{"version":0}',
  // A build should hold none of these; a host must not serve them if one did.
  '.env': 'SECRET=1',
  '.git/config': '[core]',
  '.hidden/x': 'caché',
  'assets/.DS_Store': 'caché',
};

let root: string;
let app: Hono;

beforeAll(async () => {
  // The build is one folder down, beside a file that must stay out of reach.
  root = join(mkdtempSync(join(tmpdir(), 'web-host-')), 'site');
  // The names hold folders, so each file's parent is created first; "recursive" also accepts a
  // folder that is already there.
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  // Written beside "site", not in it: the climbing addresses below aim at this file.
  writeFileSync(join(root, '..', 'secret.txt'), 'hors du site');
  await precompressBuild(root);
  // The service's routes are registered first and Hono tries handlers in that order, so "/api/v1"
  // is answered before the build gets a chance.
  app = createApp();
  serveWebBuild(app, root);
});

// Removes the parent of "site", the temporary folder itself, and "secret.txt" with it.
afterAll(() => rmSync(join(root, '..'), { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => app.request(`http://localhost${path}`, { method, headers });

/**
 * Decompresses according to the header and gives a body without a coding as it is. A body that
 * does not match its announced coding makes zlib throw, which fails the test.
 */
function decoded(res: Response, body: Buffer): string {
  const coding = res.headers.get('content-encoding');
  return (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
}

describe('the web build', () => {
  // Each row gives the address, the Accept-Encoding sent, the coding expected (null for none) and
  // the cache rule. Brotli wins when both are accepted, whatever their order; "br;q=0" names it
  // only to refuse it, so gzip is used.
  test.each<[string, string, string, string | null, string]>([
    ['a script, brotli preferred', '/_expo/static/js/web/index-0a1b.js', 'gzip, deflate, br, zstd', 'br', IMMUTABLE],
    ['a script, gzip only', '/_expo/static/js/web/index-0a1b.js', 'gzip', 'gzip', IMMUTABLE],
    ['a script, brotli refused', '/_expo/static/js/web/index-0a1b.js', 'br;q=0, gzip', 'gzip', IMMUTABLE],
    ['a script, no coding taken', '/_expo/static/js/web/index-0a1b.js', '', null, IMMUTABLE],
    ['the page itself', '/index.html', 'gzip, br', 'br', 'no-cache'],
    ['the root', '/', 'gzip', 'gzip', 'no-cache'],
    ['a route of the app', '/partenaires/75056/la-forge', 'br', 'br', 'no-cache'],
    ['a file outside the hashed folders', '/metadata.json', 'gzip', 'gzip', 'no-cache'],
  ])('%s', async (_label, path, accept, coding, cache) => {
    const res = await get(path, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(coding);
    expect(res.headers.get('cache-control')).toBe(cache);
    // The body depends on the request's codings, and Vary tells caches to keep the answers apart.
    if (coding !== null) expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    // The length is that of the bytes sent, after compression, not that of the file.
    expect(res.headers.get('content-length')).toBe(String(body.length));
    // "/metadata.json" is compared with the file of that name; "/", "/index.html" and the app's
    // route are all compared with the page.
    const file = path.endsWith('.js') || path.endsWith('.json') ? FILES[path.slice(1)] : PAGE;
    expect(decoded(res, body)).toBe(file);
    // A tenth of the script is about 561 bytes: a coding announced over a barely smaller body
    // would fail here.
    if (coding !== null && path.endsWith('.js')) expect(body.length).toBeLessThan(SCRIPT.length / 10);
  });

  test('pictures go as they are, cached for a year, with their type', async () => {
    const res = await get('/assets/node_modules/pin.5f3e.png', { 'Accept-Encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    // Both codings are accepted by the request, yet the picture is sent without any.
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('the page is revalidated: its tag answers 304 without a body, a rebuilt page is sent again', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    const etag = first.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('cache-control')).toBe('no-cache');
    // The 304 carries the page's headers too, the content policy among them.
    expect(again.headers.get('content-security-policy')).toContain("default-src 'self'");
    // Another coding is another body, so another tag.
    expect((await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status).toBe(200);
    // No coding is asked for here, so the plain page is sent and the tag of the gzip one does not
    // match.
    expect((await get('/index.html', { 'If-None-Match': etag })).status).toBe(200);

    const rebuilt = '<!doctype html><p>nouvelle version</p>';
    writeFileSync(join(root, 'index.html'), rebuilt);
    // Compressed again after the rewrite, so that the coded copies follow the new text.
    await precompressBuild(root);
    // The old tag no longer matches, and "/" shows the rebuilt page as "/index.html" would.
    const changed = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(decoded(changed, Buffer.from(await changed.arrayBuffer()))).toBe(rebuilt);
    // Later tests compare with PAGE, so the first page and its compressed copies are restored.
    writeFileSync(join(root, 'index.html'), PAGE);
    await precompressBuild(root);
  });

  test.each([
    ['a script that is not in the build', '/_expo/static/js/web/index-ffff.js'],
    ['an asset that is not in the build', '/assets/missing.png'],
    ['a dotfile', '/.env'],
    ['a file in a dotted folder', '/.git/config'],
    ['a file in a hidden folder', '/.hidden/x'],
    ['a dotfile in a hashed folder', '/assets/.DS_Store'],
  ])('%s is a 404, never the page nor the file', async (_label, path) => {
    // Addresses under "_expo" and "assets" that miss must not fall back to the page: a browser
    // would receive HTML where it expects a script or a picture.
    const res = await get(path);
    expect(res.status).toBe(404);
    // Not to be reused without asking again, so a file added by a later build can be found.
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe('Introuvable');
  });

  test.each([
    // The address itself resolves these dots: what arrives is "/secret.txt", which the build does not hold.
    ['a climb out of the build', '/../secret.txt'],
    ['a dotted climb', '/%2e%2e/secret.txt'],
    // Percent-encoded, no path reaches a file: these are the app's addresses, refused by its router.
    ['a climb with an encoded slash', '/..%2Fsecret.txt'],
    ['a climb with encoded backslashes', '/..%5Csecret.txt'],
    ['a dotfile written percent-encoded', '/%2eenv'],
    ["an app address whose id holds encoded dots", '/actualites/..%2F..%2Fme'],
    ['a broken escape', '/%E0%A4%A'],
  ])('%s gets the page, not the file', async (_label, path) => {
    // Outside the hashed folders a miss falls back to the app's page. "/secret.txt" is such a
    // miss, so the 200 alone proves little; the body is what shows that the file stayed out.
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(PAGE);
  });

  test('a HEAD has the headers without the body; the service answers before the build', async () => {
    // The coding is negotiated as for a GET, though no body follows.
    const head = await get('/_expo/static/js/web/index-0a1b.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers.get('content-encoding')).toBe('br');
    expect(await head.text()).toBe('');
    const api = await get('/api/v1/terms');
    expect(api.headers.get('content-type')).toContain('application/json');
  });
});
