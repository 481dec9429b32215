import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

export type QrErrorCorrection = QRCodeErrorCorrectionLevel;

/**
 * The dark modules of a QR symbol as one SVG path, in module units, with the
 * quiet zone already added; `size` counts modules across, quiet zone included.
 * Runs of dark modules on a row become one rectangle, which keeps the path short;
 * all of them turn the same way, so one fill paints their union without seams.
 */
export function qrPath(value: string, options: { errorCorrection?: QrErrorCorrection; quietZone?: number } = {}): { path: string; size: number } {
  const quiet = options.quietZone ?? 4;
  const { modules } = create(value, { errorCorrectionLevel: options.errorCorrection ?? 'M' });
  const n = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      parts.push(`M${start + quiet} ${row + quiet}h${col - start}v1h${start - col}z`);
    }
  }
  return { path: parts.join(''), size: n + 2 * quiet };
}

/** Whether a text fits in a QR symbol at that level (the largest version included). */
export function qrFits(value: string, errorCorrection: QrErrorCorrection): boolean {
  try {
    create(value, { errorCorrectionLevel: errorCorrection });
    return true;
  } catch {
    return false;
  }
}
