import type { CivicDesk, CivicSpace } from '@/api/civic/civicModels';
import { dayText } from '@/api/json';
import { timeText } from '@/util/format';

/** One validity choice of a priority notice. */
export type CivicDuration = Readonly<{ label: string; hours: number }>;

/**
 * The validity choices within a days limit, shortest first; a limit equal to a
 * standard choice is offered once. Below one day nothing fits, so the form has
 * no choice and publishes nothing.
 */
export function civicDurations(maxDays: number): CivicDuration[] {
  const candidates: CivicDuration[] = [
    { label: '6 heures', hours: 6 },
    { label: '24 heures', hours: 24 },
    { label: '3 jours', hours: 72 },
    { label: '7 jours', hours: 168 },
    { label: `${maxDays} jours`, hours: maxDays * 24 },
  ];
  if (maxDays < 1) return [];
  const kept: CivicDuration[] = [];
  for (const d of candidates) {
    if (d.hours <= maxDays * 24 && !kept.some((k) => k.hours === d.hours)) kept.push(d);
  }
  return kept;
}

/**
 * The end of a notice `hours` of elapsed time after `now`, written as the
 * device's local date-time without seconds nor offset ("2025-03-07T18:05").
 */
export function civicEndsAt(now: Date, hours: number): string {
  const end = new Date(now.getTime() + hours * 3_600_000);
  return `${dayText(end)}T${timeText({ hours: end.getHours(), minutes: end.getMinutes() })}`;
}

export const CIVIC_LOCAL_CHECK = 'Choisissez la nature, donnez un titre court et écrivez le message (dix caractères au moins).';

/** Whether a notice may go to the confirmation: a kind, a title of 4 and a message of 10 characters at least, trimmed. */
export function civicNoticeReady(kind: string | undefined, title: string, body: string, hours: number | undefined): boolean {
  return kind !== undefined && hours !== undefined && title.trim().length >= 4 && body.trim().length >= 10;
}

/** "Aucune information prioritaire en cours", "1 information…", "3 informations…". */
export function liveLine(count: number): string {
  if (count === 0) return 'Aucune information prioritaire en cours';
  if (count === 1) return '1 information prioritaire en cours';
  return `${count} informations prioritaires en cours`;
}

/** The kind, the number of communes from two on, and the access label, those that apply. */
export function spaceDetailLine(space: CivicSpace): string {
  const parts: string[] = [];
  if (space.kindLabel !== '') parts.push(space.kindLabel);
  if (space.communes.length >= 2) parts.push(`${space.communes.length} communes`);
  if (space.access.label !== '') parts.push(space.access.label);
  return parts.join(' · ');
}

export function notifiedLine(notified: number | undefined): string {
  if (notified === undefined) return 'Publiée sans notification';
  if (notified === 1) return '1 habitant prévenu';
  return `${notified} habitants prévenus`;
}

export type DeskAction = Readonly<{ kind: 'publish' } | { kind: 'notice'; text: string }>;

/** The publishing block of a desk: the right to publish, then the subscription, then room for one more notice. */
export function deskAction(desk: CivicDesk): DeskAction {
  if (!desk.canPublish) return { kind: 'notice', text: 'Vous pouvez lire ces informations. Pour en publier, un gestionnaire doit vous confier la mission « Publication ».' };
  if (!desk.access.premium) return { kind: 'notice', text: "L'abonnement de la collectivité est à renouveler pour publier une information prioritaire." };
  if (desk.live.length < desk.maxLive) return { kind: 'publish' };
  return { kind: 'notice', text: `${desk.maxLive} informations sont déjà en cours : terminez-en une pour en publier une autre.` };
}

export function deskRules(desk: CivicDesk): string {
  return `Travaux, route barrée, coupure : en ligne aussitôt, ${desk.maxDays} jours au plus, ${desk.maxLive} à la fois.`;
}

export const PAST_SHOWN = 10;
