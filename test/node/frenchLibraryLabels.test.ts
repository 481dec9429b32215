/*
 * Runs the build plugin over short code snippets and looks for French accessibility labels in the
 * printed result. The file name handed to Babel decides whether a snippet counts as library code,
 * so the same kind of source can be tried as a library's or as the app's. The cases cover JSX,
 * compiled calls and default parameter values, then the labels given to the clock's hour and
 * minute fields.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../build-plugins/frenchLibraryLabels.js');

/**
 * Project configuration is switched off so that this plugin alone acts. JSX is only parsed, not
 * compiled, which is why the results can still be checked as JSX attributes.
 */
const built = (code: string, filename: string) => transformSync(code, { filename, babelrc: false, configFile: false, plugins: [plugin], parserOpts: { plugins: ['jsx'] } })?.code ?? '';

// Babel prints a replaced string in double quotes and leaves an untouched one as written. Hence
// "Fermer" here, but 'Close' in single quotes in the next test.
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

// The label comes from the clockType expression, not from the placeholder, which is "00" for hours
// and minutes alike. In the CommonJS row both the component and clockTypes are reached through a
// module object.
test.each([
  ['its source', '<TimeInput ref={startInput} placeholder={"00"} clockType={clockTypes.hours} />;', 'accessibilityLabel="Heures"'],
  ['its source, minutes', '<TimeInput placeholder={"00"} clockType={clockTypes.minutes} />;', 'accessibilityLabel="Minutes"'],
  ['a built module', '_jsx(TimeInput, { placeholder: "00", clockType: clockTypes.minutes });', 'accessibilityLabel: "Minutes"'],
  ['a CommonJS build', '(0, _jsxRuntime.jsx)(_TimeInput.default, { placeholder: "00", clockType: _timeUtils.clockTypes.hours });', 'accessibilityLabel: "Heures"'],
])("the clock's fields are named by what they hold, in %s", (_, code, named) => {
  expect(built(code, '/app/node_modules/react-native-paper-dates/src/Time/TimeInputs.tsx')).toContain(named);
});

test("a clock field that names itself, another library's or our own code keeps what it says", () => {
  const file = '/app/node_modules/react-native-paper-dates/src/Time/TimeInputs.tsx';
  // The field's own label is the singular Heure, so finding the plural Heures would mean that a
  // label had been added or replaced.
  expect(built('<TimeInput accessibilityLabel="Heure" clockType={clockTypes.hours} />;', file)).not.toContain('Heures');
  expect(built('<TimeInput clockType={clockTypes.hours} />;', '/app/node_modules/react-native-paper/src/x.tsx')).not.toContain('Heures');
  expect(built('<TimeInput clockType={clockTypes.hours} />;', '/app/src/widgets/Mine.tsx')).not.toContain('Heures');
  expect(built('<TextInput clockType={clockTypes.hours} />;', file)).not.toContain('Heures');
});
