import type { GeoPosition, Geolocation, LocationPermission, PositionAccuracy } from './types';

export type { GeoPosition, Geolocation, LocationPermission, PositionAccuracy } from './types';

/** A scripted device: service state, permission answers and the next fix. */
export class FakeGeolocation implements Geolocation {
  enabled = true;
  current: LocationPermission = 'granted';
  /** What the prompt answers; it also becomes the current permission. */
  answer: LocationPermission = 'granted';
  /** The next fix: a position, an error, or 'never' for a fix that never comes. */
  fix: GeoPosition | Error | 'never' = { latitude: 48.1113, longitude: -1.68 };
  requests = 0;
  positionCalls: PositionAccuracy[] = [];

  async serviceEnabled() {
    return this.enabled;
  }
  async permission() {
    return this.current;
  }
  async requestPermission() {
    this.requests++;
    this.current = this.answer;
    return this.answer;
  }
  currentPosition(accuracy: PositionAccuracy): Promise<GeoPosition> {
    this.positionCalls.push(accuracy);
    const fix = this.fix;
    if (fix === 'never') return new Promise<GeoPosition>(() => undefined);
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve(fix);
  }
  reset() {
    this.enabled = true;
    this.current = 'granted';
    this.answer = 'granted';
    this.fix = { latitude: 48.1113, longitude: -1.68 };
    this.requests = 0;
    this.positionCalls = [];
  }
}

export const geolocation = new FakeGeolocation();
