import { type BundledModule, readBundledFile } from '@/platform/files';

import type { PosterFontSource } from './posterPdf';

// The bundler ships a file only when it is required by name.
const REGULAR: BundledModule = require('../../assets/fonts/BricolageGrotesque-Regular.ttf');
const BOLD: BundledModule = require('../../assets/fonts/BricolageGrotesque-Bold.ttf');

/**
 * The brand family's two files (Bricolage Grotesque, under the SIL Open Font
 * Licence in assets/fonts/OFL.txt). A file that does not load makes the
 * poster fall back to the PDF writer's standard fonts.
 */
export const bundledPosterFonts: PosterFontSource = async () => {
  const [regular, bold] = await Promise.all([readBundledFile(REGULAR), readBundledFile(BOLD)]);
  return { regular, bold };
};
