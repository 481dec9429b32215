import type { PassAnnouncedStep, PassCard, PassStopped } from '@/api/games/passModels';
import { formatNumericDate } from '@/util/format';

const plural = (n: number, word: string) => `${n} ${word}${n >= 2 ? 's' : ''}`;

/** "1 étape · 2 participants · jusqu’au 05/03/2025": one of either stays singular, 0 included. */
export function passFacts(card: PassCard): string {
  const until = card.endsAt ? ` · jusqu’au ${formatNumericDate(card.endsAt)}` : '';
  return `${plural(card.stepCount, 'étape')} · ${plural(card.participants, 'participant')}${until}`;
}

/** The campaign page's dates line; empty when the service gives neither dates nor progression. */
export function passDates(card: PassCard, progression: string | undefined): string {
  const parts: string[] = [];
  if (card.startsAt) parts.push(`Du ${formatNumericDate(card.startsAt)}`);
  if (card.endsAt) parts.push(`au ${formatNumericDate(card.endsAt)}`);
  if (progression !== undefined) parts.push(progression);
  return parts.join(' · ');
}

/** The line under an announced step: its kind, "en bonus", and its points when it has any. */
export function announcedStepFacts(step: PassAnnouncedStep): string {
  const parts = [step.kindLabel];
  if (step.necessity === 'bonus') parts.push('en bonus');
  if (step.points > 0) parts.push(`${step.points} points`);
  return parts.join(' · ');
}

export function stoppedHeadline(s: PassStopped): string {
  const on = s.stoppedAt ? ` le ${formatNumericDate(s.stoppedAt)}` : '';
  return `Votre participation à « ${s.title} » a été arrêtée${on}.`;
}

/** The appeal's state in words; nothing while none was made, or for a state this version does not know. */
export function stoppedAppealLine(s: PassStopped): string | undefined {
  if (s.appeal === 'open') return 'Votre recours est en cours d’examen par Quartelia.';
  if (s.appeal === 'dismissed') return `Votre recours a été rejeté${s.appealNote !== undefined ? ` : ${s.appealNote}` : '.'}`;
  return undefined;
}
