// Path data of the SVG mini-language (M L H V C S Q T A Z, upper case absolute,
// lower case relative) turned into a drawing path of absolute segments. The
// data are the application's own constants, yet the parser never fails:
// malformed data end the path where they start.

/** One absolute segment of a drawing path. */
export type PathSegment =
  | Readonly<{ kind: 'move'; x: number; y: number }>
  | Readonly<{ kind: 'line'; x: number; y: number }>
  | Readonly<{ kind: 'cubic'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }>
  | Readonly<{ kind: 'quad'; x1: number; y1: number; x: number; y: number }>
  | Readonly<{ kind: 'arc'; rx: number; ry: number; rotation: number; largeArc: boolean; clockwise: boolean; x: number; y: number }>
  | Readonly<{ kind: 'close' }>;

/** A drawing path: the segments in drawing order, all in absolute coordinates. */
export class DrawingPath {
  readonly segments: PathSegment[] = [];

  moveTo(x: number, y: number): void {
    this.segments.push({ kind: 'move', x, y });
  }

  lineTo(x: number, y: number): void {
    this.segments.push({ kind: 'line', x, y });
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.segments.push({ kind: 'cubic', x1, y1, x2, y2, x, y });
  }

  quadraticBezierTo(x1: number, y1: number, x: number, y: number): void {
    this.segments.push({ kind: 'quad', x1, y1, x, y });
  }

  /** The elliptical arc from the current point to (x, y); `clockwise` is SVG's sweep flag in a y-down frame. */
  arcToPoint(x: number, y: number, rx: number, ry: number, rotation: number, largeArc: boolean, clockwise: boolean): void {
    this.segments.push({ kind: 'arc', rx, ry, rotation, largeArc, clockwise, x, y });
  }

  close(): void {
    this.segments.push({ kind: 'close' });
  }

  /** The path as absolute path data, the form react-native-svg draws. */
  toPathData(): string {
    const parts: string[] = [];
    for (const s of this.segments) {
      switch (s.kind) {
        case 'move':
          parts.push(`M${n(s.x)} ${n(s.y)}`);
          break;
        case 'line':
          parts.push(`L${n(s.x)} ${n(s.y)}`);
          break;
        case 'cubic':
          parts.push(`C${n(s.x1)} ${n(s.y1)} ${n(s.x2)} ${n(s.y2)} ${n(s.x)} ${n(s.y)}`);
          break;
        case 'quad':
          parts.push(`Q${n(s.x1)} ${n(s.y1)} ${n(s.x)} ${n(s.y)}`);
          break;
        case 'arc':
          parts.push(`A${n(s.rx)} ${n(s.ry)} ${n(s.rotation)} ${s.largeArc ? 1 : 0} ${s.clockwise ? 1 : 0} ${n(s.x)} ${n(s.y)}`);
          break;
        case 'close':
          parts.push('Z');
          break;
      }
    }
    return parts.join('');
  }
}

// Four decimals are far below a pixel in a 24-unit glyph; they keep the text short.
function n(v: number): string {
  return String(Math.round(v * 10_000) / 10_000);
}

/** Malformed path data: a number or a flag was expected. */
export class PathFormatError extends Error {
  constructor(message: string, readonly offset: number) {
    super(message);
    this.name = 'PathFormatError';
  }
}

const SPACE = 0x20;
const COMMA = 0x2c;
const LF = 0x0a;
const TAB = 0x09;
const CR = 0x0d;
const PLUS = 0x2b;
const MINUS = 0x2d;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const ONE = 0x31;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Reads numbers and flags out of path data. */
export class _Scanner {
  pos = 0;

  constructor(readonly text: string) {}

  get atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  skipSeparators(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== SPACE && c !== COMMA && c !== LF && c !== TAB && c !== CR) return;
      this.pos++;
    }
  }

  number(): number {
    this.skipSeparators();
    const t = this.text;
    const start = this.pos;
    let i = start;
    let c = t.charCodeAt(i);
    if (c === MINUS || c === PLUS) c = t.charCodeAt(++i);
    let point = false;
    let exponent = false;
    for (; i < t.length; c = t.charCodeAt(++i)) {
      if (isDigit(c)) continue;
      // One point per number wherever it stands: a point after the exponent is taken, and the text then reads as no number.
      if (c === POINT && !point) {
        point = true;
        continue;
      }
      if ((c === LOWER_E || c === UPPER_E) && !exponent && i > start) {
        exponent = true;
        const next = t.charCodeAt(i + 1);
        if (next === MINUS || next === PLUS) i++;
        continue;
      }
      break;
    }
    const taken = t.slice(start, i);
    const value = taken === '' ? NaN : Number(taken);
    if (!Number.isFinite(value)) throw new PathFormatError('nombre attendu', start);
    this.pos = i;
    return value;
  }

  flag(): boolean {
    this.skipSeparators();
    const c = this.text.charCodeAt(this.pos);
    if (c !== ZERO && c !== ONE) throw new PathFormatError('drapeau attendu', this.pos);
    this.pos++;
    return c === ONE;
  }
}

const COMMANDS = 'MmLlHhVvCcSsQqTtAaZz';

/** Parses SVG path data; malformed data end the path where they start, everything before stays. */
export function parseSvgPath(data: string): DrawingPath {
  const path = new DrawingPath();
  const s = new _Scanner(data);
  let cx = 0;
  let cy = 0;
  let startX = 0;
  let startY = 0;
  let command = '';
  // The second control point of the last cubic curve and the control point of the last quadratic one.
  let cubicX: number | undefined;
  let cubicY = 0;
  let quadX: number | undefined;
  let quadY = 0;

  try {
    for (;;) {
      s.skipSeparators();
      if (s.atEnd) break;
      const letter = data[s.pos];
      if (COMMANDS.includes(letter)) {
        command = letter;
        s.pos++;
      } else if (command === '' || command === 'Z' || command === 'z') {
        // Numbers with no command, or after a close that takes none: the path ends here.
        break;
      } else if (command === 'M') {
        command = 'L';
      } else if (command === 'm') {
        command = 'l';
      }

      const relative = command >= 'a';
      const bx = relative ? cx : 0;
      const by = relative ? cy : 0;
      switch (command.toUpperCase()) {
        case 'M': {
          cx = bx + s.number();
          cy = by + s.number();
          path.moveTo(cx, cy);
          startX = cx;
          startY = cy;
          cubicX = quadX = undefined;
          break;
        }
        case 'L': {
          cx = bx + s.number();
          cy = by + s.number();
          path.lineTo(cx, cy);
          cubicX = quadX = undefined;
          break;
        }
        case 'H': {
          cx = bx + s.number();
          path.lineTo(cx, cy);
          cubicX = quadX = undefined;
          break;
        }
        case 'V': {
          cy = by + s.number();
          path.lineTo(cx, cy);
          cubicX = quadX = undefined;
          break;
        }
        case 'C':
        case 'S': {
          // A smooth curve's first control point mirrors the previous curve's last one.
          const smooth = command === 'S' || command === 's';
          const x1 = smooth ? (cubicX === undefined ? cx : 2 * cx - cubicX) : bx + s.number();
          const y1 = smooth ? (cubicX === undefined ? cy : 2 * cy - cubicY) : by + s.number();
          const x2 = bx + s.number();
          const y2 = by + s.number();
          const x = bx + s.number();
          const y = by + s.number();
          path.cubicTo(x1, y1, x2, y2, x, y);
          cubicX = x2;
          cubicY = y2;
          quadX = undefined;
          cx = x;
          cy = y;
          break;
        }
        case 'Q':
        case 'T': {
          const smooth = command === 'T' || command === 't';
          const x1 = smooth ? (quadX === undefined ? cx : 2 * cx - quadX) : bx + s.number();
          const y1 = smooth ? (quadX === undefined ? cy : 2 * cy - quadY) : by + s.number();
          const x = bx + s.number();
          const y = by + s.number();
          path.quadraticBezierTo(x1, y1, x, y);
          quadX = x1;
          quadY = y1;
          cubicX = undefined;
          cx = x;
          cy = y;
          break;
        }
        case 'A': {
          const rx = Math.abs(s.number());
          const ry = Math.abs(s.number());
          const rotation = s.number();
          const largeArc = s.flag();
          const clockwise = s.flag();
          const x = bx + s.number();
          const y = by + s.number();
          // As SVG draws them: a zero radius is a straight line, an arc to its own start is nothing.
          if (rx === 0 || ry === 0) path.lineTo(x, y);
          else if (x !== cx || y !== cy) path.arcToPoint(x, y, rx, ry, rotation, largeArc, clockwise);
          cubicX = quadX = undefined;
          cx = x;
          cy = y;
          break;
        }
        case 'Z': {
          path.close();
          cx = startX;
          cy = startY;
          cubicX = quadX = undefined;
          break;
        }
      }
    }
  } catch (e) {
    if (!(e instanceof PathFormatError)) throw e;
  }
  return path;
}
