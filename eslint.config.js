const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform libraries are reached only through src/platform/<facility>.
const platformLibraries = [
  ['expo-secure-store', 'src/platform/secureStore'],
  ['expo-notifications', 'src/platform/notifications'],
  ['expo-location', 'src/platform/geolocation'],
  ['expo-camera', 'src/platform/scanner'],
  ['expo-image-picker', 'src/platform/imagePicker'],
  ['expo-image-manipulator', 'src/platform/imagePicker'],
  ['react-native-nfc-manager', 'src/platform/nfc'],
  ['expo-print', 'src/platform/print'],
  ['expo-sharing', 'src/platform/share'],
  ['expo-clipboard', 'src/platform/clipboard'],
  ['expo-web-browser', 'src/platform/links'],
  ['expo-linking', 'src/platform/links'],
  ['expo-file-system', 'src/platform/files'],
  ['expo-application', 'src/platform/packageInfo'],
  ['expo-intent-launcher', 'src/platform/files'],
  ['expo/fetch', 'src/platform/files'],
  ['@noble/hashes', 'src/platform/hashing'],
  ['@noble/hashes/sha2.js', 'src/platform/hashing'],
  ['@noble/hashes/utils.js', 'src/platform/hashing'],
  ['expo-crypto', 'src/platform/random'],
  ['react-native-passkey', 'src/platform/passkeys'],
  ['@react-native-google-signin/google-signin', 'src/platform/socialSignIn'],
  ['react-native-fbsdk-next', 'src/platform/socialSignIn'],
  ['bwip-js', 'src/platform/barcodes'],
  ['bwip-js/browser', 'src/platform/barcodes'],
  ['bwip-js/generic', 'src/platform/barcodes'],
];

const platformPaths = platformLibraries.map(([name, module]) => ({
  name,
  message: `Use ${module.replace('src/', '@/')} instead of importing ${name} directly.`,
}));

const platformPatterns = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*', 'react-native-vector-icons/*'],
    message: 'Icons come from the glyph table: use Icon from @/widgets/Icon (npm run icons adds a glyph).',
  },
  {
    regex: '^\\.{1,2}/(.*/)?platform(/|$)',
    message: 'Import platform facilities as @/platform/<facility>, so tests get their fakes.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e/**', 'dist-bench*/**', 'dist-size/**', 'dist-android/**', 'dist-shot/**', '.expo/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
        node: true,
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // French texts are full of apostrophes.
      'react/no-unescaped-entities': 'off',
    },
  },
  {
    // The build's own scripts run in Node, as CommonJS.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', Buffer: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's type and its reader object share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: platformPaths, patterns: platformPatterns }] },
  },
  {
    // Layers point down: a widget is shared by screens, so it never reaches back up into one. What a
    // widget and its screen share (wording, rules, input types) lives in the widget or state layer.
    // The block repeats the rules above because a later block replaces a rule's options, never merges them.
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformPaths,
          patterns: [
            ...platformPatterns,
            {
              group: ['@/screens', '@/screens/*', '**/screens', '**/screens/*'],
              message: 'Widgets never import screens: move what they share down into the widget or state layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/api/json.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]);
