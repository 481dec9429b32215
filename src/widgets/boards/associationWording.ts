/*
 * Builds the French wording of the association pages from the API's items: pills, fee, activity
 * and event lines, and registration messages. Optional parts are passed on as `undefined`, and
 * `joinParts` drops them so no stray separator appears.
 */
import type { AssociationActivity, AssociationEventItem, AssociationItem } from '@/api/localLife/associationModels';
import { formatEuros, formatFrenchDate } from '@/util/format';

export const ASSOCIATION_ICON = 'account-group';
export const REGISTRATION_ICON = 'clipboard-account-outline';

/** The parts that are given and not empty, with " · " between them. */
export function joinParts(parts: readonly (string | undefined)[]): string {
  // The order given is kept, and when every part is missing the result is an empty string, not
  // `undefined`.
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' · ');
}

/** "2 activités", "1 activité", nothing for none. */
export function activitiesPill(count: number): string | undefined {
  if (count <= 0) return undefined;
  return `${count} activité${count > 1 ? 's' : ''}`;
}

/** "Cotisation : 12,50 € · saison 2026-2027", or nothing without an amount. */
export function feeLine(a: AssociationItem): string | undefined {
  // Only a missing amount hides the line; a fee of 0 cents is still written out.
  if (a.feeCents === undefined) return undefined;
  const season = a.feeSeason !== undefined ? ` · saison ${a.feeSeason}` : '';
  return `${a.feeLabel ?? 'Cotisation'} : ${formatEuros(a.feeCents)}${season}`;
}

export function activityLine(x: AssociationActivity): string {
  // A price of 0 is kept too, because the test is against `undefined` and not for truthiness.
  return joinParts([x.audienceLabel, x.schedule, x.place, x.priceCents !== undefined ? formatEuros(x.priceCents) : undefined]);
}

export function eventLine(e: AssociationEventItem): string {
  return joinParts([e.startsAt ? formatFrenchDate(e.startsAt) : undefined, e.place]);
}

export type RegistrationKind = 'membership' | 'activity' | 'volunteer';

export const REGISTRATION_SENT = "Demande envoyée. L'association vous répondra ; suivez-la dans « Mes inscriptions ».";
export const REGISTRATION_FAILED = 'Demande non envoyée. Réessayez.';
