import type { PosterFontSource } from './posterPdf';

/**
 * The brand family's two files for the posters. The application ships none
 * yet: once "BricolageGrotesque-Regular.ttf" and "BricolageGrotesque-Bold.ttf"
 * are under assets/fonts/ with their licence, this reads them; until then the
 * posters are set in the PDF writer's standard fonts.
 */
export const bundledPosterFonts: PosterFontSource = async () => undefined;
