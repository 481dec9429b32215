/*
 * Checks the SVG path built by qrPath against the module matrix that the qrcode library creates
 * for the same text. The path is painted back onto a boolean grid and compared cell by cell, quiet
 * zone included.
 */
import { create } from 'qrcode';

import { qrPath } from '@/widgets/qrPath';

/** Paints the path back onto a grid, one module per unit. */
function paint(path: string, size: number): boolean[][] {
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // Each subpath is a run w modules wide and one high: M5 4h3v1h-3z fills columns 5 to 7 of row 4.
  // Text in another shape is skipped and stays unpainted.
  for (const m of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-?\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = 0; i < w; i++) grid[y][x + i] = true;
  }
  return grid;
}

test.each(['https://quartelia.test/c/AB12CD34', 'QRT-00042', 'Café « Le Marché » — 12 €'])('the path draws exactly the symbol of %s inside its quiet zone', (value) => {
  const { path, size } = qrPath(value, { quietZone: 4 });
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  expect(size).toBe(modules.size + 8);
  const grid = paint(path, size);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      const inside = r >= 4 && c >= 4 && r < size - 4 && c < size - 4;
      expect(grid[r][c]).toBe(inside ? modules.get(r - 4, c - 4) === 1 : false);
    }
  }
});

test('a higher correction level gives a larger symbol for the same text', () => {
  const low = qrPath('https://quartelia.test/pass/etape/42/abcdef', { errorCorrection: 'L', quietZone: 0 });
  const high = qrPath('https://quartelia.test/pass/etape/42/abcdef', { errorCorrection: 'H', quietZone: 0 });
  expect(high.size).toBeGreaterThan(low.size);
});
