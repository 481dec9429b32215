import { pickCommune } from '@/location/pickCommune';
import { push } from '@/navigation/navigationRef';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';

/** Sends the chosen commune and radius to the account; signed out nothing is sent, and a failure is silent. */
export function saveHomeToProfile(session: Session, place: PlacePreference): void {
  const commune = place.commune;
  if (!session.account || !commune) return;
  void session.auth.saveHome(commune.inseeCode, place.radiusKm).catch(() => undefined);
}

/** The commune picker; a choice keeps the radius and is saved to the account when signed in. */
export async function openHomePicker(session: Session, place: PlacePreference): Promise<void> {
  const chosen = await pickCommune();
  if (!chosen) return;
  await place.choose(chosen).catch(() => undefined);
  saveHomeToProfile(session, place);
}

/** The lists opened from the home tab show a fixed 15 km around the commune. */
export const HOME_LIST_RADIUS_KM = 15;

/** Opens what a target of the local pulse names; without a commune, or for a key it does not know, nothing. */
export function openPulseTarget(key: string, place: PlacePreference): void {
  const commune = place.commune;
  if (!commune) return;
  const radiusKm = place.radiusKm;
  const { inseeCode, name: communeName } = commune;
  switch (key) {
    case 'markets':
      push('Markets', { inseeCode, communeName, radiusKm });
      return;
    case 'events':
      push('Events', { inseeCode, radiusKm: HOME_LIST_RADIUS_KM });
      return;
    case 'classifieds':
      push('Classifieds', { inseeCode, communeName, radiusKm });
      return;
    case 'practical':
      push('Practical', { inseeCode, communeName, signedIn: true });
      return;
    case 'directory':
      push('Directory', { inseeCode, communeName, radiusKm, title: 'Commerces', openOnly: false });
      return;
    case 'directory_open':
      push('Directory', { inseeCode, communeName, radiusKm, title: 'Ouverts maintenant', openOnly: true });
      return;
    default:
      return;
  }
}
