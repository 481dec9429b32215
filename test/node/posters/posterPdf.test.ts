import { readFileSync } from 'fs';
import { join } from 'path';

import { create } from 'qrcode';

import { PosterFormat, POSTER_FORMATS, type PosterTarget } from '@/posters/posterFormat';
import { PosterPdf, type PosterFontSource } from '@/posters/posterPdf';

import { readPdf, type Box, type Fill, type ReadPage } from './pdfPage';

const URL = 'https://quartelia.fr/partenaires/rennes-35238/boulangerie-la-forge';
const HOST = 'quartelia.fr';
const INK = '#0E2E27';
const ORANGE = '#F28C28';
const WHITE = '#FFFFFF';
const MUTED = '#5B6B66';
const SAPIN = '#12312A';
const MM = 72 / 25.4;

// The brand family's files, as the application ships them.
const fontDir = join(__dirname, '../../../assets/fonts');
const testFonts: PosterFontSource = async () => ({
  regular: new Uint8Array(readFileSync(join(fontDir, 'BricolageGrotesque-Regular.ttf'))),
  bold: new Uint8Array(readFileSync(join(fontDir, 'BricolageGrotesque-Bold.ttf'))),
});

type Built = ReadPage & { format: PosterFormat };

async function build(
  format: PosterFormat,
  { name = 'Boulangerie La Forge', commune = 'Rennes', url = URL, target = 'listing' as PosterTarget, fonts }: { name?: string; commune?: string; url?: string; target?: PosterTarget; fonts?: PosterFontSource } = {},
): Promise<Built> {
  const bytes = await new PosterPdf(name, commune, url, target, { host: HOST, fonts }).build(format);
  return { ...(await readPdf(bytes)), format };
}

const near = (a: number, b: number, eps = 0.01) => Math.abs(a - b) <= eps;
const inside = (b: Box, outer: Box, eps = 0.01) =>
  b.x >= outer.x - eps && b.y >= outer.y - eps && b.x + b.width <= outer.x + outer.width + eps && b.y + b.height <= outer.y + outer.height + eps;

/** The codes on the page: the ink fills made of squares, with the white square and the marks around each. */
function codes(page: ReadPage) {
  return page.fills
    .filter((f) => f.color === INK && f.rects.length > 0)
    .map((code) => {
      const centre = { x: code.box.x + code.box.width / 2, y: code.box.y + code.box.height / 2 };
      const around = (f: Fill) => near(f.box.x + f.box.width / 2, centre.x, 1) && near(f.box.y + f.box.height / 2, centre.y, 1);
      const white = page.fills.find((f) => f.color === WHITE && around(f) && f.box.width > code.box.width);
      const marks = page.fills.filter(
        (f) => f.color === ORANGE && f.rects.length === 0 && Math.max(f.box.width, f.box.height) < code.box.width / 4 && Math.hypot(f.box.x - centre.x, f.box.y - centre.y) < code.box.width,
      );
      return { code, white, marks, centre };
    });
}

/** The dark modules that the squares paint, as "row,col"; a code standing upside down is read turned back. */
function paintedModules(code: Fill, n: number, upsideDown: boolean): Set<string> {
  const m = code.box.width / n;
  const top = code.box.y + code.box.height;
  return new Set(
    code.rects.map((r) => {
      const [row, col] = [Math.round((top - r.y - r.height) / m), Math.round((r.x - code.box.x) / m)];
      return upsideDown ? `${n - 1 - row},${n - 1 - col}` : `${row},${col}`;
    }),
  );
}

function matrixModules(url: string): { n: number; dark: Set<string> } {
  const { modules } = create(url, { errorCorrectionLevel: 'L' });
  const dark = new Set<string>();
  for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.add(`${r},${c}`);
  return { n: modules.size, dark };
}

describe('geometry of each format', () => {
  test.each<[PosterFormat, number, number, number, number]>([
    // format, page width, page height, code, codes on the page
    ['a4', 210 * MM, 297 * MM, 210, 1],
    ['a5', 148 * MM, 210 * MM, 210, 1],
    ['tent', 210 * MM, 297 * MM, 150, 2],
    ['sticker', 80 * MM, 80 * MM, 140, 1],
  ])('%s: one page of %f × %f, codes of %i in a white square of +20 and a box of +36', async (format, width, height, side, count) => {
    const page = await build(format);
    expect(page.pageCount).toBe(1);
    expect(near(page.width, width) && near(page.height, height)).toBe(true);
    // Zero margins: the cream ground covers the whole sheet.
    expect(page.fills[0]).toMatchObject({ color: '#F6F1E7', box: { x: 0, y: 0 } });
    expect(near(page.fills[0].box.width, width) && near(page.fills[0].box.height, height)).toBe(true);

    const found = codes(page);
    expect(found).toHaveLength(count);
    for (const { code, white, marks } of found) {
      // A column that had to shrink to fit shrinks whole: the proportions stay.
      const k = code.box.width / side;
      expect(k).toBeLessThanOrEqual(1.0001);
      expect(near(code.box.width, code.box.height)).toBe(true);
      expect(white && near(white.box.width, (side + 20) * k, 0.05)).toBe(true);
      expect(marks).toHaveLength(8);
      const outer = boxAround(marks.map((f) => f.box));
      expect(near(outer.width, (side + 36) * k, 0.05) && near(outer.height, (side + 36) * k, 0.05)).toBe(true);
      // Each mark is 22 long and 4 thick, flush with the outer box, in the 8-point margin around the white square.
      for (const mark of marks) {
        const [long, thick] = [Math.max(mark.box.width, mark.box.height), Math.min(mark.box.width, mark.box.height)];
        expect(near(long, 22 * k, 0.05) && near(thick, 4 * k, 0.05)).toBe(true);
        expect(inside(mark.box, outer)).toBe(true);
        expect(overlaps(mark.box, white?.box)).toBe(false);
      }
      for (const [atLeft, atTop] of [[true, true], [false, true], [true, false], [false, false]]) {
        const corner = { x: atLeft ? outer.x : outer.x + outer.width, y: atTop ? outer.y + outer.height : outer.y };
        const l = marks.filter((m) => near(atLeft ? m.box.x : m.box.x + m.box.width, corner.x, 0.05) && near(atTop ? m.box.y + m.box.height : m.box.y, corner.y, 0.05));
        expect(l).toHaveLength(2);
      }
    }
    // Only the sticker has to shrink with these fonts.
    if (format !== 'sticker') for (const { code } of found) expect(near(code.box.width, side)).toBe(true);
  });

  test.each([
    ['a link of 30 characters', 'https://quartelia.fr/p/ab12345'],
    ['a link of 300 characters', `${URL}?${'x'.repeat(300 - URL.length - 1)}`],
    ['a link of 1,000 characters', `${URL}?${'y'.repeat(1000 - URL.length - 1)}`],
    ['a link with non-ASCII characters', 'https://quartelia.fr/partenaires/cesson-sévigné-35051/crêperie'],
  ])("the squares are exactly qrcode's level-L matrix of %s", async (_, url) => {
    const { n, dark } = matrixModules(url);
    for (const format of POSTER_FORMATS) {
      const page = await build(format, { url });
      for (const { code, centre } of codes(page)) {
        expect(code.rects).toHaveLength(dark.size);
        expect(paintedModules(code, n, format === 'tent' && centre.y > page.height / 2)).toEqual(dark);
      }
    }
  });
});

function boxAround(boxes: Box[]): Box {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  return { x, y, width: Math.max(...boxes.map((b) => b.x + b.width)) - x, height: Math.max(...boxes.map((b) => b.y + b.height)) - y };
}

function overlaps(a: Box, b: Box | undefined): boolean {
  if (!b) return false;
  const eps = 0.01;
  return a.x < b.x + b.width - eps && b.x < a.x + a.width - eps && a.y < b.y + b.height - eps && b.y < a.y + a.height - eps;
}

const PANEL_TEXTS: Record<PosterTarget, string[]> = {
  listing: [
    'Quarte',
    'lia',
    'RETROUVEZ-NOUS SUR QUARTELIA',
    'Boulangerie La Forge',
    'Rennes · établissement vérifié',
    'Nos horaires, nos actus, nos offres et un contact direct — au même endroit.',
    'Scannez-moi',
    "Ouvrez l'appareil photo de votre téléphone et visez le code.",
    HOST,
    'Commerces · Bons plans · Agenda · Entraide',
  ],
  loyalty: [
    'Quarte',
    'lia',
    'CARTE DE FIDÉLITÉ',
    'Boulangerie La Forge',
    'Rennes · établissement vérifié',
    'Cumulez des tampons à chaque passage et recevez votre récompense.',
    'Rejoignez la carte',
    "Ouvrez l'appareil photo de votre téléphone et visez le code.",
    HOST,
    'Commerces · Bons plans · Agenda · Entraide',
  ],
};

/** The page's texts with the lines of one paragraph joined, in reading order. */
function lines(page: ReadPage, upsideDown = false): string[] {
  return page.texts.filter((t) => t.upsideDown === upsideDown).map((t) => t.text);
}

describe('texts', () => {
  test.each<[PosterFormat, PosterTarget, string[]]>([
    ['a4', 'listing', PANEL_TEXTS.listing],
    ['a4', 'loyalty', PANEL_TEXTS.loyalty],
    ['a5', 'loyalty', PANEL_TEXTS.loyalty],
    ['sticker', 'listing', ['Quarte', 'lia', 'Scannez-moi']],
    ['sticker', 'loyalty', ['Quarte', 'lia', 'Rejoignez la carte']],
  ])('%s for the %s target writes its texts and nothing else', async (format, target, expected) => {
    const page = await build(format, { target });
    const shown = lines(page);
    // A paragraph may take several lines: compare the words.
    expect(shown.join(' ').split(' ').sort()).toEqual(expected.join(' ').split(' ').sort());
    for (const text of expected.filter((t) => t.split(' ').length <= 3)) expect(shown).toContain(text);
  });

  test('the wordmark writes "Quarte" regular then "lia" bold in orange, and the kicker is orange, bold and spaced', async () => {
    const page = await build('a4');
    const q = page.texts.find((t) => t.text === 'Quarte');
    const lia = page.texts.find((t) => t.text === 'lia');
    expect(q).toMatchObject({ font: '/Helvetica', color: WHITE, size: 22 });
    expect(lia).toMatchObject({ font: '/Helvetica-Bold', color: ORANGE, size: 22 });
    expect(lia!.x).toBeGreaterThan(q!.x);
    expect(page.texts.find((t) => t.text.startsWith('RETROUVEZ'))).toMatchObject({ font: '/Helvetica-Bold', color: ORANGE, size: 11 });
    const sticker = await build('sticker');
    expect(sticker.texts.find((t) => t.text === 'Quarte')).toMatchObject({ color: SAPIN });
    expect(sticker.texts.find((t) => t.text === 'Scannez-moi')).toMatchObject({ color: INK, font: '/Helvetica-Bold' });
  });

  test('the document is titled after the listing', async () => {
    expect((await build('a5', { name: 'Crêperie « Ty Breizh »' })).title).toBe('Affiche Quartelia — Crêperie « Ty Breizh »');
  });

  test('a name too long for two lines shows its first two lines only, within the page', async () => {
    const name = 'Boulangerie pâtisserie chocolaterie et salon de thé du vieux marché couvert de la place des Lices à Rennes';
    const page = await build('a4', { name });
    const nameLines = page.texts.filter((t) => t.size === 30);
    expect(nameLines).toHaveLength(2);
    expect(name.startsWith(nameLines.map((t) => t.text).join(' '))).toBe(true);
    expect(nameLines[0].y).toBeGreaterThan(nameLines[1].y);
  });

  test.each([
    ['a letter outside the standard fonts', 'Łódź Fournil', '?ódz Fournil'],
    ['an emoji', 'Au pain 🥖 doré', 'Au pain ? doré'],
    ['a line break', 'La Forge\nRennes', 'La Forge Rennes'],
    ['a combining accent', 'Cafe\u0301 Noir', 'Cafe Noir'],
  ])('with the standard fonts, %s is replaced rather than failing the build', async (_, name, shown) => {
    const page = await build('a4', { name });
    expect(page.texts.filter((t) => t.size === 30).map((t) => t.text)).toEqual([shown]);
    // The document's title is not drawn: it keeps the name as given.
    expect(page.title).toBe(`Affiche Quartelia — ${name}`);
  });
});

describe('the tent', () => {
  test('two identical compact panels, the upper one upside down about its own centre, the fold line between them', async () => {
    const page = await build('tent');
    const half = (page.height - 1.2) / 2;
    const upright = page.texts.filter((t) => !t.upsideDown);
    const turned = page.texts.filter((t) => t.upsideDown);
    expect(turned.map((t) => t.text)).toEqual(upright.map((t) => t.text));
    expect(upright.map((t) => t.text)).toEqual(expect.arrayContaining(PANEL_TEXTS.listing));
    for (const [i, t] of upright.entries()) {
      // Turning by half a turn about the upper half's centre maps (x, y) of the lower panel to (W − x, H − y).
      expect(near(turned[i].x, page.width - t.x, 0.05) && near(turned[i].y, page.height - t.y, 0.05)).toBe(true);
      expect(t.y).toBeLessThan(half);
      expect(turned[i].size).toBeCloseTo(t.size, 5);
    }
    // Compact: scale 0.8.
    expect(upright.find((t) => t.text === 'Boulangerie La Forge')?.size).toBeCloseTo(24, 5);
    const fold = page.fills.find((f) => f.color === MUTED);
    expect(fold && near(fold.box.x, 28) && near(fold.box.width, page.width - 56) && near(fold.box.height, 1.2) && near(fold.box.y, half)).toBe(true);
    const [lower, upper] = [...codes(page)].sort((a, b) => a.centre.y - b.centre.y);
    expect(near(upper.centre.y, page.height - lower.centre.y, 0.05) && near(upper.centre.x, page.width - lower.centre.x, 0.05)).toBe(true);
  });
});

describe('fonts', () => {
  test('with the brand files, both are embedded and the texts are set in them', async () => {
    const page = await build('a4', { fonts: testFonts });
    expect(page.fontFiles).toBe(2);
    expect(page.texts.length).toBeGreaterThan(0);
    expect(page.texts.every((t) => !t.font.startsWith('/Helvetica'))).toBe(true);
  });

  test.each<[string, PosterFontSource]>([
    ['no files', async () => undefined],
    ['a failing load', async () => Promise.reject(new Error('introuvable'))],
    ['unreadable files', async () => ({ regular: new Uint8Array([1, 2, 3]), bold: new Uint8Array([4, 5, 6]) })],
    ['one unreadable file', async () => ({ ...(await testFonts())!, bold: new Uint8Array(10) })],
  ])('%s: the poster is still made, in the standard fonts', async (_, fonts) => {
    const page = await build('a4', { fonts });
    expect(page.pageCount).toBe(1);
    expect(page.fontFiles).toBe(0);
    expect(new Set(page.texts.map((t) => t.font))).toEqual(new Set(['/Helvetica', '/Helvetica-Bold']));
    expect(lines(page)).toEqual(expect.arrayContaining(['Boulangerie La Forge', 'Scannez-moi']));
  });
});

describe('a column taller than its area shrinks about its centre to fit', () => {
  const LONG_NAME = 'Boulangerie pâtisserie du vieux marché couvert';
  const LONG_COMMUNE = 'Saint-Jacques-de-la-Lande-sur-Vilaine-et-Seiche';

  /** The areas the columns must keep within: the sheet between its bands, each half for the tent. */
  function bodies(page: ReadPage, format: PosterFormat): Box[] {
    const { width, height } = page;
    if (format === 'sticker') return [{ x: 14, y: 14, width: width - 28, height: height - 28 }];
    const bands = page.fills.filter((f) => f.color === SAPIN);
    if (format === 'tent') {
      const half = (height - 1.2) / 2;
      return [
        { x: 0, y: 0, width, height: half },
        { x: 0, y: half + 1.2, width, height: half },
      ];
    }
    const header = bands.find((b) => near(b.box.y + b.box.height, height))!;
    const footer = bands.find((b) => near(b.box.y, 0))!;
    return [{ x: 0, y: footer.box.height, width, height: header.box.y - footer.box.height }];
  }

  test.each<[PosterFormat, string, string, boolean]>([
    ['sticker', 'Boulangerie La Forge', 'Rennes', false],
    ['sticker', 'Boulangerie La Forge', 'Rennes', true],
    ['a5', LONG_NAME, LONG_COMMUNE, false],
    ['a5', LONG_NAME, LONG_COMMUNE, true],
    ['tent', LONG_NAME, LONG_COMMUNE, false],
    ['tent', LONG_NAME, LONG_COMMUNE, true],
    ['a4', LONG_NAME, LONG_COMMUNE, true],
  ])('%s (%s, %s, brand fonts: %s): every mark stays inside its area, so the page stays whole', async (format, name, commune, brand) => {
    const page = await build(format, { name, commune, fonts: brand ? testFonts : undefined });
    expect(page.pageCount).toBe(1);
    const areas = bodies(page, format);
    const bands = page.fills.filter((f) => f.color === SAPIN).map((f) => f.box);
    const columnFills = page.fills.filter((f) => ![SAPIN, MUTED, '#F6F1E7'].includes(f.color) && !bands.some((b) => inside(f.box, b)));
    expect(columnFills.length).toBeGreaterThan(9);
    for (const f of columnFills) expect(areas.some((a) => inside(f.box, a, 0.05))).toBe(true);
    for (const t of page.texts) expect(t.y >= -0.01 && t.y <= page.height + 0.01).toBe(true);
  });

  test('the sticker always has to shrink: its code is smaller than 140 and stays centred across', async () => {
    const page = await build('sticker');
    const [{ code, centre }] = codes(page);
    expect(code.box.width).toBeLessThan(140);
    expect(near(centre.x, page.width / 2, 0.05)).toBe(true);
  });
});
