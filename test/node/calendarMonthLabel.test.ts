import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../build-plugins/calendarMonthLabel.js');

const DATES = join(__dirname, '../../node_modules/react-native-paper-dates');

const built = (file: string, source = readFileSync(file, 'utf8')) =>
  transformSync(source, { filename: file, babelrc: false, configFile: false, plugins: [plugin], parserOpts: { plugins: ['jsx', 'typescript'] } })?.code ?? '';

/** The month label's style as built: the object literal after `monthLabel:`. */
const monthLabel = (code: string) => /monthLabel: \{[^}]*\}/.exec(code)?.[0] ?? '';

// The web build takes the library's ES files, Jest its sources, and a CommonJS consumer the third copy.
test.each(['lib/module/Date/Month.js', 'lib/commonjs/Date/Month.js', 'src/Date/Month.tsx'])('the calendar writes its month at full opacity: %s', (file) => {
  const before = monthLabel(readFileSync(join(DATES, file), 'utf8'));
  expect(before).toMatch(/opacity: 0\.7/);
  const after = monthLabel(built(join(DATES, file)));
  expect(after).not.toMatch(/opacity/);
  // The rest of its style stays.
  expect(after).toMatch(/fontSize: 14/);
});

test("only the calendar's month is changed", () => {
  const source = 'const styles = { monthLabel: { fontSize: 14, opacity: 0.7 } };';
  expect(built('/app/src/Other.tsx', source)).toContain('opacity: 0.7');
});
