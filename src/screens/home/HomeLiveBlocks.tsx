import { useState } from 'react';

import { CivicRepository } from '@/api/civic/civicRepository';
import type { ApiClient } from '@/api/client';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { HomeRepository } from '@/api/home/homeRepository';
import { MilestonesRepository } from '@/api/home/milestonesRepository';
import { TodayRepository } from '@/api/home/todayRepository';
import { CivicNoticesBanner, type CivicNoticesBannerProps } from '@/widgets/civic/CivicNoticesBanner';
import { AnnouncementBanner } from '@/widgets/home/AnnouncementBanner';
import { CommunityCard, shareWithSystem } from '@/widgets/home/CommunityCard';
import { FollowedAlerts } from '@/widgets/home/FollowedAlerts';
import { LocalPulse, type LocalPulseProps } from '@/widgets/home/LocalPulse';
import { TodayBanner } from '@/widgets/home/TodayBanner';

// The home tab's blocks that draw what the service sends: each is empty until
// its answer arrives, so their code (and their records' readers) comes in a
// script of its own, fetched as the tab mounts, under the launch intro.

/** A block's repository over the session's client, which carries the token when signed in. */
function useRepository<R>(make: (api: ApiClient) => R, api: ApiClient): R {
  return useState(() => make(api))[0];
}

export function HomeToday({ api }: { api: ApiClient }) {
  return <TodayBanner repository={useRepository((a) => new TodayRepository(a), api)} />;
}

export function HomeCivicNotices({ api, ...props }: Omit<CivicNoticesBannerProps, 'repository'> & { api: ApiClient }) {
  return <CivicNoticesBanner repository={useRepository((a) => new CivicRepository(a), api)} {...props} />;
}

export function LivePulse({ api, ...props }: Omit<LocalPulseProps, 'repository'> & { api: ApiClient }) {
  return <LocalPulse repository={useRepository((a) => new HomeRepository(a), api)} {...props} />;
}

export function HomeCommunity({ api }: { api: ApiClient }) {
  return <CommunityCard repository={useRepository((a) => new MilestonesRepository(a), api)} share={shareWithSystem} />;
}

export function HomeAnnouncement({ api, onOpen }: { api: ApiClient; onOpen: () => void }) {
  return <AnnouncementBanner repository={useRepository((a) => new AnnouncementRepository(a), api)} onOpen={onOpen} />;
}

export { FollowedAlerts as HomeAlerts };
// Drawn once the favourites or the update check have answered, which is after the first frame too.
export { FavoritesStrip } from '@/widgets/home/FavoritesStrip';
export { UpdateBanner } from '@/update/UpdateBanner';
// What the page's buttons open comes in this script too: other pages' scripts share these modules,
// so an import() of their own would land in the shared script that start-up does not load.
export { communeFromMyPosition } from '@/location/position';
export { openHomePicker, openPulseTarget } from './homeOpeners';
export { openPolls } from './exploreTiles';
