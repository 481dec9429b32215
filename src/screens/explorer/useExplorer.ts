import { useCallback, useEffect, useRef, useState } from 'react';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { currentUserPosition } from '@/location/position';
import type { GeoPosition } from '@/platform/geolocation';
import type { PlacePreference } from '@/state/placePreference';
import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';

export type ExplorerState = {
  /** The last loaded partners, or none (nothing loaded yet, or the commune changed since). */
  partners?: readonly PartnerCard[];
  loading: boolean;
  failed: boolean;
  userPosition?: GeoPosition;
};

/**
 * The explorer's data: the partners near the chosen commune, loaded again on
 * every change of the place, and the device's position once known. When loads
 * overlap, the commune chosen last wins.
 */
export function useExplorer(place: PlacePreference) {
  const [repository] = useState(() => new PartnerRepository());
  const mounted = useMounted();
  const commune = place.commune?.inseeCode;
  const radiusKm = place.radiusKm;
  const page = usePageQuery({
    key: ['partners', 'nearby', commune, radiusKm],
    load: () => repository.nearby(commune, radiusKm),
    enabled: commune !== undefined,
  });
  const [userPosition, setUserPosition] = useState<GeoPosition>();

  // A new commune or radius is a new key, loaded from its spinner; the same place chosen again loads it again too.
  const shownKey = useRef(`${commune}/${radiusKm}`);
  const { reload } = page;
  useEffect(
    () =>
      place.subscribe(() => {
        const key = `${place.commune?.inseeCode}/${place.radiusKm}`;
        if (mounted() && place.commune && key === shownKey.current) void reload();
        shownKey.current = key;
      }),
    [mounted, place, reload],
  );

  /** Asks for the position; a refusal or an error leaves the known one as it was. */
  const _locate = useCallback(
    (): Promise<void> =>
      currentUserPosition().then((here) => {
        if (here && mounted()) setUserPosition(here);
      }),
    [mounted],
  );
  useEffect(() => void _locate(), [_locate]);

  const state: ExplorerState = {
    partners: page.data,
    loading: commune !== undefined && page.phase === 'loading',
    failed: commune !== undefined && page.phase === 'failed',
    userPosition,
  };
  return { ...state, locate: _locate };
}
