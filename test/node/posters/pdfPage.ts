import { decodePDFRawStream, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, type PDFPage } from 'pdf-lib';

/** A box in page points: x, y of its lower-left corner. */
export type Box = { x: number; y: number; width: number; height: number };
/** One filled path: its colour ("#RRGGBB"), its bounding box, and its rectangles when it is made of them. */
export type Fill = { color: string; box: Box; rects: Box[] };
/** One shown text: where its origin lands, its size, whether it stands upside down, and its font's base name. */
export type Shown = { text: string; x: number; y: number; size: number; upsideDown: boolean; font: string; color: string };

export type ReadPage = { width: number; height: number; fills: Fill[]; texts: Shown[]; pageCount: number; title?: string; fontFiles: number };

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function times(m: Matrix, n: Matrix): Matrix {
  // m then n (row vectors, as PDF writes them).
  return [m[0] * n[0] + m[1] * n[2], m[0] * n[1] + m[1] * n[3], m[2] * n[0] + m[3] * n[2], m[2] * n[1] + m[3] * n[3], m[4] * n[0] + m[5] * n[2] + n[4], m[4] * n[1] + m[5] * n[3] + n[5]];
}

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [x * m[0] + y * m[2] + m[4], x * m[1] + y * m[3] + m[5]];
}

// The bytes 0x80–0x9F of the standard fonts' encoding; the rest is Latin-1.
const WIN_ANSI_HIGH: Record<number, string> = { 0x80: '€', 0x85: '…', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x96: '–', 0x97: '—', 0x8c: 'Œ', 0x9c: 'œ' };

function tokens(src: string): string[] {
  const out: string[] = [];
  const re = /\s*(<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\)|\/[^\s/<>[\]()]+|\[|\]|[^\s/<>[\]()]+)/gy;
  let m: RegExpExecArray | null;
  while ((m = re.exec(src)) !== null) out.push(m[1]);
  return out;
}

function hexColor(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('').toUpperCase();
}

function boxOf(points: [number, number][]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function fontNames(page: PDFPage): Map<string, string> {
  const names = new Map<string, string>();
  const fonts = page.node.Resources()?.lookupMaybe(PDFName.of('Font'), PDFDict);
  for (const [key, ref] of fonts?.entries() ?? []) {
    const dict = page.doc.context.lookup(ref, PDFDict);
    names.set(key.asString(), dict.get(PDFName.of('BaseFont'))?.toString() ?? '');
  }
  return names;
}

function contentText(page: PDFPage): string {
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray().map((r) => page.doc.context.lookup(r)) : [contents];
  return streams
    .map((s) => (s instanceof PDFRawStream ? Buffer.from(decodePDFRawStream(s).decode()).toString('latin1') : ''))
    .join('\n');
}

/** Reads the one page of a PDF: what it fills and what it writes, in page points. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPage> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const page = doc.getPage(0);
  const fonts = fontNames(page);
  const fills: Fill[] = [];
  const texts: Shown[] = [];
  let ctm: Matrix = IDENTITY;
  let color = '#000000';
  const stack: { ctm: Matrix; color: string }[] = [];
  let path: [number, number][] = [];
  let rects: Box[] = [];
  let onlyRects = true;
  let tm: Matrix = IDENTITY;
  let font = '';
  let size = 0;
  const args: string[] = [];
  const num = (i: number) => Number(args[args.length - i]);
  for (const t of tokens(contentText(page))) {
    if (/^[-+.\d]/.test(t) || t.startsWith('/') || t.startsWith('<') || t.startsWith('(') || t === '[' || t === ']') {
      args.push(t);
      continue;
    }
    switch (t) {
      case 'q':
        stack.push({ ctm, color });
        break;
      case 'Q':
        ({ ctm, color } = stack.pop() ?? { ctm: IDENTITY, color: '#000000' });
        break;
      case 'cm':
        ctm = times([num(6), num(5), num(4), num(3), num(2), num(1)], ctm);
        break;
      case 'rg':
        color = hexColor(num(3), num(2), num(1));
        break;
      case 're': {
        const [x, y, w, h] = [num(4), num(3), num(2), num(1)];
        const corners = [apply(ctm, x, y), apply(ctm, x + w, y + h)];
        path.push(...corners);
        rects.push(boxOf(corners));
        break;
      }
      case 'm':
      case 'l':
        onlyRects = false;
        path.push(apply(ctm, num(2), num(1)));
        break;
      case 'c':
        onlyRects = false;
        path.push(apply(ctm, num(6), num(5)), apply(ctm, num(4), num(3)), apply(ctm, num(2), num(1)));
        break;
      case 'f':
      case 'f*':
      case 'B':
      case 'b':
        if (path.length > 0) fills.push({ color, box: boxOf(path), rects: onlyRects ? rects : [] });
        path = [];
        rects = [];
        onlyRects = true;
        break;
      case 'n':
      case 'S':
        path = [];
        rects = [];
        onlyRects = true;
        break;
      case 'BT':
        tm = IDENTITY;
        break;
      case 'Tf':
        font = fonts.get(args[args.length - 2]) ?? '';
        size = num(1);
        break;
      case 'Tm':
        tm = [num(6), num(5), num(4), num(3), num(2), num(1)];
        break;
      case 'Tj': {
        const arg = args[args.length - 1];
        const hex = arg.startsWith('<') ? arg.slice(1, -1).replace(/\s/g, '') : '';
        const standard = /^\/(Helvetica|Times|Courier)/.test(font);
        let text = '';
        if (standard) for (let i = 0; i < hex.length; i += 2) { const b = parseInt(hex.slice(i, i + 2), 16); text += WIN_ANSI_HIGH[b] ?? String.fromCharCode(b); }
        const m = times(tm, ctm);
        const [x, y] = apply(m, 0, 0);
        texts.push({ text: standard ? text : `<${hex}>`, x, y, size: size * Math.hypot(m[0], m[1]), upsideDown: m[3] < 0, font, color });
        break;
      }
    }
    args.length = 0;
  }
  let fontFiles = 0;
  doc.context.enumerateIndirectObjects().forEach(([, obj]) => {
    if (obj instanceof PDFDict || obj instanceof PDFRawStream) {
      const dict = obj instanceof PDFRawStream ? obj.dict : obj;
      if (dict.get(PDFName.of('FontFile2')) || dict.get(PDFName.of('FontFile3'))) fontFiles++;
    }
  });
  const { width, height } = page.getSize();
  return { width, height, fills, texts, pageCount: doc.getPageCount(), title: doc.getTitle(), fontFiles };
}
