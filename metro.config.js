const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (app.config.ts) are inlined into the bundle at transform
// time, and Metro's transform cache is shared by every build on the machine:
// keying it by those settings keeps one build's service URL out of another's.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('QUARTELIA_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('|');

module.exports = config;
