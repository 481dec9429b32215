/**
 * What the drawing library's browser shapes get for its transform helpers (metro.config.js answers
 * their import with this module): they only turn a transform list into the SVG attribute's text,
 * while the library's module also holds the parsers of transform texts for its Android views, which
 * the browser never runs and start-up carried.
 */
type Step = Readonly<Record<string, unknown>>;

/** An angle written "30deg" or "0.5rad", in degrees; undefined for any other text. */
function degrees(angle: unknown): number | undefined {
  const written = String(angle);
  if (written.endsWith('rad')) return (parseFloat(written) * 180) / Math.PI;
  if (written.endsWith('deg')) return parseFloat(written);
  return undefined;
}

function stepText([key, value]: [string, unknown]): string {
  switch (key) {
    case 'translateX':
      return `translate(${String(value)}, 0)`;
    case 'translateY':
      return `translate(0, ${String(value)})`;
    case 'rotate':
      return `rotate(${String(degrees(value))})`;
    case 'scale':
      return `scale(${String(value)})`;
    case 'scaleX':
      return `scale(${String(value)}, 1)`;
    case 'scaleY':
      return `scale(1, ${String(value)})`;
    case 'skewX':
      return `skewX(${String(degrees(value))})`;
    case 'skewY':
      return `skewY(${String(degrees(value))})`;
    case 'matrix':
      return Array.isArray(value) ? `matrix(${value.join(', ')})` : '';
    default:
      return '';
  }
}

/** `[{ rotate: '30deg' }, { scaleX: -1 }]` → "rotate(30) scale(-1, 1)": each step's first key. */
export function stringifyTransformArrayProps(steps: readonly Step[] | undefined): string {
  if (!steps) return '';
  return steps.map((step) => stepText(Object.entries(step)[0] ?? ['', undefined])).join(' ');
}
