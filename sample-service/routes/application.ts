import { createHash } from 'node:crypto';

import type { Hono } from 'hono';

import { accepts, body, publicOrigin } from '../http';
import { onReset } from '../store';

// The sample app is build 1; build 2 is the newer release on offer.
const RELEASE_CODE = 2;
const PACKAGE_PATH = `/application/quartelia-${RELEASE_CODE}.apk`;

/** A stand-in package: fixed pseudo-random bytes, made and hashed once at start-up. */
function samplePackage(size: number): Buffer {
  const out = Buffer.alloc(size);
  let x = 0x2545f491;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

export const SAMPLE_PACKAGE = samplePackage(256 * 1024);
export const SAMPLE_PACKAGE_SHA256 = createHash('sha256').update(SAMPLE_PACKAGE).digest('hex');

// Not required by default: a required update's sheet would cover every journey's first screen.
let mandatory = false;
// The start-up script of a newer web build, as a host that was deployed again
// would name it in "build.json"; none: the host serves the build on disk.
let newerWebEntry: string | undefined;
onReset(() => {
  mandatory = false;
  newerWebEntry = undefined;
});

/**
 * The version file and the package, on the web host beside the web build
 * (outside the API), and the web build's own version file when the host is
 * set to serve a newer build. With `allowControl`, journeys can make the
 * release required or the served web build newer.
 */
export function applicationRoutes(app: Hono, options: { allowControl?: boolean } = {}): void {
  app.get('/application/version.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json({
      latest: {
        version_name: '1.1.0',
        version_code: RELEASE_CODE,
        min_supported_code: null,
        mandatory,
        size: SAMPLE_PACKAGE.length,
        sha256: SAMPLE_PACKAGE_SHA256,
        notes: "Nouveautés : l'intro de lancement annonce la vie de la commune.",
        url: `${publicOrigin(c)}${PACKAGE_PATH}`,
      },
    });
  });

  app.get(PACKAGE_PATH, (c) => {
    c.header('Content-Type', 'application/vnd.android.package-archive');
    c.header('Content-Length', String(SAMPLE_PACKAGE.length));
    c.header('Cache-Control', 'no-store');
    return c.body(new Uint8Array(SAMPLE_PACKAGE));
  });

  app.get('/build.json', async (c, next) => {
    if (newerWebEntry === undefined) return next();
    c.header('Cache-Control', 'no-cache');
    return c.json({ entry: newerWebEntry });
  });

  if (options.allowControl) {
    app.post('/__sample/update', accepts({ mandatory: 'flag' }), async (c) => {
      mandatory = (await body(c)).mandatory === true;
      return c.body(null, 204);
    });
    // Journeys: the host now serves a newer web build than the page runs.
    app.post('/__sample/web-build', (c) => {
      newerWebEntry = '/_expo/static/js/web/index-newer.js';
      return c.body(null, 204);
    });
  }
}
