/*
 * Checks the rules for what may be printed as a barcode and the web drawer that turns an accepted
 * value into an SVG path. Both refuse a value by returning undefined instead of throwing, so
 * callers must handle that before drawing.
 */
import { barcodeText, ean13CheckDigit } from '@/platform/barcodes/checks';
import { barcodePath } from '@/platform/barcodes/index.web';

describe('what the bars accept', () => {
  // Twelve digits get their check digit added; thirteen pass only if the last one agrees. For
  // 590123412345, digits weigh 1 and 3 in turn: 17 + 3 × 22 = 83, and 7 more reaches 90, so the
  // thirteenth is 7 and a final 8 is refused.
  test.each<[string, string | undefined]>([
    ['590123412345', '5901234123457'],
    ['5901234123457', '5901234123457'],
    ['400638133393', '4006381333931'],
    ['000000000000', '0000000000000'],
    ['5901234123458', undefined],
    ['59012341234', undefined],
    ['59012341234570', undefined],
    ['59012341234a', undefined],
    ['5901 23412345', undefined],
    ['', undefined],
  ])('EAN-13 %p → %p', (value, expected) => {
    expect(barcodeText('ean13', value)).toBe(expected);
  });

  // Accepted text comes back unchanged: the tab stays, and '^FNC1' is kept as ordinary characters.
  test.each<[string, string | undefined]>([
    ['4012345678901', '4012345678901'],
    ['CARTE-42 ab', 'CARTE-42 ab'],
    ['tab\tand ^FNC1', 'tab\tand ^FNC1'],
    ['', undefined],
    ['carte é', undefined],
    ['5€', undefined],
  ])('Code 128 %p → %p', (value, expected) => {
    expect(barcodeText('code128', value)).toBe(expected);
  });

  test('the check digit of twelve digits', () => {
    expect(ean13CheckDigit('978030640615')).toBe(7);
    expect(ean13CheckDigit('301762042200')).toBe(3);
  });
});

describe('the drawer behind the bars', () => {
  /** The bar rectangles of a path, as [left, width]. */
  const bars = (path: string) => [...path.matchAll(/M([\d.]+) 0h([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

  test('an EAN-13 of twelve or thirteen digits draws the same 95-module symbol: 30 bars', () => {
    const twelve = barcodePath('ean13', '590123412345');
    const thirteen = barcodePath('ean13', '5901234123457');
    expect(twelve).toBeDefined();
    expect(twelve).toEqual(thirteen);
    const b = bars(twelve!.path);
    // Three guards of two bars make 6, and twelve digits of two bars make 24. The thirteenth digit
    // has no bars of its own.
    expect(b).toHaveLength(30);
    // Two units a module: 11 light modules, 95 of symbol, 7 light ones.
    expect(b[0][0]).toBe(11 * 2);
    expect(b.at(-1)![0] + b.at(-1)![1]).toBe((11 + 95) * 2);
    expect(twelve!.width).toBe((11 + 95 + 7) * 2);
  });

  test('Code 128 draws digits more compactly than letters (code set C)', () => {
    // Set C packs two digits into one symbol, so eight digits need four where eight letters need
    // eight.
    const digits = barcodePath('code128', '12345678')!;
    const letters = barcodePath('code128', 'ABCDEFGH')!;
    expect(digits.width).toBeLessThan(letters.width);
    // Ten light modules each side; bars never overlap and go left to right.
    const b = bars(letters.path);
    expect(b[0][0]).toBe(10 * 2);
    expect(letters.width - (b.at(-1)![0] + b.at(-1)![1])).toBe(10 * 2);
    // Each bar must start at or after the right edge of the previous one, its left plus its width.
    for (let i = 1; i < b.length; i++) expect(b[i][0]).toBeGreaterThanOrEqual(b[i - 1][0] + b[i - 1][1]);
  });

  test.each<['ean13' | 'code128', string]>([
    ['ean13', '5901234123458'],
    ['ean13', '12345'],
    ['code128', 'é'],
    ['code128', ''],
  ])('%s refuses %p', (kind, value) => {
    expect(barcodePath(kind, value)).toBeUndefined();
  });
});
