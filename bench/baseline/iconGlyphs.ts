// The start-up benchmark's baseline draws no icon of its own: its first glyph
// table is empty (see metro.config.js). Icons still arrive with the later table.
export const iconGlyphs = {} as const;
