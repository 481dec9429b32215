import type { EventCard } from '@/api/news/eventModels';
import type { NewsCard } from '@/api/news/newsModels';
import type { OfferCard } from '@/api/offers/offerModels';
import type { PartnerCard } from '@/api/partners/partnerModels';
import type { UpdateStatus } from '@/update/releaseInfo';

/** The four lists of the page, each none until a load stored it. */
export type HomeLists = Readonly<{
  partners: readonly PartnerCard[] | undefined;
  news: readonly NewsCard[] | undefined;
  events: readonly EventCard[] | undefined;
  offers: readonly OfferCard[] | undefined;
  loading: boolean;
  failed: boolean;
}>;

export const NO_LISTS: HomeLists = Object.freeze({ partners: undefined, news: undefined, events: undefined, offers: undefined, loading: false, failed: false });

/** The update worth a banner: available and not required. */
export function optionalUpdate(status: UpdateStatus): UpdateStatus | undefined {
  return status.available && !status.required ? status : undefined;
}
