// The browser build reaches the browser's geolocation through the same library.
// Fetched at the first question: start-up never asks where the phone is.
import type { LocationPermissionResponse } from 'expo-location';

import type { Geolocation, LocationPermission } from './types';

export type { GeoPosition, Geolocation, LocationPermission, PositionAccuracy } from './types';

const location = () => import('expo-location');

function permissionOf(r: LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

export const geolocation: Geolocation = {
  serviceEnabled: async () => (await location()).hasServicesEnabledAsync(),
  permission: async () => permissionOf(await (await location()).getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await (await location()).requestForegroundPermissionsAsync()),
  async currentPosition(accuracy) {
    const Location = await location();
    const fix = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
      distanceInterval: 0,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
