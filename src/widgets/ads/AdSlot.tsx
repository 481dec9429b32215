import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { SponsoredAd } from '@/api/ads/adModels';
import { AdRepository, type AdPlacement } from '@/api/ads/adRepository';
import { DeviceId } from '@/state/deviceId';

import { SponsoredAdCard } from './SponsoredAdCard';

export { adSlotPosition } from './slotRows';

// Events run beside the interface and are lost on failure (the device's identifier unreadable
// included): nothing here waits for them.
function _report(repository: AdRepository, id: string, kind: 'impression' | 'click', placement: AdPlacement): void {
  DeviceId.read()
    .then((deviceId) => repository.recordEvent(id, kind, placement, deviceId))
    .catch(() => undefined);
}

/**
 * A sponsored slot: asks the service anonymously for one ad of its placement,
 * takes no space without one, reports one impression per ad for this slot
 * instance and a click on every tap. It loads once; later props and rebuilds
 * of the page around it change nothing.
 */
export type AdSlotProps = {
  placement: AdPlacement;
  inseeCode?: string;
  radiusKm?: number;
  /** 1 at every use: the request always asks for one ad. */
  count?: number;
  /** Margins of the shown slot; a slot without an ad takes no space, margins included. */
  style?: StyleProp<ViewStyle>;
  /** The ads' reader; by default an anonymous one of the slot's own. */
  repository?: AdRepository;
  /** The ads start-up already received for this request, drawn from the first frame (their impressions reported as the slot's load takes them). */
  initial?: readonly SponsoredAd[];
};

export function AdSlot({ placement, inseeCode, radiusKm, style, repository: given, initial }: AdSlotProps) {
  const [ads, setAds] = useState<readonly SponsoredAd[]>(initial ?? []);
  const repository = useRef<AdRepository | undefined>(given);
  const seen = useRef(new Set<string>());
  // The slot's request is the one of its first build.
  const request = useRef({ placement, inseeCode, radiusKm });

  useEffect(() => {
    let alive = true;
    const repo = (repository.current ??= new AdRepository());
    const { placement: p, inseeCode: insee, radiusKm: radius } = request.current;
    repo.ads(p, insee, radius).then(
      (list) => {
        if (!alive) return;
        setAds(list);
        for (const ad of list) {
          if (seen.current.has(ad.id)) continue;
          seen.current.add(ad.id);
          _report(repo, ad.id, 'impression', p);
        }
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  if (ads.length === 0) return null;
  const _onTapped = (ad: SponsoredAd) => {
    if (repository.current) _report(repository.current, ad.id, 'click', request.current.placement);
  };
  return (
    <View style={[{ alignSelf: 'stretch', gap: 12 }, style]} testID={`ad-slot-${placement}`}>
      {ads.map((ad, i) => (
        <SponsoredAdCard key={`${ad.id}-${i}`} ad={ad} onTap={_onTapped} />
      ))}
    </View>
  );
}
