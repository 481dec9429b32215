import { aroundQuery } from '@/api/shared/aroundQuery';
import { FeatureFlags } from '@/state/featureFlags';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';

/**
 * The home tab's first reads, asked by start-up before the tab's script arrives (the addresses its
 * blocks and the switches read, with the session's token): each block's first load takes its answer
 * as it asks (see `ApiClient.askAhead`). A block whose address is not here simply asks itself.
 * Returns what drops the answers that no block took.
 */
export function askHomeReadsAhead(session: Session, place: PlacePreference): () => void {
  const api = session.api;
  FeatureFlags.instance.askAhead();
  api.askAhead('/today');
  api.askAhead('/community');
  api.askAhead('/announcements');
  if (session.account) api.askAhead('/me/alerts');
  const commune = place.commune;
  if (commune) {
    api.askAhead('/civic-alerts', { query: { commune: commune.inseeCode } });
    api.askAhead('/home', { query: aroundQuery(commune.inseeCode, place.radiusKm) });
  }
  return () => {
    api.forgetAhead();
    FeatureFlags.instance.forgetAhead();
  };
}
