/*
 * Starts the real host as a child process over a small build written to a temporary folder, then
 * examines its answers over HTTP. Setup writes the files, precompresses them, picks a port and
 * waits for the host to announce itself; teardown stops it and deletes the folder. All tests share
 * that one host and only send requests, through call, which returns the raw bytes and headers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompressBuild } = require('../../scripts/precompress.js') as { precompressBuild: (dir: string) => Promise<number> };

/**
 * The host as `npm start` runs it (scripts/start.mjs over a build, here a small one): the headers
 * every answer carries, the page's content security policy built from the app's settings, dotfiles
 * refused, addresses on the configured origin whatever Host is sent, account answers never cached.
 */

const ROOT = join(__dirname, '..', '..');
/**
 * The exact text between the style tags, line breaks and spaces included. The expected hash is
 * computed from it, so one changed space alters both the page and the hash.
 */
const STYLE = '\n      #launch-screen { background: #0e2e27; }\n    ';
const SCRIPT = '/_expo/static/js/web/index-0a1b2c.js';
/**
 * Paths relative to the build folder, hence the slash removed from SCRIPT. The script repeats 14
 * characters 200 times, which compresses well. The two dotfiles contain "hors-du-site", the marker
 * the tests look for to prove that no content leaked.
 */
const FILES: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html lang="fr"><head><style id="launch-screen-style">${STYLE}</style></head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`,
  [SCRIPT.slice(1)]: `console.log(${JSON.stringify('la vie locale '.repeat(200))});`,
  'metadata.json': '{"version":0}',
  '.env': 'SECRET_KEY=hors-du-site',
  '.git/config': '[remote "origin"] url = hors-du-site',
};
/**
 * Given to the host as a setting and expected back in the policy's image and connection sources.
 */
const TILES = 'https://tiles.example.test';

let root: string;
let host: ChildProcess;
let port: number;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 lets the system choose a free port.
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      // Resolves only once the probe server has closed, so the port is released before the host
      // tries to listen on it.
      s.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One request over the network, with any Host the test names (fetch would not send it). */
function call(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a Host given by a test replaces the default one.
    const req = request({ host: '127.0.0.1', port, path, method, headers: { Host: `localhost:${port}`, ...headers } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      // The bytes are not decompressed. Tests that read the text therefore leave out
      // Accept-Encoding, and those that check compression send it.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sample-host-'));
  for (const [name, content] of Object.entries(FILES)) {
    // Creates nested folders such as .git and _expo/static/js/web before their files are written.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  // Must run after the files are written and before the host starts, so that the compressed copies
  // are there to be served.
  await precompressBuild(root);
  port = await freePort();
  // Detached makes the host the leader of its own process group, which lets teardown stop it
  // together with any process it started.
  host = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), WEB_ROOT: root, QUARTELIA_TILE_SERVER_URL: TILES, SAMPLE_ALLOW_RESET: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Up once it says so.
  await new Promise<void>((resolve, reject) => {
    // Output arrives in chunks that may cut the message in two, so the search runs on everything
    // received so far.
    let said = '';
    host.stdout?.on('data', (d: Buffer) => {
      said += d.toString();
      if (said.includes('Quartelia sample service on')) resolve();
    });
    // A host that stops early fails the setup at once, with its output in the error. After the
    // promise has resolved, the rejection at normal shutdown has no effect.
    host.on('exit', (code) => reject(new Error(`the host stopped (${code}): ${said}`)));
  });
});

afterAll(() => {
  // A negative pid signals the whole process group. The check covers a setup that failed before
  // the host was started.
  if (host?.pid !== undefined) process.kill(-host.pid, 'SIGTERM');
  rmSync(root, { recursive: true, force: true });
});

/** The policy's directives, each with its sources. */
function policyOf(headers: IncomingHttpHeaders): Record<string, string[]> {
  const text = String(headers['content-security-policy'] ?? '');
  // "default-src 'self'; img-src 'self' data:" becomes { 'default-src': ["'self'"], 'img-src':
  // ["'self'", 'data:'] }. A trailing semicolon leaves an empty piece, which the filter drops, and
  // a missing header gives an empty object.
  return Object.fromEntries(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * A policy allows an inline style by the base64 SHA-256 digest of its text, written in single
 * quotes after "sha256-".
 */
const styleHash = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;
const emptyHash = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

describe('every answer of the host carries the security headers', () => {
  test.each([
    ['the page', '/'],
    ['a route of the app', '/partenaires/35238/boulangerie-la-forge'],
    ['a hashed script', SCRIPT],
    ['a plain file', '/metadata.json'],
    ['an API answer', '/api/v1/terms'],
    ['an API refusal', '/api/v1/me'],
    ['a refused dotfile', '/.env'],
  ])('%s', async (_what, path) => {
    const { headers } = await call(path, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
    const self = `http://localhost:${port}`;
    // The whole policy is compared, so an extra directive, an extra source or another order of
    // sources fails, as well as a missing one.
    expect(policyOf(headers)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", emptyHash, styleHash],
      // The app's own origin (the service, the web site) is 'self'; the tile server is the one other.
      'img-src': ["'self'", TILES, 'data:', 'blob:'],
      'connect-src': ["'self'", TILES, 'blob:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // The host's own address must be covered by 'self' and not spelled out.
    expect(String(headers['content-security-policy'])).not.toContain(self);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
    });
    const permissions = String(headers['permissions-policy']).split(', ');
    // Requires these five entries but accepts others, which the next check then covers.
    expect(permissions).toEqual(expect.arrayContaining(['camera=(self)', 'geolocation=(self)', 'microphone=()', 'payment=()', 'usb=()']));
    // Nothing is open to every origin.
    expect(permissions.filter((p) => p.endsWith('=*'))).toEqual([]);
  });
});

describe('the build as the host serves it', () => {
  test('the page is revalidated at each visit and answers 304 to its tag; a hashed script is Brotli, kept a year', async () => {
    const page = await call('/', { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
    expect([page.status, page.headers['cache-control'], page.headers['content-encoding']]).toEqual([200, 'no-cache', 'br']);
    // Sends back the tag from the first answer. The 304 must have no body, yet still carry the
    // caching rule and the policy.
    const again = await call('/', { 'Accept-Encoding': 'gzip, deflate, br, zstd', 'If-None-Match': String(page.headers.etag) });
    expect([again.status, again.body.length, again.headers['cache-control']]).toEqual([304, 0, 'no-cache']);
    expect(policyOf(again.headers)['default-src']).toEqual(["'self'"]);
    const script = await call(SCRIPT, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
    // 31536000 seconds is 365 days. Such a long life suits a file whose name carries a hash, since
    // new content comes under a new name; the page keeps one address and so must be revalidated.
    expect([script.status, script.headers['content-encoding'], script.headers['cache-control']]).toEqual([200, 'br', 'public, max-age=31536000, immutable']);
  });

  test.each(['/.env', '/.git/config', '/.git/'])('%s is a 404', async (path) => {
    const answer = await call(path);
    expect(answer.status).toBe(404);
    // The status alone would not show whether the file's content was sent along with the refusal.
    expect(answer.body.toString()).not.toContain('hors-du-site');
  });

  test('a dotfile named percent-encoded reaches no file: it is an address of the app, answered by its page', async () => {
    // %2e is a dot. The path goes out as written here, so the host receives it still encoded.
    const answer = await call('/%2eenv');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toContain('<div id="root">');
    expect(answer.body.toString()).not.toContain('hors-du-site');
  });
});

describe('the addresses the service hands out are on its own origin, whatever Host a request names', () => {
  test.each([
    ['the update manifest', '/application/version.json'],
    ['a listing and its photos', '/api/v1/partners/35238/boulangerie-la-forge'],
  ])('%s', async (_what, path) => {
    // Replaces the default Host with a foreign name, which must not show up in any address in the
    // answer.
    const answer = await call(path, { Host: 'evil.example' });
    expect(answer.status).toBe(200);
    const text = answer.body.toString();
    expect(text).not.toContain('evil.example');
    // Proves that the answer does contain addresses; without it, a text with none would pass the
    // check above.
    expect(text).toContain(`http://localhost:${port}/`);
  });
});

test('answers about the signed-in account are never cached', async () => {
  // These routes need an account, so a real login supplies the token. A refusal would not show how
  // account data is cached, which is why the loop also expects a 200.
  const login = await call('/api/v1/auth/login', { 'Content-Type': 'application/json' }, 'POST', JSON.stringify({ email: 'lea@quartelia.test', password: 'quartelia' }));
  const token = (JSON.parse(login.body.toString()) as { data: { token: string } }).data.token;
  for (const path of ['/api/v1/me', '/api/v1/me/favorites', '/api/v1/me/notifications']) {
    const answer = await call(path, { Authorization: `Bearer ${token}` });
    expect([path, answer.status, answer.headers['cache-control']]).toEqual([path, 200, 'no-store']);
  }
});
