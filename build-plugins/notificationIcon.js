// An Expo config plugin, loaded by app.config.ts as plain JavaScript (the
// config loader compiles that one file only).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The small icon of every notification the application shows (a drawable resource). */
const NOTIFICATION_ICON_NAME = 'ic_stat_quartelia';

// Local notifications (expo-notifications) and the system's copy of a push message (Firebase)
// each read their default small icon from one manifest entry.
const ICON_METADATA = ['expo.modules.notifications.default_notification_icon', 'com.google.firebase.messaging.default_notification_icon'];

// A plain white house on a transparent ground: Android draws the small icon as a mask.
const NOTIFICATION_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M12,2.5L21.5,10.2L19.6,10.2L19.6,21L14.4,21L14.4,14.8L9.6,14.8L9.6,21L4.4,21L4.4,10.2L2.5,10.2Z" />
</vector>
`;

/** Points both default-icon entries at the icon; entries already there are replaced. */
function setNotificationIcon(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const name of ICON_METADATA) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, `@drawable/${NOTIFICATION_ICON_NAME}`, 'resource');
  }
  return manifest;
}

/**
 * Gives the Android build its notification icon under the name the
 * application uses. Listed before "expo-notifications" in the plugins, so that
 * its manifest step runs after that plugin's, which clears these entries when
 * it is given no icon of its own.
 */
function withNotificationIcon(config) {
  const withEntries = withAndroidManifest(config, (c) => {
    c.modResults = setNotificationIcon(c.modResults);
    return c;
  });
  return withDangerousMod(withEntries, [
    'android',
    async (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${NOTIFICATION_ICON_NAME}.xml`), NOTIFICATION_ICON_XML);
      return c;
    },
  ]);
}

module.exports = { NOTIFICATION_ICON_NAME, NOTIFICATION_ICON_XML, setNotificationIcon, withNotificationIcon };
