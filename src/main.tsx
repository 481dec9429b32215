import { Favorites } from '@/state/favorites';
import { PlacePreference } from '@/state/placePreference';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';

import { QuarteliaApp } from './QuarteliaApp';
import { showRoot } from './rootHost';

/** Start-up, in order: an awaited step ends before the next begins. */
export async function main(): Promise<void> {
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  // Both follow the session by themselves from here on.
  const favorites = new Favorites(session);
  const saved = new SavedItems(session);
  await Appearance.shared.load();
  void session.restore();
  void place.load();
  showRoot(<QuarteliaApp session={session} place={place} favorites={favorites} saved={saved} />);
}
