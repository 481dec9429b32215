import { useState } from 'react';

import type { SponsoredAd } from '@/api/ads/adModels';
import { AdRepository } from '@/api/ads/adRepository';
import { CivicRepository } from '@/api/civic/civicRepository';
import type { ApiClient } from '@/api/client';
import type { WhatsNew } from '@/api/home/announcementModels';
import { AlertRepository } from '@/api/home/alertRepository';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { HomeRepository } from '@/api/home/homeRepository';
import type { Community } from '@/api/home/milestonesModels';
import { MilestonesRepository } from '@/api/home/milestonesRepository';
import type { Today } from '@/api/home/todayModels';
import { TodayRepository } from '@/api/home/todayRepository';
import type { PartnerAlert } from '@/api/partners/alertModels';
import { firstAsk, type Ahead } from '@/util/ahead';
import { AdSlot, type AdSlotProps } from '@/widgets/ads/AdSlot';
import { CivicNoticesBanner, type CivicNoticesBannerProps } from '@/widgets/civic/CivicNoticesBanner';
import { AnnouncementBanner } from '@/widgets/home/AnnouncementBanner';
import { CommunityCard, shareWithSystem } from '@/widgets/home/CommunityCard';
import { FollowedAlerts, type FollowedAlertsProps } from '@/widgets/home/FollowedAlerts';
import { LocalPulse, type LocalPulseProps } from '@/widgets/home/LocalPulse';
import { TodayBanner } from '@/widgets/home/TodayBanner';

import type { CommuneReads } from './homeReads';

// The home tab's blocks that draw what the service sends, in the tab's launch script (see
// homeLaunch.ts). Each one given `first`, the read that start-up asked for, draws its answer from its
// first frame and takes it as its first load rather than asking again.

/** A block's repository over the session's client, which carries the token when signed in. */
function useRepository<R>(make: (api: ApiClient) => R, api: ApiClient): R {
  return useState(() => make(api))[0];
}

/** `r`, whose first `load` takes start-up's read when there is one. */
function withFirstLoad<T, R extends { load: () => Promise<T> }>(r: R, first: Ahead<T> | undefined): R {
  r.load = firstAsk(first, r.load.bind(r));
  return r;
}

export function HomeToday({ api, first }: { api: ApiClient; first?: Ahead<Today | undefined> }) {
  const repository = useRepository((a) => withFirstLoad(new TodayRepository(a), first), api);
  return <TodayBanner repository={repository} initial={first?.received?.value} />;
}

export function HomeCivicNotices({ api, first, ...props }: Omit<CivicNoticesBannerProps, 'repository' | 'initial'> & { api: ApiClient; first?: CommuneReads }) {
  const repository = useRepository((a) => {
    const r = new CivicRepository(a);
    r.notices = firstAsk(first?.civic, r.notices.bind(r), (code) => code === first?.communeInsee);
    return r;
  }, api);
  const initial = first?.communeInsee === props.communeInsee ? first?.civic.received?.value : undefined;
  return <CivicNoticesBanner repository={repository} initial={initial} {...props} />;
}

export function HomeAlerts({ first, ...props }: Omit<FollowedAlertsProps, 'repository' | 'initial'> & { first?: Ahead<PartnerAlert[]> }) {
  const api = props.api;
  // The first load takes start-up's read; later ones read over the session's client as it is then.
  const [repository] = useState(() => ({ followed: firstAsk(first, () => new AlertRepository(api).followed()) }));
  return <FollowedAlerts repository={first ? repository : undefined} initial={props.signedIn ? first?.received?.value : undefined} {...props} />;
}

export function LivePulse({ api, first, ...props }: Omit<LocalPulseProps, 'repository' | 'initial'> & { api: ApiClient; first?: CommuneReads }) {
  const repository = useRepository((a) => {
    const r = new HomeRepository(a);
    r.load = firstAsk(first?.pulse, r.load.bind(r), (insee, radius) => insee === first?.communeInsee && radius === first?.radiusKm);
    return r;
  }, api);
  const same = first?.communeInsee === props.communeInsee && first?.radiusKm === props.radiusKm;
  return <LocalPulse repository={repository} initial={same ? first?.pulse.received?.value : undefined} {...props} />;
}

export function HomeCommunity({ api, first }: { api: ApiClient; first?: Ahead<Community | undefined> }) {
  const repository = useRepository((a) => withFirstLoad(new MilestonesRepository(a), first), api);
  return <CommunityCard repository={repository} share={shareWithSystem} initial={first?.received?.value} />;
}

export function HomeAnnouncement({ api, onOpen, first }: { api: ApiClient; onOpen: () => void; first?: Ahead<WhatsNew> }) {
  const repository = useRepository((a) => withFirstLoad(new AnnouncementRepository(a), first), api);
  return <AnnouncementBanner repository={repository} onOpen={onOpen} initial={first?.received?.value} />;
}

/** The home's advert, anonymous as every slot is. */
export function HomeAd({ first, ...props }: Omit<AdSlotProps, 'repository' | 'initial'> & { first?: CommuneReads }) {
  const [repository] = useState(() => {
    const r = new AdRepository();
    r.ads = firstAsk<Parameters<AdRepository['ads']>, SponsoredAd[]>(first?.ads, r.ads.bind(r), (placement, insee, radius) => placement === 'app_home' && insee === first?.communeInsee && radius === first?.radiusKm);
    return r;
  });
  const same = first?.communeInsee === props.inseeCode && first?.radiusKm === props.radiusKm;
  return <AdSlot repository={repository} initial={same ? first?.ads.received?.value : undefined} {...props} />;
}

// Drawn from the favourites and the update check, which the first section waits for as well.
export { FavoritesStrip } from '@/widgets/home/FavoritesStrip';
export { UpdateBanner } from '@/update/UpdateBanner';
// What the page's buttons open comes in this script too: other pages' scripts share these modules,
// so an import() of their own would land in the shared script that start-up does not load.
export { communeFromMyPosition } from '@/location/position';
export { openHomePicker, openPulseTarget } from './homeOpeners';
export { openPolls } from './exploreTiles';
