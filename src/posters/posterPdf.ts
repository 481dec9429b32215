import fontkit from '@pdf-lib/fontkit';
import {
  concatTransformationMatrix,
  fill,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  setCharacterSpacing,
  setFillingColor,
  StandardFonts,
  type Color,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';
import { create } from 'qrcode';

import { PosterFormat, targetTexts, type PosterTarget } from './posterFormat';
import { wrapLines, writableText } from './posterText';

/** The two files of the brand family, or nothing when they cannot be had. */
export type PosterFontFiles = Readonly<{ regular: Uint8Array; bold: Uint8Array }>;
export type PosterFontSource = () => Promise<PosterFontFiles | undefined>;

function hex(value: string): Color {
  const n = parseInt(value.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

// The poster's own colours: a printed sheet does not follow the app's theme.
const SAPIN = hex('#12312A');
const INK = hex('#0E2E27');
const MUTED = hex('#5B6B66');
const ORANGE = hex('#F28C28');
const CREAM = hex('#F6F1E7');
const WHITE = hex('#FFFFFF');
const TAGLINE = hex('#BFD6CC');

const COMMUNE_ENDING = ' · établissement vérifié';
const INSTRUCTION = "Ouvrez l'appareil photo de votre téléphone et visez le code.";
const SECTIONS = 'Commerces · Bons plans · Agenda · Entraide';
const TITLE_START = 'Affiche Quartelia — ';

/** Code sizes: the full panel, the compact one (each half of the tent) and the sticker. */
export const CODE_FULL = 210;
export const CODE_COMPACT = 150;
export const CODE_STICKER = 140;
export const FOLD_HEIGHT = 1.2;

type Fonts = { regular: PDFFont; bold: PDFFont; known: ReadonlySet<number> };
type Area = { x: number; y: number; width: number; height: number };

/** One block of a centred column: its height, and how it draws itself from a top edge about a centre line. */
type Block = { height: number; draw: (page: PDFPage, cx: number, top: number) => void };

/**
 * A one-page PDF poster of a listing: its code, the texts of the code's
 * target, and the site's host. Built afresh for each print or share.
 */
export class PosterPdf {
  constructor(
    readonly name: string,
    readonly commune: string,
    /** What the code holds, unchanged. */
    readonly url: string,
    readonly target: PosterTarget,
    private readonly options: { host?: string; fonts?: PosterFontSource } = {},
  ) {}

  /** The bytes of a complete PDF file of exactly one page of that format. */
  async build(format: PosterFormat): Promise<Uint8Array> {
    const { doc, fonts } = await this._document();
    doc.setTitle(TITLE_START + this.name);
    const { width, height } = PosterFormat.page(format);
    const page = doc.addPage([width, height]);
    page.drawRectangle({ x: 0, y: 0, width, height, color: CREAM });
    const painter = new Painter(fonts, this);
    if (format === 'sticker') painter.sticker(page, { x: 0, y: 0, width, height });
    else if (format === 'tent') painter.tent(page, width, height);
    else painter.panel(page, { x: 0, y: 0, width, height }, 1);
    return doc.save();
  }

  /** A document with the brand family when its files load and read, else with the writer's standard fonts. */
  private async _document(): Promise<{ doc: PDFDocument; fonts: Fonts }> {
    try {
      const files = await this.options.fonts?.();
      if (files) {
        const doc = await PDFDocument.create();
        doc.registerFontkit(fontkit);
        const regular = await doc.embedFont(files.regular);
        const bold = await doc.embedFont(files.bold);
        const inBold = new Set(bold.getCharacterSet());
        const known = new Set(regular.getCharacterSet().filter((cp) => inBold.has(cp)));
        return { doc, fonts: { regular, bold, known } };
      }
    } catch {
      // Unreadable fonts only change the look: the standard ones serve.
    }
    const doc = await PDFDocument.create();
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    return { doc, fonts: { regular, bold, known: new Set(regular.getCharacterSet()) } };
  }

  /** The host name the footer shows. */
  get host(): string {
    return this.options.host ?? '';
  }
}

class Painter {
  private readonly texts: ReturnType<typeof targetTexts>;

  constructor(
    private readonly fonts: Fonts,
    private readonly poster: PosterPdf,
  ) {
    this.texts = targetTexts(poster.target);
  }

  /** Header, body and footer over the whole area, at scale s (0.8 for the compact panel). */
  panel(page: PDFPage, area: Area, s: number) {
    const top = area.y + area.height;
    const header = this._header(s);
    page.drawRectangle({ x: area.x, y: top - header.height, width: area.width, height: header.height, color: SAPIN });
    header.draw(page, area.x + area.width / 2, top);

    const footer = this._footer(s, area.width);
    page.drawRectangle({ x: area.x, y: area.y, width: area.width, height: footer.height, color: SAPIN });
    footer.draw(page, area.x + area.width / 2, area.y + footer.height);

    const body: Area = {
      x: area.x + 28,
      y: area.y + footer.height + 18 * s,
      width: area.width - 56,
      height: area.height - header.height - footer.height - 22 * s - 18 * s,
    };
    this._column(page, body, this._panelBlocks(s, body.width, s === 1 ? CODE_FULL : CODE_COMPACT));
  }

  sticker(page: PDFPage, area: Area) {
    const inner: Area = { x: area.x + 14, y: area.y + 14, width: area.width - 28, height: area.height - 28 };
    this._column(page, inner, [
      this._wordmark(14, SAPIN),
      gap(8),
      this._scanTarget(CODE_STICKER),
      gap(8),
      this._lines([this.texts.cta], this.fonts.bold, 13, INK),
    ]);
  }

  /** Two compact panels on an A4 sheet, the upper one upside down, the fold line between them. */
  tent(page: PDFPage, width: number, height: number) {
    const half = (height - FOLD_HEIGHT) / 2;
    this.panel(page, { x: 0, y: 0, width, height: half }, 0.8);
    page.drawRectangle({ x: 28, y: half, width: width - 56, height: FOLD_HEIGHT, color: MUTED });
    const upper: Area = { x: 0, y: half + FOLD_HEIGHT, width, height: half };
    const cx = upper.x + upper.width / 2;
    const cy = upper.y + upper.height / 2;
    page.pushOperators(pushGraphicsState(), concatTransformationMatrix(-1, 0, 0, -1, 2 * cx, 2 * cy));
    this.panel(page, upper, 0.8);
    page.pushOperators(popGraphicsState());
  }

  private _panelBlocks(s: number, width: number, code: number): Block[] {
    const { regular, bold } = this.fonts;
    return [
      this._lines([this.texts.kicker.toUpperCase()], bold, 11 * s, ORANGE, 0, 1.5),
      gap(8 * s),
      this._wrapped(this.poster.name, bold, 30 * s, INK, width, 2),
      gap(6 * s),
      this._wrapped(this.poster.commune + COMMUNE_ENDING, regular, 12 * s, MUTED, width),
      gap(14 * s),
      this._wrapped(this.texts.headline, regular, 13 * s, INK, width, Infinity, 2),
      gap(18 * s),
      this._scanTarget(code),
      gap(14 * s),
      this._pill(s),
      gap(8 * s),
      this._wrapped(INSTRUCTION, regular, 10 * s, MUTED, width),
    ];
  }

  /**
   * Stacks the blocks centred in the area. A column taller than its area is
   * scaled down about the area's centre, so that the page stays whole.
   */
  private _column(page: PDFPage, area: Area, blocks: Block[]) {
    const total = blocks.reduce((n, b) => n + b.height, 0);
    const k = total > area.height ? area.height / total : 1;
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;
    if (k < 1) page.pushOperators(pushGraphicsState(), concatTransformationMatrix(k, 0, 0, k, cx - k * cx, cy - k * cy));
    let top = cy + total / 2;
    for (const b of blocks) {
      b.draw(page, cx, top);
      top -= b.height;
    }
    if (k < 1) page.pushOperators(popGraphicsState());
  }

  private _writable(text: string): string {
    return writableText(text, this.fonts.known);
  }

  private _wrapped(text: string, font: PDFFont, size: number, color: Color, width: number, maxLines = Infinity, extraLeading = 0): Block {
    return this._lines(wrapLines(this._writable(text), font, size, width, maxLines), font, size, color, extraLeading);
  }

  /** Centred lines, each one line box of the font high, `extraLeading` points apart. */
  private _lines(lines: string[], font: PDFFont, size: number, color: Color, extraLeading = 0, letterSpacing = 0): Block {
    const lineHeight = font.heightAtSize(size);
    const ascent = font.heightAtSize(size, { descender: false });
    const writable = lines.map((l) => this._writable(l));
    return {
      height: writable.length * lineHeight + Math.max(0, writable.length - 1) * extraLeading,
      draw: (page, cx, top) => {
        writable.forEach((line, i) => {
          const spaced = letterSpacing * Math.max(0, [...line].length - 1);
          const w = font.widthOfTextAtSize(line, size) + spaced;
          const baseline = top - i * (lineHeight + extraLeading) - ascent;
          if (letterSpacing) page.pushOperators(setCharacterSpacing(letterSpacing));
          page.drawText(line, { x: cx - w / 2, y: baseline, size, font, color });
          if (letterSpacing) page.pushOperators(setCharacterSpacing(0));
        });
      },
    };
  }

  /** The dot and the two-coloured wordmark on one centred row. */
  private _wordmark(size: number, first: Color, dot = 0): Block {
    const { regular, bold } = this.fonts;
    const a = 'Quarte';
    const b = 'lia';
    const textHeight = Math.max(regular.heightAtSize(size), bold.heightAtSize(size));
    const ascent = Math.max(regular.heightAtSize(size, { descender: false }), bold.heightAtSize(size, { descender: false }));
    const wa = regular.widthOfTextAtSize(a, size);
    const wb = bold.widthOfTextAtSize(b, size);
    // The header's dot is 10 × s across with a gap of 8 × s: 0.8 of the dot.
    const gapAfterDot = dot * 0.8;
    const height = Math.max(textHeight, dot);
    return {
      height,
      draw: (page, cx, top) => {
        let x = cx - (dot + gapAfterDot + wa + wb) / 2;
        const mid = top - height / 2;
        if (dot > 0) {
          page.drawEllipse({ x: x + dot / 2, y: mid, xScale: dot / 2, yScale: dot / 2, color: ORANGE });
          x += dot + gapAfterDot;
        }
        const baseline = mid + textHeight / 2 - ascent;
        page.drawText(a, { x, y: baseline, size, font: regular, color: first });
        page.drawText(b, { x: x + wa, y: baseline, size, font: bold, color: ORANGE });
      },
    };
  }

  private _header(s: number): Block {
    const row = this._wordmark(22 * s, WHITE, 10 * s);
    return {
      height: row.height + 28 * s,
      draw: (page, cx, top) => row.draw(page, cx, top - 14 * s),
    };
  }

  private _footer(s: number, width: number): Block {
    const { regular } = this.fonts;
    const host = this._writable(this.poster.host);
    const hostSize = 10 * s;
    const tagSize = 9 * s;
    const rowHeight = Math.max(regular.heightAtSize(hostSize), regular.heightAtSize(tagSize));
    const sections = this._writable(SECTIONS);
    return {
      height: rowHeight + 18 * s,
      draw: (page, cx, top) => {
        const left = cx - width / 2 + 20 * s;
        const right = cx + width / 2 - 20 * s;
        const mid = top - 9 * s - rowHeight / 2;
        const baseline = (size: number) => mid + regular.heightAtSize(size) / 2 - regular.heightAtSize(size, { descender: false });
        if (host !== '') page.drawText(host, { x: left, y: baseline(hostSize), size: hostSize, font: regular, color: WHITE });
        const w = regular.widthOfTextAtSize(sections, tagSize);
        page.drawText(sections, { x: right - w, y: baseline(tagSize), size: tagSize, font: regular, color: TAGLINE });
      },
    };
  }

  private _pill(s: number): Block {
    const { bold } = this.fonts;
    const size = 14 * s;
    const text = this._writable(this.texts.cta);
    const lineHeight = bold.heightAtSize(size);
    const ascent = bold.heightAtSize(size, { descender: false });
    const w = bold.widthOfTextAtSize(text, size) + 36 * s;
    const h = lineHeight + 18 * s;
    return {
      height: h,
      draw: (page, cx, top) => {
        roundedRect(page, cx - w / 2, top - h, w, h, Math.min(999, h / 2), ORANGE);
        page.drawText(text, { x: cx - w / 2 + 18 * s, y: top - 9 * s - ascent, size, font: bold, color: WHITE });
      },
    };
  }

  /** The code in its white rounded square, within an outer box that carries the four corner marks. */
  private _scanTarget(size: number): Block {
    const outer = size + 36;
    const { modules } = create(this.poster.url, { errorCorrectionLevel: 'L' });
    return {
      height: outer,
      draw: (page, cx, top) => {
        const left = cx - outer / 2;
        const bottom = top - outer;
        roundedRect(page, left + 8, bottom + 8, size + 20, size + 20, 10, WHITE);
        const n = modules.size;
        const m = size / n;
        const qx = left + 18;
        const qtop = top - 18;
        const ops = [pushGraphicsState(), setFillingColor(INK)];
        for (let row = 0; row < n; row++)
          for (let col = 0; col < n; col++) if (modules.get(row, col)) ops.push(rectangle(qx + col * m, qtop - (row + 1) * m, m, m));
        ops.push(fill(), popGraphicsState());
        page.pushOperators(...ops);
        for (const [atLeft, atTop] of [
          [true, true],
          [false, true],
          [true, false],
          [false, false],
        ]) {
          const x = atLeft ? left : left + outer - 22;
          const y = atTop ? top - 22 : bottom;
          page.drawRectangle({ x, y: atTop ? y + 18 : y, width: 22, height: 4, color: ORANGE });
          page.drawRectangle({ x: atLeft ? x : x + 18, y, width: 4, height: 22, color: ORANGE });
        }
      },
    };
  }
}

function gap(height: number): Block {
  return { height, draw: () => undefined };
}

/** A filled rectangle with rounded corners, from its lower-left corner. */
function roundedRect(page: PDFPage, x: number, y: number, w: number, h: number, radius: number, color: Color) {
  const r = Math.min(radius, w / 2, h / 2);
  // SVG paths run downwards from the given origin: it is the upper-left corner.
  const d = `M ${r} 0 H ${w - r} A ${r} ${r} 0 0 1 ${w} ${r} V ${h - r} A ${r} ${r} 0 0 1 ${w - r} ${h} H ${r} A ${r} ${r} 0 0 1 0 ${h - r} V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`;
  page.drawSvgPath(d, { x, y: y + h, color, borderWidth: 0 });
}
