// The smallest Expo web page, built in a scratch project from the project's own installed packages
// (the same versions), with the same export command and settings as the app, and served by the same
// server: the floor of what any Expo web page costs to start.
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from '../../scripts/webExport';

import { BUILD_MS, ROOT, type WebApp } from './webApp';

/** What `expo export` needs beside the page: the package that names its entry and the app's settings. */
function writeProject(dir: string): void {
  cpSync(join(ROOT, 'bench', 'minimal', 'index.tsx'), join(dir, 'index.tsx'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'minimal-expo-page', version: '1.0.0', private: true, main: 'index.tsx' }, null, 2));
  // The app's web settings that change the export: the bundler and a single page.
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }, null, 2));
  // The packages are the project's, reached through the link: the bundler watches them where they lie.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

/** Builds the minimal page into `b.outDir` (under the project, like the other builds); the scratch project goes afterwards. */
export function buildMinimalExpo(b: WebApp): void {
  const dir = mkdtempSync(join(tmpdir(), 'quartelia-minimal-expo-'));
  try {
    writeProject(dir);
    const run = expoExport({ projectRoot: dir, outDir: join(ROOT, b.outDir), timeout: BUILD_MS });
    if (run.error) throw new Error(`web build of ${b.name} did not finish within ${BUILD_MS / 60_000} min: ${run.error.message}`);
    if (run.status !== 0) throw new Error(`web build of ${b.name} failed:\n${run.stdout}\n${run.stderr}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
