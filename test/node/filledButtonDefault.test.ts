import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../build-plugins/filledButtonDefault.js');

const PAPER = join(__dirname, '../../node_modules/react-native-paper');

const built = (file: string) =>
  transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [plugin],
    parserOpts: { plugins: ['jsx', 'typescript'] },
  })?.code ?? '';

// The web build takes the library's ES files, Jest its sources, and a CommonJS consumer the third copy.
test.each(['lib/module/components/Button/utils.js', 'lib/commonjs/components/Button/utils.js', 'src/components/Button/utils.tsx'])(
  "the library's contained button takes the theme's filled colours when given none: %s",
  (file) => {
    const code = built(join(PAPER, file));
    expect(code.match(/args\.theme\.filledButton/g)).toHaveLength(1);
    expect(code).toContain('paperColors');
  },
);

test("only the library's button colours are wrapped", () => {
  const code = built(join(PAPER, 'lib/module/components/Chip/helpers.js'));
  expect(code).not.toContain('filledButton');
});

test('the wrapped helper fills a contained button without colours, and leaves the rest as the library draws them', () => {
  const code = built(join(PAPER, 'lib/commonjs/components/Button/utils.js'));
  const exported: { getButtonColors?: (a: Record<string, unknown>) => { backgroundColor: string; textColor: string } } = {};
  // The built CommonJS file, run on its own: its imports are the library's, resolved from its folder
  // (React Native's style sheet, which only its touch style uses, stands in as a plain object).
  const run = new Function('exports', 'require', code);
  const from = join(PAPER, 'lib/commonjs/components/Button');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  run(exported, (name: string) => (name === 'react-native' ? { StyleSheet: { flatten: (s: unknown) => s } } : require(require.resolve(name, { paths: [from] }))));
  const colours = exported.getButtonColors!;
  const theme = {
    isV3: true,
    dark: false,
    colors: { primary: '#0E2E27', onPrimary: '#FFFFFF', surfaceDisabled: 'rgba(0, 0, 0, 0.12)', onSurfaceDisabled: 'rgba(0, 0, 0, 0.38)', outline: '#888888', secondaryContainer: '#FCE2C9', onSecondaryContainer: '#0E2E27', elevation: { level1: '#F4F4F4' } },
    filledButton: { background: '#F28C28', ink: '#0E2E27' },
  };
  const look = (args: Record<string, unknown>) => {
    const c = colours({ theme, ...args });
    return [c.backgroundColor, c.textColor];
  };
  expect(look({ mode: 'contained' })).toEqual(['#F28C28', '#0E2E27']);
  expect(look({ mode: 'contained', customButtonColor: '#A9500B', customTextColor: '#FFFFFF' })).toEqual(['#A9500B', '#FFFFFF']);
  expect(look({ mode: 'contained', disabled: true })).toEqual(['rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.38)']);
  expect(look({ mode: 'outlined' })).toEqual(['transparent', '#0E2E27']);
  expect(look({ mode: 'contained-tonal' })).toEqual(['#FCE2C9', '#0E2E27']);
  // A theme without filled colours (the library's own) keeps the library's primary colour.
  expect(colours({ theme: { ...theme, filledButton: undefined }, mode: 'contained' }).backgroundColor).toBe('#0E2E27');
});
