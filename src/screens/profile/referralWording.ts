import type { InvitationResult, ReferralTier } from '@/api/profile/referralModels';
import { parseInvitees } from '@/api/profile/referralRepository';

/** The referral screen's plural: 2 and more take an "s", 0 and 1 the singular. */
export const plural = (n: number): string => (n >= 2 ? 's' : '');

/** The addresses to send, or the sentence that stops the send before any request. */
export function invitationDraft(typed: string, perRequest: number): { emails: string[] } | { error: string } {
  const emails = parseInvitees(typed);
  if (emails.length === 0) return { error: 'Saisissez au moins une adresse e-mail.' };
  if (emails.length > perRequest) return { error: `${perRequest} adresses au plus par envoi.` };
  return { emails };
}

export function sendNotice(result: InvitationResult): string {
  if (result.sent === 0) return 'Aucune invitation envoyée : ces personnes sont déjà inscrites ou ont déjà été invitées.';
  const s = plural(result.sent);
  const done = `${result.sent} invitation${s} envoyée${s}.`;
  return result.skipped > 0 ? `${done} Les autres adresses étaient déjà inscrites ou déjà invitées.` : done;
}

export function nextTierLine(next: ReferralTier): string {
  const n = next.remaining ?? next.threshold;
  return `Encore ${n} parrainage${plural(n)} pour le palier « ${next.label} ».`;
}

/** How far the confirmed referrals go towards the next tier, between 0 and 1; a tier at 0 is already reached. */
export function tierProgress(confirmed: number, next: ReferralTier): number {
  if (next.threshold <= 0) return 1;
  return Math.min(1, Math.max(0, confirmed / next.threshold));
}

export function invitationsLeftLine(left: number): string {
  return `Nous envoyons une seule invitation à votre nom, et nous ne gardons pas ces adresses. Il vous reste ${left} invitation${plural(left)} aujourd’hui.`;
}

export function rewardsLine(sponsor: number, friend: number): string {
  return `${sponsor} points pour vous, ${friend} points pour votre proche, dès que son adresse est confirmée.`;
}
