/** A position in degrees (the map's coordinate type). */
export type GeoPosition = Readonly<{ latitude: number; longitude: number }>;

/** "denied" may still be asked; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** "medium" is enough to find a commune; "best" is for checking a presence. */
export type PositionAccuracy = 'medium' | 'best';

export interface Geolocation {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the user (the platform words the prompt) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at the given accuracy; the caller bounds how long it waits. */
  currentPosition(accuracy: PositionAccuracy): Promise<GeoPosition>;
}
