/**
 * What keeps a drawn-only view out of the accessibility tree and out of the
 * Tab order, for views the design library makes pressable whatever their use
 * (a field's leading search glyph is a button there).
 */
export const decorative = {
  focusable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
