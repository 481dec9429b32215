/** The bar symbologies the wallet draws (QR codes have their own drawer). */
export type BarcodeKind = 'code128' | 'ean13';

/**
 * The bars of one symbol as SVG path data, in the drawer's own units: `width`
 * across, `height` down, every bar a full-height rectangle. The view stretches
 * it to the space it is given.
 */
export type BarPath = Readonly<{ path: string; width: number; height: number }>;
