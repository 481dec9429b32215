import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withNotificationIcon } = require('./build-plugins/notificationIcon.js');

// Build settings. The defaults point at the sample service so that `npm start`
// works on a fresh clone; release builds set QUARTELIA_PROFILE=production.
const apiBaseUrl = (process.env.QUARTELIA_API_BASE_URL ?? 'http://localhost:8080/api/v1').replace(/\/+$/, '');
const webBaseUrl = (process.env.QUARTELIA_WEB_BASE_URL ?? 'http://localhost:8080').replace(/\/+$/, '');
const tileServerUrl = (process.env.QUARTELIA_TILE_SERVER_URL ?? 'https://tile.openstreetmap.org').replace(/\/+$/, '');
// The Android package name, also how tile requests name the application.
const applicationId = 'fr.quartelia.app';
const googleWebClientId = process.env.QUARTELIA_GOOGLE_WEB_CLIENT_ID ?? '';
const production = process.env.QUARTELIA_PROFILE === 'production';

if (production) {
  for (const [name, value] of [
    ['QUARTELIA_API_BASE_URL', apiBaseUrl],
    ['QUARTELIA_WEB_BASE_URL', webBaseUrl],
    ['QUARTELIA_TILE_SERVER_URL', tileServerUrl],
  ]) {
    if (!/^https:\/\//i.test(value)) {
      throw new Error(`${name} must be an https URL in a production build (got "${value}").`);
    }
  }
}
if (!apiBaseUrl.endsWith('/api/v1')) {
  throw new Error(`QUARTELIA_API_BASE_URL must end with /api/v1 (got "${apiBaseUrl}").`);
}

const config: ExpoConfig = {
  name: 'Quartelia',
  slug: 'quartelia',
  scheme: 'quartelia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
    versionCode: Number(process.env.QUARTELIA_VERSION_CODE ?? 1),
    // The self-update hands its checked package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quartelia',
    shortName: 'Quartelia',
    lang: 'fr',
  },
  // The notification icon comes before expo-notifications: see withNotificationIcon.
  plugins: ['expo-secure-store', withNotificationIcon, 'expo-notifications'],
  extra: {
    apiBaseUrl,
    webBaseUrl,
    tileServerUrl,
    applicationId,
    onDutySiteUrl: process.env.QUARTELIA_ON_DUTY_SITE_URL ?? 'https://www.3237.fr',
    onDutySiteLabel: process.env.QUARTELIA_ON_DUTY_SITE_LABEL ?? '3237.fr',
    googleWebClientId,
    buildNumber: Number(process.env.QUARTELIA_VERSION_CODE ?? 1),
  },
};

export default config;
