import type { Lead, MyContactRequest } from '@/api/partners/leadModels';
import { isInseeCode, isSlug } from '@/api/seg';
import type { RouteTarget } from '@/navigation/pushUntilClosed';

/** The follow-up states a partner gives a lead, in the order the editor offers them. */
export const LEAD_STATUSES = [
  { value: 'new', label: 'Nouvelle' },
  { value: 'contacted', label: 'Contactée' },
  { value: 'won', label: 'Gagnée' },
  { value: 'lost', label: 'Perdue' },
  { value: 'spam', label: 'Indésirable' },
] as const;

export type LeadStatusValue = (typeof LEAD_STATUSES)[number]['value'];

/** The chip shown selected for a state; none for a state the table does not know, which is still sent back as it is. */
export function selectedStatus(status: string): LeadStatusValue | undefined {
  return LEAD_STATUSES.find((s) => s.value === status)?.value;
}

/** What a save sends: the state as chosen (even unchanged) and the note trimmed, the empty note included so that it clears. */
export function leadUpdate(lead: Lead, status: string, note: string): { id: string; status: string; internalNote: string } {
  return { id: lead.id, status, internalNote: note.trim() };
}

/**
 * The suggested reply's request: the lead's own listing, the lead, and the note as the brief when it is not blank.
 * None when the lead names no listing, which has no AI credits to spend.
 */
export function replyRequest(lead: Lead, note: string): { profileId: string; brief: string; leadId: string } | undefined {
  if (lead.businessProfileId === '') return undefined;
  return { profileId: lead.businessProfileId, brief: note.trim(), leadId: lead.id };
}

/**
 * The partner's page a sent request opens: only when the service named a commune code and a slug that can
 * address a listing; anything else opens nothing.
 */
export function requestTarget(r: MyContactRequest): RouteTarget | undefined {
  const insee = r.partnerCommuneInsee;
  const slug = r.partnerSlug;
  if (insee === undefined || slug === undefined || !isInseeCode(insee) || !isSlug(slug)) return undefined;
  return { route: 'PartnerDetail', params: r.partnerName === '' ? { inseeCode: insee, slug } : { inseeCode: insee, slug, title: r.partnerName } };
}
