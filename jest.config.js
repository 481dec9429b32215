// Every date rule of the app is written for French local time.
process.env.TZ = 'Europe/Paris';

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  // The date picker's own colour helpers ship as ES modules.
  'color(-string|-convert|-name)?/',
  'react-native-passkey',
  '@noble/.*',
  '@react-native-google-signin/.*',
  'react-native-fbsdk-next',
];

// Tests use each facility's fake; adapters are never loaded under Jest.
const moduleNameMapper = {
  // The design library's own icons come from our glyph tables, as in the build (metro.config.js).
  '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
    '<rootDir>/src/widgets/IconFont.tsx',
  '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
};

const androidPreset = require('jest-expo/android/jest-preset.js');
const os = require('node:os');

// A run keeps to about a third of the machine's memory, so that it still passes beside other work
// (another run, a build, the browser journeys). A component-test worker holds about 1 GB at its
// peak; one that grows past that after a file is replaced before its next file.
const WORKER_PEAK_BYTES = 1.2 * 1024 ** 3;
const maxWorkers = Math.max(1, Math.min(os.availableParallelism() - 1, Math.floor(os.totalmem() / 3 / WORKER_PEAK_BYTES)));

module.exports = {
  maxWorkers,
  workerIdleMemoryLimit: '800MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/test/app/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      setupFiles: [...androidPreset.setupFiles, '<rootDir>/test/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-app-waits.ts'],
      // Ours first: the first matching pattern wins.
      moduleNameMapper: { ...moduleNameMapper, ...androidPreset.moduleNameMapper },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/test/setup-waits.ts'],
      testMatch: ['<rootDir>/test/node/**/*.test.ts?(x)'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*|hono|@hono/.*))'],
      moduleNameMapper: { '^expo-constants$': '<rootDir>/test/stubs/expoConstants.ts', ...moduleNameMapper },
    },
  ],
};
