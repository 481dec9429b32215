/**
 * What the design library's entry and its shadow get for its Material 2 palette (metro.config.js
 * answers their whole-palette imports with this module): the shadow reads black, and the palette the
 * entry hands on by name is read by no code of ours. Its other parts import the colours they need by
 * name, so the build keeps those alone, and start-up no longer carries the palette's 250 entries.
 */
export const black = '#000000';
export const white = '#ffffff';
