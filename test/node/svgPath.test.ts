/*
 * Checks the SVG path parser by comparing the segments it returns with ones written out by hand.
 * Relative commands, shorthands and repeated arguments must come out as absolute move, line,
 * cubic, quadratic, arc and close segments. The scanner underneath is tested directly for numbers
 * and flags, where it throws; the parser, given bad data, instead returns the segments completed
 * before it. The last test goes the other way, from segments back to path text.
 */
import { PathFormatError, _Scanner, parseSvgPath, type PathSegment } from '@/util/svgPath';

const M = (x: number, y: number): PathSegment => ({ kind: 'move', x, y });
const L = (x: number, y: number): PathSegment => ({ kind: 'line', x, y });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): PathSegment => ({ kind: 'cubic', x1, y1, x2, y2, x, y });
const Q = (x1: number, y1: number, x: number, y: number): PathSegment => ({ kind: 'quad', x1, y1, x, y });
/**
 * The arguments follow the order of SVG's A command, with its two flags as booleans.
 */
const A = (rx: number, ry: number, rotation: number, largeArc: boolean, clockwise: boolean, x: number, y: number): PathSegment => ({ kind: 'arc', rx, ry, rotation, largeArc, clockwise, x, y });
const Z: PathSegment = { kind: 'close' };

const segments = (data: string) => parseSvgPath(data).segments;

describe('every command form', () => {
  // S and T mirror the last control point through the current point, twice the point minus the
  // control. After C with control (10, 10) ending at (10, 0), S starts with (10, -10). After Q5 10
  // 10 0, the first T gets (15, -10) and the second, mirroring that one, (25, 10). This holds only
  // after a curve of the same kind; otherwise the current point itself is the control.
  test.each<[string, string, PathSegment[]]>([
    ['M with implicit line-tos', 'M10 10 20 20', [M(10, 10), L(20, 20)]],
    ['m with implicit relative line-tos', 'm10 10 5 5 1 1', [M(10, 10), L(15, 15), L(16, 16)]],
    ['L and l, repeated', 'M1 1L2 2 3 3l1 1 1 1', [M(1, 1), L(2, 2), L(3, 3), L(4, 4), L(5, 5)]],
    ['H, V and their relative forms close a square', 'M0 0h10v10h-10z', [M(0, 0), L(10, 0), L(10, 10), L(0, 10), Z]],
    ['absolute H and V keep the other coordinate', 'M3 4H10V20', [M(3, 4), L(10, 4), L(10, 20)]],
    ['C then S reflects the last control point', 'M0 0 C 0 10 10 10 10 0 S 20 -10 20 0', [M(0, 0), C(0, 10, 10, 10, 10, 0), C(10, -10, 20, -10, 20, 0)]],
    ['S with no curve before uses the current point', 'M0 0 S 10 10 20 0', [M(0, 0), C(0, 0, 10, 10, 20, 0)]],
    ['relative c and s, all points from the start of each command', 'M10 10c0 10 10 10 10 0s10-10 10 0', [M(10, 10), C(10, 20, 20, 20, 20, 10), C(20, 0, 30, 0, 30, 10)]],
    ['C repeated without a letter', 'M0 0C1 1 2 2 3 3 4 4 5 5 6 6', [M(0, 0), C(1, 1, 2, 2, 3, 3), C(4, 4, 5, 5, 6, 6)]],
    ['Q then T reflects, and T again reflects its own control', 'M0 0Q5 10 10 0T20 0T30 0', [M(0, 0), Q(5, 10, 10, 0), Q(15, -10, 20, 0), Q(25, 10, 30, 0)]],
    ['relative q and t', 'M0 0q5 10 10 0t10 0', [M(0, 0), Q(5, 10, 10, 0), Q(15, -10, 20, 0)]],
    ['T with no quadratic before uses the current point', 'M2 2T10 0', [M(2, 2), Q(2, 2, 10, 0)]],
    ['S after a quadratic uses the current point', 'M0 0Q5 10 10 0S20 10 30 0', [M(0, 0), Q(5, 10, 10, 0), C(10, 0, 20, 10, 30, 0)]],
    ['T after a cubic uses the current point', 'M0 0C0 10 10 10 10 0T20 0', [M(0, 0), C(0, 10, 10, 10, 10, 0), Q(10, 0, 20, 0)]],
    ['S after a line uses the current point', 'M0 0C0 10 10 10 10 0L20 0S30 10 40 0', [M(0, 0), C(0, 10, 10, 10, 10, 0), L(20, 0), C(20, 0, 30, 10, 40, 0)]],
    ['A with its radii as absolute values', 'M0 0A-5 -4 30 1 0 10 0', [M(0, 0), A(5, 4, 30, true, false, 10, 0)]],
    ['a relative a, repeated', 'M10 10a5 5 0 0 1 10 0 5 5 0 0 1 10 0', [M(10, 10), A(5, 5, 0, false, true, 20, 10), A(5, 5, 0, false, true, 30, 10)]],
    ['Z takes the point back to the subpath start for what follows', 'M10 10L20 20Zm5 5l1 0', [M(10, 10), L(20, 20), Z, M(15, 15), L(16, 15)]],
    ['a line after Z starts from the subpath start', 'M10 10L20 20ZL0 0', [M(10, 10), L(20, 20), Z, L(0, 0)]],
    ['separators: spaces, commas, tabs, line feeds, carriage returns', ' M 1,2\tL\n3 ,4\r\n', [M(1, 2), L(3, 4)]],
  ])('%s', (_label, data, expected) => {
    expect(segments(data)).toEqual(expected);
  });

  test('arc flags written without separators read the same arc', () => {
    // In "1110" the first two characters are the flags and the number 10 follows, so flags cannot
    // be read as ordinary numbers.
    expect(segments('M0 0A5 5 0 1110 0')).toEqual(segments('M0 0 A5 5 0 1 1 10 0'));
    // The comparison above would also hold if both forms were misread alike; this pins the result.
    expect(segments('M0 0A5 5 0 1110 0')).toEqual([M(0, 0), A(5, 5, 0, true, true, 10, 0)]);
    expect(segments('M0 0a5,5,0,0,0,10,0')).toEqual([M(0, 0), A(5, 5, 0, false, false, 10, 0)]);
  });

  test('an arc with a zero radius is a straight line; one that ends where it starts draws nothing', () => {
    // Either radius being zero is enough: the first arc has rx 0, the second ry 0.
    expect(segments('M0 0A0 5 0 1 1 10 0A5 0 0 0 0 20 5')).toEqual([M(0, 0), L(10, 0), L(20, 5)]);
    expect(segments('M3 3A5 5 0 1 1 3 3L4 4')).toEqual([M(3, 3), L(4, 4)]);
  });
});

describe('numbers', () => {
  test.each<[string, number[]]>([
    ['10-5', [10, -5]],
    ['0.5.5', [0.5, 0.5]],
    ['1e-3', [0.001]],
    ['1E2+.5', [100, 0.5]],
    ['-1.5e+1,2.', [-15, 2]],
    ['+7 -.25', [7, -0.25]],
  ])('%s reads %j', (text, values) => {
    const s = new _Scanner(text);
    // One read for each expected value; the end check below then shows that no characters were
    // left over.
    expect(values.map(() => s.number())).toEqual(values);
    s.skipSeparators();
    expect(s.atEnd).toBe(true);
  });

  // A started exponent must be complete: "1e" is not read as 1, and "1e2.5" is refused although
  // "0.5.5" splits into two numbers. Given an error object, toThrow compares its message.
  test.each(['-', '.', '+ 5', 'e5', 'x', '', '1e', '1e2.5'])('%j is no number', (text) => {
    expect(() => new _Scanner(text).number()).toThrow(new PathFormatError('nombre attendu', 0));
  });

  test('a flag is one character, 0 or 1', () => {
    const s = new _Scanner(' 10,1');
    expect([s.flag(), s.flag(), s.flag()]).toEqual([true, false, true]);
    // The three flags have used up the text, so a read at the end throws as a wrong character
    // does.
    expect(() => s.flag()).toThrow('drapeau attendu');
    expect(() => new _Scanner('2').flag()).toThrow('drapeau attendu');
  });

  test('exponents inside path data', () => {
    expect(segments('M1e1 2E-1L-1.5e+1,.5')).toEqual([M(10, 0.2), L(-15, 0.5)]);
  });
});

describe('malformed data end the path where they start', () => {
  // A segment is kept only once its arguments are complete, and reading does not resume later: the
  // "20 20" after X and the "L 5 5" after leading numbers add nothing.
  test.each<[string, string, PathSegment[]]>([
    ['a missing y', 'M0 0L10', [M(0, 0)]],
    ['data starting with a number', '10 10 L 5 5', []],
    ['a letter that is no command', 'M0 0L10 10X20 20', [M(0, 0), L(10, 10)]],
    ['a lone sign', 'M0 0L- 5', [M(0, 0)]],
    ['a lone point', 'M0 0L. 5', [M(0, 0)]],
    ['a flag that is neither 0 nor 1', 'M0 0L1 1A5 5 0 2 1 10 0', [M(0, 0), L(1, 1)]],
    ['an arc cut short after its flags', 'M0 0A5 5 0 1 1', [M(0, 0)]],
    ['a command with nothing after it', 'M0 0C', [M(0, 0)]],
    ['numbers after Z with no new command', 'M0 0L10 0Z 5 5 6 6', [M(0, 0), L(10, 0), Z]],
    ['an empty text', '', []],
  ])('%s', (_label, data, expected) => {
    expect(segments(data)).toEqual(expected);
  });
});

test('the drawing path writes itself as absolute path data', () => {
  // The shorthands are written out in full: h and v become L, t becomes Q with the mirrored
  // control (2 × 5 - 4, 2 × 3 - 4) = (6, 2), and the relative points are added to the current one.
  expect(parseSvgPath('m1 1h2v2q1 1 2 0t2 0c1 1 2 2 3 3a1 1 0 0 1 2 0z').toPathData()).toBe(
    'M1 1L3 1L3 3Q4 4 5 3Q6 2 7 3C8 4 9 5 10 6A1 1 0 0 1 12 6Z',
  );
  // Numbers are rounded to four decimals without trailing zeros, so 1e-9 becomes 0 and no exponent
  // is written.
  expect(parseSvgPath('M0.333333333 1e-9').toPathData()).toBe('M0.3333 0');
});
