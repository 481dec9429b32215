/*
 * Renders two glyphs from one path string and checks the outline, colour and size of what is
 * drawn, and how often the string was parsed.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as svgPath from '@/util/svgPath';
import { GlyphPainter } from '@/widgets/GlyphPainter';

import { renderApp } from '../render';

// A speech bubble of our own, written with relative commands, repeats and an arc.
const BUBBLE = 'M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z';

test('a glyph is drawn from its parsed path, filled, scaled from 24 units, and parsed once for the run', () => {
  const parse = jest.spyOn(svgPath, 'parseSvgPath');
  renderApp(
    <View>
      <GlyphPainter path={BUBBLE} size={22} color="#FFFFFF" />
      <GlyphPainter path={BUBBLE} size={46} color="#0E2E27" />
    </View>,
  );
  const paths = screen.UNSAFE_getAllByType(Path);
  // The expected outline is absolute: from 4 3, h16 becomes L20 3, and the relative arc ending in
  // 2 2 then lands on 22 5.
  expect(paths.map((p) => [p.props.d, p.props.fill])).toEqual([
    ['M4 3L20 3A2 2 0 0 1 22 5L22 15A2 2 0 0 1 20 17L9 17L4 21L4 17A2 2 0 0 1 2 15L2 5A2 2 0 0 1 4 3Z', '#FFFFFF'],
    [expect.any(String), '#0E2E27'],
  ]);
  expect(screen.UNSAFE_getAllByType(Svg).map((v) => [v.props.width, v.props.height, v.props.viewBox])).toEqual([
    [22, 22, '0 0 24 24'],
    [46, 46, '0 0 24 24'],
  ]);
  // Both glyphs use the same string, so a single call means the second reused the first result.
  expect(parse).toHaveBeenCalledTimes(1);
  parse.mockRestore();
});
