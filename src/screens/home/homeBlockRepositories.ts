/*
 * Builds one set of readers for the home tab's blocks around the client it is given. HomeLaunch
 * makes the set once its ready promise has ended, and HomeReads draws the blocks' first answers
 * from it.
 */
import { AdRepository } from '@/api/ads/adRepository';
import { CivicRepository } from '@/api/civic/civicRepository';
import type { ApiClient } from '@/api/client';
import { AlertRepository } from '@/api/home/alertRepository';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { HomeRepository } from '@/api/home/homeRepository';
import { MilestonesRepository } from '@/api/home/milestonesRepository';
import { TodayRepository } from '@/api/home/todayRepository';

/** The readers of the home tab's blocks: the session's client, which carries the token when signed in; the ad's is anonymous. */
export type BlockRepositories = Readonly<{
  today: TodayRepository;
  community: MilestonesRepository;
  announcements: AnnouncementRepository;
  /**
   * Made even when signed out; HomeReads then leaves it unasked.
   */
  alerts: AlertRepository;
  /**
   * Asked by commune alone, yet a new radius in HomeReads.askCommune asks it again along with
   * pulse and ads.
   */
  civic: CivicRepository;
  pulse: HomeRepository;
  ads: AdRepository;
}>;

export function blockRepositories(api: ApiClient): BlockRepositories {
  return {
    today: new TodayRepository(api),
    community: new MilestonesRepository(api),
    announcements: new AnnouncementRepository(api),
    alerts: new AlertRepository(api),
    civic: new CivicRepository(api),
    pulse: new HomeRepository(api),
    ads: new AdRepository(),
  };
}
