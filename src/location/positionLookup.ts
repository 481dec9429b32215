import { ApiClient } from '@/api/client';
import type { CommuneRef } from '@/api/shared/communeModels';
import { CommuneRepository } from '@/api/shared/communeRepository';
import { withTimeout } from '@/api/timeout';
import { geolocation, type GeoPosition, type PositionAccuracy } from '@/platform/geolocation';

export const PRECISE_TIME_LIMIT_MS = 20_000;

// The position questions themselves, fetched at the first one (see ./position).
// None of these functions shows anything: callers word the failure. The
// position is sent only to "/communes/locate" and kept nowhere.

async function mayLocate(): Promise<boolean> {
  if (!(await geolocation.serviceEnabled())) return false;
  let permission = await geolocation.permission();
  if (permission === 'denied') permission = await geolocation.requestPermission();
  return permission === 'granted';
}

async function position(accuracy: PositionAccuracy, timeLimitMs?: number): Promise<GeoPosition | undefined> {
  try {
    if (!(await mayLocate())) return undefined;
    const fix = geolocation.currentPosition(accuracy);
    // A fix that comes too late is no fix, as is a failed one.
    return timeLimitMs === undefined ? await fix : await withTimeout(fix, timeLimitMs);
  } catch {
    return undefined;
  }
}

/** The position at medium accuracy, or undefined (service off, permission refused, no fix). */
export function currentUserPosition(): Promise<GeoPosition | undefined> {
  return position('medium');
}

/** The position at the best accuracy, giving up after 20 s. */
export function preciseUserPosition(): Promise<GeoPosition | undefined> {
  return position('best', PRECISE_TIME_LIMIT_MS);
}

/** The commune the user stands in, or undefined when there is no position or the service finds none. */
export async function communeFromMyPosition(options: { communes?: CommuneRepository } = {}): Promise<CommuneRef | undefined> {
  const here = await currentUserPosition();
  if (!here) return undefined;
  const communes = options.communes ?? new CommuneRepository(new ApiClient());
  return communes.locate(here.latitude, here.longitude);
}
