import type { CommuneRef } from '@/api/shared/communeModels';
import type { CommuneRepository } from '@/api/shared/communeRepository';
import type { GeoPosition } from '@/platform/geolocation';

// Start-up never asks where the phone is: the code that does comes with the first question.
const lookup = () => import('./positionLookup');

/** The position at medium accuracy, or undefined (service off, permission refused, no fix). */
export async function currentUserPosition(): Promise<GeoPosition | undefined> {
  return (await lookup()).currentUserPosition();
}

/** The position at the best accuracy, giving up after 20 s. */
export async function preciseUserPosition(): Promise<GeoPosition | undefined> {
  return (await lookup()).preciseUserPosition();
}

/** The commune the user stands in, or undefined when there is no position or the service finds none. */
export async function communeFromMyPosition(options: { communes?: CommuneRepository } = {}): Promise<CommuneRef | undefined> {
  return (await lookup()).communeFromMyPosition(options);
}
