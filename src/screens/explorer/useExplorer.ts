import { useCallback, useEffect, useState } from 'react';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { currentUserPosition } from '@/location/position';
import type { GeoPosition } from '@/platform/geolocation';
import type { PlacePreference } from '@/state/placePreference';
import { useLatestOnly, useMounted } from '@/util/hooks';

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
  const latest = useLatestOnly();
  const [state, setState] = useState<ExplorerState>(() => ({ loading: place.commune !== undefined, failed: false }));

  // The request alone; whoever starts it has already shown the loading state.
  const _request = useCallback(() => {
    const commune = place.commune;
    if (!commune) return;
    const ticket = latest.next();
    repository.nearby(commune.inseeCode, place.radiusKm).then(
      (partners) => {
        if (mounted() && latest.isLatest(ticket)) setState((s) => ({ ...s, partners, loading: false }));
      },
      () => {
        if (mounted() && latest.isLatest(ticket)) setState((s) => ({ ...s, loading: false, failed: true }));
      },
    );
  }, [latest, mounted, place, repository]);

  /** Asks for the position; a refusal or an error leaves the known one as it was. */
  const _locate = useCallback(
    (): Promise<void> =>
      currentUserPosition().then((here) => {
        if (here && mounted()) setState((s) => ({ ...s, userPosition: here }));
      }),
    [mounted],
  );

  useEffect(() => {
    const stop = place.subscribe(() => {
      if (!mounted()) return;
      latest.cancel();
      setState((s) => ({ ...s, partners: undefined, loading: place.commune !== undefined, failed: false }));
      _request();
    });
    void _locate();
    _request();
    return stop;
  }, [_request, _locate, latest, mounted, place]);

  return { ...state, locate: _locate };
}
