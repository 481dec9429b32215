// The poster PDF built in Node for each format, with the brand fonts when they
// are in assets/fonts/, on links of 30, 300 and 1,000 characters (larger QR
// versions), as a ratio to a one-page pdf-lib document that embeds the same
// fonts and writes one line in each; the last column is the growth from the
// 30-character link.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { create } from 'qrcode';

import { POSTER_FORMATS, PosterFormat } from '../src/posters/posterFormat';
import { PosterPdf, type PosterFontFiles } from '../src/posters/posterPdf';

import { median, ratio, table } from './lib/report';

const FONT_DIR = join(import.meta.dirname, '..', 'assets', 'fonts');
const FILES = ['BricolageGrotesque-Regular.ttf', 'BricolageGrotesque-Bold.ttf'].map((f) => join(FONT_DIR, f));
const brand: PosterFontFiles | undefined = FILES.every(existsSync)
  ? { regular: new Uint8Array(readFileSync(FILES[0])), bold: new Uint8Array(readFileSync(FILES[1])) }
  : undefined;

const BASE = 'https://quartelia.fr/partenaires/rennes-35238/boulangerie-la-forge';
const link = (n: number) => (n <= BASE.length ? BASE.slice(0, n) : `${BASE}?r=${'x'.repeat(n - BASE.length - 3)}`);
const LENGTHS = [30, 300, 1000];

/** The least one-page document with the same fonts: the floor under every poster. */
async function baseline(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  let regular;
  let bold;
  if (brand) {
    doc.registerFontkit(fontkit);
    regular = await doc.embedFont(brand.regular);
    bold = await doc.embedFont(brand.bold);
  } else {
    regular = await doc.embedFont(StandardFonts.Helvetica);
    bold = await doc.embedFont(StandardFonts.HelveticaBold);
  }
  const page = doc.addPage([595.2756, 841.8898]);
  page.drawText('Quarte', { x: 40, y: 800, size: 22, font: regular });
  page.drawText('lia', { x: 110, y: 800, size: 22, font: bold });
  return doc.save();
}

/** Median milliseconds of one run of `work`, after a warm-up, over rounds of at least `ms`. */
async function timeOf(work: () => Promise<unknown>, ms = 150, rounds = 7): Promise<number> {
  for (let i = 0; i < 3; i++) await work();
  const per: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let runs = 0;
    const start = performance.now();
    while (performance.now() - start < ms) {
      await work();
      runs++;
    }
    per.push((performance.now() - start) / runs);
  }
  return median(per);
}

async function main() {
  console.log(brand ? 'Fonts: Bricolage Grotesque from assets/fonts/' : 'Fonts: assets/fonts/ holds no Bricolage Grotesque files; the standard fonts are measured');
  const floor = await timeOf(baseline);
  console.log(`one-page pdf-lib document with the same fonts: ${floor.toFixed(2)} ms (median of 7 rounds)`);
  const rows = [['format', 'link', 'QR modules', 'ms', 'vs one page', 'vs 30 characters']];
  for (const format of POSTER_FORMATS) {
    let first = 0;
    for (const n of LENGTHS) {
      const url = link(n);
      const poster = new PosterPdf('Boulangerie La Forge', 'Rennes', url, 'listing', { host: 'quartelia.fr', fonts: async () => brand });
      const ms = await timeOf(() => poster.build(format));
      if (n === LENGTHS[0]) first = ms;
      rows.push([PosterFormat.label(format), `${n} car.`, String(create(url, { errorCorrectionLevel: 'L' }).modules.size), ms.toFixed(2), ratio(ms, floor), ratio(ms, first)]);
    }
  }
  console.log(table(rows));
}

void main();
