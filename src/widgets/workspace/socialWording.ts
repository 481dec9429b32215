import { isApiException } from '@/api/errors';
import type { SocialSaveAction } from '@/api/workspace/partnerSocialRepository';
import { PartnerSocialDesk, SocialPostCard } from '@/api/workspace/socialModels';
import type { QuarteliaPalette } from '@/theme/palettes';

const HEADLINE_MAX = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "crédit" for exactly one, "crédits" for every other number, 0 included. */
export function credits(n: number): string {
  return `${n} ${n === 1 ? 'crédit' : 'crédits'}`;
}

export const aiHeading = (cost: number) => `Rédiger avec l’IA (${credits(cost)})`;

export const aiCreditsLine = (left: number) => `Il vous reste ${credits(left)}. Le texte revient pour être relu : rien n’est publié tout seul.`;

/** The summary under the listing's name: pages and posts that went out, or how to link a first page. */
export function deskSummary(desk: PartnerSocialDesk): string {
  const pages = desk.accounts.length;
  if (pages === 0) return 'Aucune page reliée. Reliez votre page Facebook ou votre compte Instagram depuis le site, puis revenez ici pour publier.';
  const published = PartnerSocialDesk.count(desk, 'published');
  return `${pages} ${pages === 1 ? 'page reliée' : 'pages reliées'} · ${published} ${published === 1 ? 'publication partie' : 'publications parties'}`;
}

export function measuredLine(measured: number): string {
  return `Chiffres relevés chez les réseaux sur ${measured} ${measured === 1 ? 'publication' : 'publications'}. Rien n’est estimé.`;
}

export function nextPostLine(title: string, at: string): string {
  return at === '' ? `Prochaine : ${title}` : `Prochaine : ${title} · ${at}`;
}

export function noPostSentence(desk: PartnerSocialDesk): string {
  return PartnerSocialDesk.publishable(desk).length > 0
    ? 'Rien d’écrit pour l’instant. Touchez « Écrire » pour votre première publication.'
    : 'Reliez d’abord une page sur le site : vous pourrez ensuite écrire ici et publier en un geste.';
}

/** What the studio says once a post was sent: a network's refusal is an answer, not a failure. */
export function publishSentence(post: SocialPostCard): string {
  if (SocialPostCard.hasFailed(post)) return `Un réseau a refusé : ${post.lastError ?? 'motif inconnu'}`;
  return 'Publication partie sur vos réseaux.';
}

export function removalMessage(post: SocialPostCard): string {
  return SocialPostCard.isPublished(post)
    ? 'Elle disparaît de Quartelia. Ce qui est déjà paru sur le réseau y reste : seul le réseau peut l’enlever.'
    : 'Elle sera effacée de Quartelia.';
}

/** The snack bar's sentence for an action of the studio that did not go through. */
export function studioFailure(e: unknown): string {
  return isApiException(e) ? e.message : 'Impossible pour le moment. Réessayez.';
}

/** A failure in the compose sheet: the service's own words, else the step's sentence. */
export function sheetFailure(e: unknown, fallback: string): string {
  return isApiException(e) ? e.message : fallback;
}

export function statusColor(status: string, c: QuarteliaPalette): string {
  switch (status) {
    case 'published':
      return c.turquoiseSombre;
    case 'scheduled':
      return c.sapinClair;
    case 'failed':
      return c.corail;
    default:
      return c.ardoise;
  }
}

/** The first reason a save cannot be sent, checked in this order; none when it can. */
export function saveRefusal(body: string, targets: ReadonlySet<string>, action: SocialSaveAction, scheduledAt: Date | undefined): string | undefined {
  if (body.trim() === '') return 'Le texte de la publication manque.';
  if (targets.size === 0) return 'Choisissez au moins une page.';
  if (action === 'schedule' && scheduledAt === undefined) return 'Choisissez la date et l’heure de parution.';
  return undefined;
}

/** The visual's headline: the internal title, else the text, cut to 87 characters and "…" beyond 90; empty when both are. */
export function visualHeadline(title: string, body: string): string {
  const chosen = title.trim() !== '' ? title.trim() : body.trim();
  const chars = Array.from(chosen);
  return chars.length > HEADLINE_MAX ? `${chars.slice(0, HEADLINE_MAX - 3).join('')}…` : chosen;
}

/** The publication moment picker's days: from today to a year ahead, opening on the moment kept or on an hour from now. */
export function momentPicker(now: Date, kept: Date | undefined): { first: Date; last: Date; initial: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getTime() + 365 * DAY_MS);
  const opening = kept ?? new Date(now.getTime() + 60 * 60 * 1000);
  // A kept moment already past opens the calendar on today, the first day it offers.
  const initial = opening < first ? first : opening;
  return { first, last, initial };
}

/** The picked day at the picked hour and minute, local time, seconds zero. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}
