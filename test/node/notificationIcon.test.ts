/*
 * Checks the notification icon at both ends: the Android manifest must name the drawable, and the
 * plugin must write the drawable file. The first test evaluates the project's real Expo config and
 * reads the resulting meta-data; the second runs the plugin's own mod against a temporary
 * directory.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../build-plugins/notificationIcon.js') as {
  NOTIFICATION_ICON_XML: string;
  withNotificationIcon: (c: { name: string; slug: string }) => { mods?: { android?: { dangerous?: (c: unknown) => Promise<unknown> } } };
};

/**
 * Parsed XML keeps the attributes of an element under "$".
 */
type MetaData = { $: Record<string, string> };

/** The Android manifest the build would get, without writing a project. */
async function androidMetaData(): Promise<MetaData[]> {
  const projectRoot = join(__dirname, '..', '..');
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  // With introspect the mods are evaluated in memory, and their results are then found under
  // _internal.modResults.
  const compiled = await compileModsAsync(exp, { projectRoot, introspect: true, platforms: ['android'], assertMissingModProviders: false });
  const results = compiled._internal?.modResults as { android: { manifest: { manifest: { application: { 'meta-data'?: MetaData[] }[] } } } };
  return results.android.manifest.manifest.application[0]['meta-data'] ?? [];
}

// Keeps warnings raised during config evaluation out of the test output.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

test('local notifications and pushes shown by the system both take the "ic_stat_quartelia" drawable', async () => {
  // The suffix matches both keys, whose prefixes differ: one is read by expo-notifications, the
  // other by Firebase Messaging.
  const icons = (await androidMetaData()).filter((m) => m.$['android:name'].endsWith('default_notification_icon'));
  expect(icons.map((m) => m.$)).toEqual([
    { 'android:name': 'expo.modules.notifications.default_notification_icon', 'android:resource': '@drawable/ic_stat_quartelia' },
    { 'android:name': 'com.google.firebase.messaging.default_notification_icon', 'android:resource': '@drawable/ic_stat_quartelia' },
  ]);
});

test('the drawable is written into the Android project under that name', async () => {
  const root = mkdtempSync(join(tmpdir(), 'quartelia-icon-'));
  const config = plugin.withNotificationIcon({ name: 'Quartelia', slug: 'quartelia' });
  // The mod is called by hand with the temporary directory as platform root too, so the path below
  // starts at app/ with no android/ folder before it.
  await config.mods!.android!.dangerous!({ ...config, modResults: {}, modRequest: { projectRoot: root, platformProjectRoot: root, platform: 'android', modName: 'dangerous', introspect: false } });
  const xml = readFileSync(join(root, 'app', 'src', 'main', 'res', 'drawable', 'ic_stat_quartelia.xml'), 'utf8');
  expect(xml).toBe(plugin.NOTIFICATION_ICON_XML);
  // Opaque white: Android draws a status bar icon from its alpha channel, as a silhouette.
  expect(xml).toContain('android:fillColor="#FFFFFFFF"');
});
