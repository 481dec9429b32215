import Constants from 'expo-constants';

type Extra = {
  apiBaseUrl?: string;
  webBaseUrl?: string;
  tileServerUrl?: string;
  applicationId?: string;
  onDutySiteUrl?: string;
  onDutySiteLabel?: string;
  googleWebClientId?: string;
  buildNumber?: number;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** Build settings, fixed for the run (see app.config.ts). */
export const config = {
  /** The service's base URL, ending with "/api/v1", no trailing slash. */
  apiBaseUrl: extra.apiBaseUrl ?? 'http://localhost:8080/api/v1',
  /** The public web site, no trailing slash. */
  webBaseUrl: extra.webBaseUrl ?? 'http://localhost:8080',
  /** The map tiles' server, no trailing slash: tiles are "/{z}/{x}/{y}.png" under it. */
  tileServerUrl: extra.tileServerUrl ?? 'https://tile.openstreetmap.org',
  /** The application's identifier, as tile requests name it. */
  applicationId: extra.applicationId ?? 'fr.quartelia.app',
  /** The national on-duty pharmacy rota's site, when the service names none. */
  onDutySiteUrl: extra.onDutySiteUrl ?? 'https://www.3237.fr',
  onDutySiteLabel: extra.onDutySiteLabel ?? '3237.fr',
  googleWebClientId: extra.googleWebClientId ?? '',
  buildNumber: extra.buildNumber ?? 1,
  /** The installed version name; the browser build reads it here. */
  versionName: Constants.expoConfig?.version ?? '1.0.0',
};
