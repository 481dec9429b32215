import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';

import { QuarteliaApp } from './QuarteliaApp';
import { showRoot } from './rootHost';

/** Start-up, in order: an awaited step ends before the next begins. */
export async function main(): Promise<void> {
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  await Appearance.shared.load();
  void session.restore();
  void place.load();
  showRoot(<QuarteliaApp session={session} place={place} />);
}
