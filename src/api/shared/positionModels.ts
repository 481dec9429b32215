import { looseObject, optNum } from '../json';

/** A place as the service sends it, an object of "lat" and "lng" in degrees; either may be absent. */
export type LatLng = Readonly<{ lat?: number; lng?: number }>;

/** A value that is no object is no position; a coordinate present as anything but a number (or null) fails. */
export function readLatLng(value: unknown): LatLng {
  const o = looseObject(value);
  return { lat: optNum(o, 'lat'), lng: optNum(o, 'lng') };
}
