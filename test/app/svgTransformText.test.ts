import { stringifyTransformArrayProps } from '@/widgets/svgTransformText';

const library = jest.requireActual<{ stringifyTransformArrayProps: typeof stringifyTransformArrayProps }>('react-native-svg/lib/module/lib/extract/extractTransform').stringifyTransformArrayProps;

// The browser's shapes take this helper in place of the drawing library's own: for every step the
// library knows, and for what it does not, the attribute's text is the same.
test.each<[string, Record<string, unknown>[] | undefined]>([
  ['no list', undefined],
  ['an empty list', []],
  ['moves and scales', [{ translateX: 12 }, { translateY: -4.5 }, { scale: 2 }, { scaleX: -1 }, { scaleY: 0.5 }]],
  ['angles in degrees and radians', [{ rotate: '30deg' }, { rotate: '0.5rad' }, { skewX: '10deg' }, { skewY: '1rad' }]],
  ['a matrix', [{ matrix: [1, 0, 0, 1, 5, 6] }]],
  ['a step it does not know', [{ perspective: 400 }, { translateX: 1 }]],
])('%s', (_, steps) => {
  expect(stringifyTransformArrayProps(steps)).toBe(library(steps));
});
