import { createHash } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

/** The addresses the web app is built to reach (its build settings), and the host's own. */
export type WebOrigins = Readonly<{
  /** Where the host itself answers: the page, its scripts, the photos. */
  self: string;
  /** The service the app calls (its API base URL's origin). */
  api: string;
  /** The public web site: the update manifest, the legal pages. */
  web: string;
  /** The raster map's tile server. */
  tiles: string;
}>;

/** An address's origin ("http://localhost:8080"), or undefined for one that does not parse. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The CSP source of a style block's text: its SHA-256, as the browser hashes it. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// react-native-web adds one empty style block and writes every rule into it through the CSSOM,
// which no policy restricts; the empty block itself needs its hash.
const EMPTY_STYLE_BLOCK = styleHash('');

/** Each origin once, 'self' left out (the policy names it already). */
function others(self: string, ...origins: string[]): string[] {
  return [...new Set(origins)].filter((o) => o !== self);
}

/**
 * The headers every answer of the host carries, the page's content security policy among them.
 * The policy allows what the app does and nothing more:
 * - scripts, styles, fonts, the map's worker and anything not named: the host's own files;
 * - inline style blocks: only the page's own, by hash (`pageStyles`, read from the page the host serves),
 *   and the empty one react-native-web fills;
 * - requests: the host, the service, the web site (update manifest) and the tile server; `blob:` for the
 *   picked photos an upload reads back;
 * - pictures: the same origins (photos are absolute addresses on the service), `blob:` for protected
 *   images fetched with their headers and for picked photos, `data:` for pictures received as bytes
 *   (the banner's preview);
 * - no plugin, no frame of ours in another site, no `<base>` elsewhere, no form posted anywhere.
 * The browser features the app asks for (camera, position, passkeys, clipboard) are its own origin's;
 * the others a browser lets a page use are refused. Web NFC and Web Share have no entry here: the
 * first is no policy feature at all (top-level pages only), the second is unknown to desktop
 * Chromium, which warns about any name it does not know.
 */
export function webPolicy(origins: WebOrigins, pageStyles: () => readonly string[]): MiddlewareHandler {
  const reached = others(origins.self, origins.api, origins.web, origins.tiles);
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'", EMPTY_STYLE_BLOCK, () => pageStyles().join(' ')],
      imgSrc: ["'self'", ...reached, 'data:', 'blob:'],
      connectSrc: ["'self'", ...reached, 'blob:'],
      workerSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
    xFrameOptions: 'DENY',
    // The tile server's usage policy identifies a site by the origin browsers send with each tile.
    referrerPolicy: 'strict-origin-when-cross-origin',
    crossOriginOpenerPolicy: 'same-origin',
    // The sample answers over plain HTTP: a browser would pin "localhost" to HTTPS for every port.
    strictTransportSecurity: false,
    permissionsPolicy: {
      camera: ['self'],
      geolocation: ['self'],
      publickeyCredentialsGet: ['self'],
      clipboardWrite: ['self'],
      microphone: [],
      displayCapture: [],
      payment: [],
      usb: [],
      serial: [],
      hid: [],
      midi: [],
      accelerometer: [],
      gyroscope: [],
      magnetometer: [],
      browsingTopics: [],
    },
  });
}
