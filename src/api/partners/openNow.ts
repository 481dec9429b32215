import type { PartnerAlert } from './alertModels';
import { isOpenAt, type WeeklyHours } from './hoursModels';
import type { PartnerClosureInfo } from './listingModels';

export type ListingOpenLabel = 'Horaires modifiés' | 'Fermé except.' | 'Ouvert' | 'Fermé';

/** The partner page's own open-now status; `open` chooses the colour of the label. */
export type ListingOpenStatus = Readonly<{ open: boolean; label: ListingOpenLabel }>;

/**
 * Open now from the weekly hours at a local time, overridden by the first
 * alert that overrides the hours (kind "closed" closes, kind "hours" only
 * relabels) or by any active exceptional closure.
 */
export function listingOpenStatus(
  listing: Readonly<{ openingHours: WeeklyHours; alerts: readonly PartnerAlert[]; closures: readonly PartnerClosureInfo[] }>,
  now: Date,
): ListingOpenStatus {
  const overriding = listing.alerts.find((a) => a.overridesHours);
  const exceptionallyClosed = overriding?.kind === 'closed' || listing.closures.some((c) => c.active);
  const open = !exceptionallyClosed && isOpenAt(listing.openingHours, now);
  let label: ListingOpenLabel;
  if (overriding?.kind === 'hours') label = 'Horaires modifiés';
  else if (exceptionallyClosed) label = 'Fermé except.';
  else label = open ? 'Ouvert' : 'Fermé';
  return { open, label };
}
