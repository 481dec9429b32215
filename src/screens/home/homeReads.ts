import type { SponsoredAd } from '@/api/ads/adModels';
import type { CivicNotices } from '@/api/civic/civicModels';
import type { WhatsNew } from '@/api/home/announcementModels';
import type { Community } from '@/api/home/milestonesModels';
import type { HomePulse } from '@/api/home/pulseModels';
import type { Today } from '@/api/home/todayModels';
import type { PartnerAlert } from '@/api/partners/alertModels';
import { Ahead } from '@/util/ahead';

import type { BlockRepositories } from './homeBlockRepositories';

/** What the blocks' first reads were asked for: a block takes them only for the same. */
export type ReadsAsked = Readonly<{ communeInsee: string | undefined; radiusKm: number; signedIn: boolean }>;

/** The commune's reads: the notices, the digest and the home's ad. */
export type CommuneReads = Readonly<{
  communeInsee: string;
  radiusKm: number;
  civic: Ahead<CivicNotices>;
  pulse: Ahead<HomePulse | undefined>;
  ads: Ahead<SponsoredAd[]>;
}>;

/**
 * The home tab's blocks' first reads, asked with the app rather than by each block once drawn: the
 * day, the community, the banners, the commune's (when one is chosen) and the followed alerts (when
 * signed in). Each block then draws its answer from its first frame.
 */
export class HomeReads {
  readonly today: Ahead<Today | undefined>;
  readonly community: Ahead<Community | undefined>;
  readonly announcements: Ahead<WhatsNew>;
  readonly alerts: Ahead<PartnerAlert[]> | undefined;
  readonly signedIn: boolean;
  private _commune: CommuneReads | undefined;

  constructor(
    private readonly _repos: BlockRepositories,
    asked: ReadsAsked,
  ) {
    this.signedIn = asked.signedIn;
    this.today = new Ahead(_repos.today.load());
    this.community = new Ahead(_repos.community.load());
    this.announcements = new Ahead(_repos.announcements.load());
    this.alerts = asked.signedIn ? new Ahead(_repos.alerts.followed()) : undefined;
    if (asked.communeInsee !== undefined) this.askCommune(asked.communeInsee, asked.radiusKm);
  }

  /** The reads of `communeInsee` at `radiusKm`, asked once (a later commune replaces an earlier one). */
  askCommune(communeInsee: string, radiusKm: number): void {
    const held = this._commune;
    if (held && held.communeInsee === communeInsee && held.radiusKm === radiusKm) return;
    this._commune = {
      communeInsee,
      radiusKm,
      civic: new Ahead(this._repos.civic.notices(communeInsee)),
      pulse: new Ahead(this._repos.pulse.load(communeInsee, radiusKm)),
      ads: new Ahead(this._repos.ads.ads('app_home', communeInsee, radiusKm)),
    };
  }

  /** The commune's reads when they were asked for this commune and radius. */
  commune(communeInsee: string | undefined, radiusKm: number): CommuneReads | undefined {
    const held = this._commune;
    return held && held.communeInsee === communeInsee && held.radiusKm === radiusKm ? held : undefined;
  }

  /** Resolves once every read asked so far has ended, whatever it ended with. */
  whenSettled(): Promise<void> {
    const c = this._commune;
    const all = [this.today, this.community, this.announcements, this.alerts, c?.civic, c?.pulse, c?.ads];
    return Promise.all(all.map((a) => a?.whenSettled())).then(() => undefined);
  }
}
