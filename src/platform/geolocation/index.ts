// The browser build reaches the browser's geolocation through the same library.
import * as Location from 'expo-location';

import type { Geolocation, LocationPermission } from './types';

export type { GeoPosition, Geolocation, LocationPermission, PositionAccuracy } from './types';

function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

export const geolocation: Geolocation = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(accuracy) {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
      distanceInterval: 0,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
