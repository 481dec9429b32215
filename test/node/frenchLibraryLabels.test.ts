import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../build-plugins/frenchLibraryLabels.js');

const built = (code: string, filename: string) => transformSync(code, { filename, babelrc: false, configFile: false, plugins: [plugin], parserOpts: { plugins: ['jsx'] } })?.code ?? '';

test.each([
  ['a default label', "function Modal({ overlayAccessibilityLabel = 'Close modal' }) {}", 'overlayAccessibilityLabel = "Fermer"'],
  ["a built file's props", '_jsx(IconButton, { accessibilityLabel: "toggle keyboard" });', 'accessibilityLabel: "Saisir au clavier ou sur le cadran"'],
  ["a source file's view", '<IconButton accessibilityLabel="toggle keyboard" />;', 'accessibilityLabel="Saisir au clavier ou sur le cadran"'],
])("the design library's English names are built French: %s", (_, code, french) => {
  expect(built(code, '/app/node_modules/react-native-paper-dates/lib/module/Time/TimePickerModal.js')).toContain(french);
});

test('only the libraries are rewritten, and only their labels', () => {
  expect(built("const x = { accessibilityLabel: 'Close' };", '/app/src/screens/Mine.tsx')).toContain("'Close'");
  expect(built("const x = { title: 'Close' };", '/app/node_modules/react-native-paper/lib/module/x.js')).toContain("'Close'");
});
