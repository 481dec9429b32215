// Files a web host serves beside the exported page, written after each web
// export (after the common chunk is spread, which rewrites index.html).
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { Buffer } = require('node:buffer');
const { crc32, deflateSync } = require('node:zlib');

/**
 * The path of the start-up script that index.html loads last (the app's own
 * code, after the runtime): its name carries a hash of its content.
 */
function entryScript(indexHtml) {
  const sources = [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error('index.html loads no script');
  return sources.find((s) => /\/index-[^/]*\.js$/.test(s)) ?? sources[sources.length - 1];
}

/**
 * "build.json": the build's version file, which a page running an older build
 * reads to offer a reload (WEB_BUILD_FILE in src/update/webBuild.ts).
 */
function writeBuildFile(outDir) {
  const entry = entryScript(readFileSync(join(outDir, 'index.html'), 'utf8'));
  writeFileSync(join(outDir, 'build.json'), `${JSON.stringify({ entry })}\n`);
  return entry;
}

// The app's mark: the house of its notification icon, in the accent colour on
// a rounded square of the brand's green (the "sapin" palette).
const HOUSE = [
  [12, 2.5], [21.5, 10.2], [19.6, 10.2], [19.6, 21], [14.4, 21], [14.4, 14.8],
  [9.6, 14.8], [9.6, 21], [4.4, 21], [4.4, 10.2], [2.5, 10.2],
];
const GROUND = [0x0e, 0x2e, 0x27];
const MARK = [0xf2, 0x8c, 0x28];

function inside(poly, x, y) {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function inRoundedSquare(x, y, radius) {
  const cx = Math.min(Math.max(x, radius), 24 - radius);
  const cy = Math.min(Math.max(y, radius), 24 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** The mark as RGBA pixels, size × size, each pixel sampled 4 × 4 times. */
function markPixels(size) {
  const out = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let ground = 0;
      let mark = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) * 24) / size;
          const y = ((py + (sy + 0.5) / n) * 24) / size;
          if (!inRoundedSquare(x, y, 5)) continue;
          // The house is drawn a little smaller than the square, centred.
          if (inside(HOUSE, (x - 12) / 0.8 + 12, (y - 12.5) / 0.8 + 11.75)) mark++;
          else ground++;
        }
      }
      const covered = ground + mark;
      const o = (py * size + px) * 4;
      for (let k = 0; k < 3; k++) out[o + k] = covered === 0 ? 0 : Math.round((GROUND[k] * ground + MARK[k] * mark) / covered);
      out[o + 3] = Math.round((255 * covered) / (n * n));
    }
  }
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(size) {
  const rgba = markPixels(size);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** An icon file holding the mark as PNG images of these sizes. */
function faviconBytes(sizes = [16, 32, 48]) {
  const images = sizes.map(png);
  const head = Buffer.alloc(6 + 16 * sizes.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(sizes.length, 4);
  let offset = head.length;
  sizes.forEach((size, i) => {
    const e = 6 + 16 * i;
    head[e] = size;
    head[e + 1] = size;
    head.writeUInt16LE(1, e + 4); // planes
    head.writeUInt16LE(32, e + 6); // bits per pixel
    head.writeUInt32LE(images[i].length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += images[i].length;
  });
  return Buffer.concat([head, ...images]);
}

/** "favicon.ico": the browser asks for it at the root of every site. */
function writeFavicon(outDir) {
  writeFileSync(join(outDir, 'favicon.ico'), faviconBytes());
}

module.exports = { entryScript, writeBuildFile, writeFavicon, faviconBytes };
