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

const platformPaths = [
  ...platformLibraries.map(([name, module]) => ({
    name,
    message: `Use ${module.replace('src/', '@/')} instead of importing ${name} directly.`,
  })),
  {
    // metro.config.js answers our imports of the drawing library with its shapes alone.
    name: 'react-native-svg',
    importNames: ['SvgXml', 'SvgUri', 'SvgAst', 'SvgFromXml', 'SvgFromUri', 'SvgCss', 'SvgCssUri', 'SvgWithCss', 'SvgWithCssUri', 'LocalSvg', 'WithLocalSvg', 'inlineStyles', 'loadLocalRawResource', 'parse', 'camelCase', 'fetchText'],
    message: 'The browser build takes only the shapes of react-native-svg (metro.config.js): draw with its shapes.',
  },
];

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

// The floors of src/, top first: a file imports from its own floor and those below it, never from one
// above. CONTRIBUTING.md ("Layers") says what each floor holds and where a new file goes;
// test/node/layers.test.ts keeps its table and this list in step.
const layers = [
  { floor: 'app', paths: ['src/main.tsx', 'src/rootHost.tsx', 'src/QuarteliaApp.tsx', 'src/AppFrame.tsx', 'src/app'] },
  { floor: 'screens', paths: ['src/screens'] },
  { floor: 'update', paths: ['src/update'] },
  { floor: 'widgets', paths: ['src/widgets'] },
  { floor: 'services', paths: ['src/push', 'src/location', 'src/loyalty', 'src/cards', 'src/posters'] },
  { floor: 'navigation', paths: ['src/navigation'] },
  { floor: 'theme', paths: ['src/theme'] },
  { floor: 'state', paths: ['src/state', 'src/security'] },
  { floor: 'api and platform', paths: ['src/api', 'src/platform'] },
  { floor: 'util', paths: ['src/util', 'src/config.ts'] },
];

const layerZones = layers.slice(1).map((layer, i) => {
  const above = layers.slice(0, i + 1);
  return {
    target: layer.paths,
    from: above.flatMap((a) => a.paths),
    message: `Layers point down: ${layer.floor} imports nothing from ${above.map((a) => a.floor).join(', ')}. Move the file to the floor it belongs to, or have the caller pass in what it needs (CONTRIBUTING.md, "Layers").`,
  };
});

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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A lazy import() closes a circle as a static one does (only the app's own floor may import()
      // a screen from outside the screens, the zones say). `import type` is erased from the build.
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
