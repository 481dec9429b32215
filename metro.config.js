const path = require('node:path');


const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The start-up benchmark builds a second bundle whose start-up module is its
// baseline (the app's frame around one line of text). Only that build swaps
// the module that index.ts imports; the app's own entry and bundle stay as they are.
// The first glyph table holds the icons of the app's start-up path, which the
// frame alone never draws: the baseline gets an empty one, so that an icon the
// app adds to start-up counts against the app and not against its floor too.
if (process.env.QUARTELIA_BENCH_ENTRY === 'baseline') {
  const entry = path.join(__dirname, 'index.ts');
  const baseline = path.join(__dirname, 'bench', 'baseline', 'main.tsx');
  const icon = path.join(__dirname, 'src', 'widgets', 'Icon.tsx');
  const noGlyphs = path.join(__dirname, 'bench', 'baseline', 'iconGlyphs.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/main') return { type: 'sourceFile', filePath: baseline };
    if (context.originModulePath === icon && moduleName === './iconGlyphs') return { type: 'sourceFile', filePath: noGlyphs };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Icons are drawn from the glyph tables (src/widgets/Icon.tsx). Paper's own
// components (checkbox, chip, accordion, search bar…) ask for the icon font's
// module under one of three names instead of its icon setting: each is answered
// with our module over the same tables, which keeps the font and its glyph map
// out of every build.
const iconFont = path.join(__dirname, 'src', 'widgets', 'IconFont.tsx');
const iconFontModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (iconFontModules.has(moduleName)) return { type: 'sourceFile', filePath: iconFont };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The browser's stack view takes the page header from the navigator's elements,
// which start-up then carries though the home tab draws no header: its import
// is answered with our module over the same elements, whose header comes with
// the first page (src/app/stackElements.tsx).
{
  const upstream = config.resolver.resolveRequest;
  const stackElements = path.join(__dirname, 'src', 'app', 'stackElements.tsx');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@react-navigation/elements' && /[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: stackElements };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Of the animation library, start-up drew only the browser's stack view and its pages' ground: the
// view takes the animated value alone (src/app/stackViewAnimated.ts), and the navigator's ground is a
// plain view (src/app/StackBackground.tsx), since nothing animates a page in the browser. The library itself,
// its lists with it, is a later script of its own (src/app/animationLibrary.ts).
{
  const upstream = config.resolver.resolveRequest;
  const stackViewAnimated = path.join(__dirname, 'src', 'app', 'stackViewAnimated.ts');
  const stackBackground = path.join(__dirname, 'src', 'app', 'StackBackground.tsx');
  const frameSize = path.join(__dirname, 'src', 'app', 'frameSize.tsx');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web') {
      // The bundler keeps one answer for a name per folder: the stack view is the folder's one importer in the browser.
      if (moduleName === 'react-native-web/dist/exports/Animated' && /[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/][^\\/]+\.js$/.test(context.originModulePath)) {
        return { type: 'sourceFile', filePath: stackViewAnimated };
      }
      // The bundler keeps one answer for a name per folder: the elements' entry beside the screen gets it too.
      if (moduleName === './Background.js' && /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/][^\\/]+\.js$/.test(context.originModulePath)) {
        return { type: 'sourceFile', filePath: stackBackground };
      }
      // The frame size without a measurement in React's commit (src/app/frameSize.tsx), whichever of the
      // elements' files asks for it (their entry, the safe area's provider, the screen, the header).
      if (/(^|\/)useFrameSize\.js$/.test(moduleName)) {
        const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
        if (resolved.type === 'sourceFile' && /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/.test(resolved.filePath)) {
          return { type: 'sourceFile', filePath: frameSize };
        }
        return resolved;
      }
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The design library's entry and its shadow import its whole Material 2 palette as one object
// (the entry to hand it on by name, which no code of ours reads; the shadow for black), which kept
// all of it in start-up: those two imports are answered with the few colours they read
// (src/theme/paperNamedColors.ts). The library's other parts import colours by name.
{
  const upstream = config.resolver.resolveRequest;
  const named = path.join(__dirname, 'src', 'theme', 'paperNamedColors.ts');
  const importers = [/[\\/]react-native-paper[\\/]lib[\\/]module[\\/]index\.js$/, /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (/(^|\/)themes\/v2\/colors(\.js)?$/.test(moduleName) && importers.some((r) => r.test(context.originModulePath))) {
      return { type: 'sourceFile', filePath: named };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The drawing library's browser shapes turn a transform list into the attribute's text with a
// helper whose module also holds the transform-text parsers of its Android views: that import is
// answered with the helper alone (src/widgets/svgTransformText.ts).
{
  const upstream = config.resolver.resolveRequest;
  const helper = path.join(__dirname, 'src', 'widgets', 'svgTransformText.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (/\/extract\/extractTransform(\.js)?$/.test(moduleName) && /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]web[\\/]utils[\\/]parseTransform\.js$/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: helper };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The drawing library's entry also holds its readers of SVG text (SvgXml, SvgUri, SvgCss), which
// start-up carried for its shapes: our own imports of it are answered with its shapes alone (an
// ESLint rule keeps the readers out of our code).
{
  const upstream = config.resolver.resolveRequest;
  const source = path.join(__dirname, 'src') + path.sep;
  const shapes = path.join(path.dirname(require.resolve('react-native-svg/package.json')), 'lib', 'module', 'elements.web.js');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(source)) return { type: 'sourceFile', filePath: shapes };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The navigation library holds a static way of declaring navigators (from a config object), which
// the app never uses but start-up carried: its imports inside the library are answered with a
// module of ours that refuses a config (src/navigation/noStaticNavigation.ts).
{
  const upstream = config.resolver.resolveRequest;
  const noStatic = path.join(__dirname, 'src', 'navigation', 'noStaticNavigation.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './StaticNavigation.js' && /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/][^\\/]+\.js$/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: noStatic };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// tslib's ES entry re-exports the default of its CommonJS file, which the web
// build leaves undefined, so pdf-lib failed as it loaded: the package's own
// ES file, with the same helpers as named exports, serves instead.
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (moduleName === 'tslib' && found.type === 'sourceFile' && /[\\/]tslib[\\/]modules[\\/]index\.js$/.test(found.filePath)) {
      return { type: 'sourceFile', filePath: path.join(path.dirname(found.filePath), '..', 'tslib.es6.js') };
    }
    return found;
  };
}

// The design library brings its own older copy of the colour helper (and of its
// conversions) beside the navigator's: both call the same few methods (alpha,
// rgb, string, mix, fade, lighten, darken, isLight), so one copy serves both
// and start-up carries it once.
{
  const upstream = config.resolver.resolveRequest;
  const sharedColor = require.resolve('color');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'color' && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) return { type: 'sourceFile', filePath: sharedColor };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The build settings (app.config.ts) are inlined into the bundle at transform
// time, and Metro's transform cache is shared by every build on the machine:
// keying it by those settings keeps one build's service URL out of another's.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('QUARTELIA_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
// The libraries' French labels and the default colour of their contained
// buttons are rewritten by Babel plugins of ours, which the cache key does not
// see either: their text keys the cache too.
const labelsPlugin = require('node:crypto')
  .createHash('sha256')
  .update(require('node:fs').readFileSync(path.join(__dirname, 'build-plugins', 'frenchLibraryLabels.js')))
  .update(require('node:fs').readFileSync(path.join(__dirname, 'build-plugins', 'filledButtonDefault.js')))
  .digest('hex')
  .slice(0, 12);
config.cacheVersion = [config.cacheVersion ?? '', `labels-${labelsPlugin}`, ...settings].join('|');

module.exports = config;
