/*
 * Reads an organisation's claim on a listing from JSON and answers whether it has been decided.
 * PartnerClaimRepository passes both listed and newly filed claims through the same reader, so
 * defaults apply equally to both.
 */
import { anyText, date, optObj, optText, type JsonObject } from '../json';

/** One request to take a listing over, as the organisation sees it. */
export type PartnerClaimCard = Readonly<{
  id: string;
  /** "pending" while the service handles it; "granted" or "rejected" once decided. */
  statusValue: string;
  statusLabel: string;
  message: string;
  establishmentName?: string;
  establishmentSiret?: string;
  decisionReason?: string;
  decidedAt?: Date;
  createdAt?: Date;
}>;

export const PartnerClaimCard = {
  // Fields read with anyText also take values that are not texts: an id of 42 becomes "42".
  // Without a status the claim reads as pending.
  fromJson(o: JsonObject): PartnerClaimCard {
    const status = optObj(o, 'status');
    const establishment = optObj(o, 'establishment');
    return {
      id: anyText(o.id) ?? '',
      statusValue: anyText(status?.value) ?? 'pending',
      statusLabel: anyText(status?.label) ?? '',
      message: anyText(o.message) ?? '',
      establishmentName: establishment && optText(establishment, 'name'),
      establishmentSiret: establishment && optText(establishment, 'siret'),
      decisionReason: optText(o, 'decision_reason'),
      decidedAt: date(o.decided_at),
      createdAt: date(o.created_at),
    };
  },

  // Exact match on the machine value, not the label; a pending claim is neither granted nor
  // rejected, so one test cannot stand for the negation of the other.
  isGranted(c: PartnerClaimCard): boolean {
    return c.statusValue === 'granted';
  },

  isRejected(c: PartnerClaimCard): boolean {
    return c.statusValue === 'rejected';
  },
};
