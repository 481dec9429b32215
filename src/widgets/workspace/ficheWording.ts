import { dayText } from '@/api/json';
import type { AlertChoice, AlertEditorState } from '@/api/partners/alertModels';
import { rangesLabel, type DayLabel, type WeeklyHours } from '@/api/partners/hoursModels';
import { EditableFiche } from '@/api/workspace/ficheModels';
import { formatNumericDate } from '@/util/format';

/** The closure the dialog hands back. */
export type ClosureInput = Readonly<{ first: Date; last: Date; reason: string }>;

/** The notice the dialog hands back. */
export type AlertInput = Readonly<{ kind: string; message: string; duration: string }>;

// The listing editor's sentences and small rules, apart from its views so that
// they can be checked without rendering.

/** The status banner's sentence: the first rule that holds. */
export function statusSentence(f: EditableFiche): string {
  switch (f.publicationStatus) {
    case 'published':
      return f.changesAwaitingReview
        ? "En ligne. Des modifications attendent la validation d'un agent ; la version publique reste l'ancienne jusque-là."
        : "En ligne. Toute modification est relue par un agent avant d'être publiée.";
    case 'pending_review':
      return 'En validation : un agent examine votre fiche.';
    case 'draft':
      return "Brouillon : votre fiche n'est pas encore en ligne.";
    case 'hidden':
      return 'Fiche masquée par la modération. Contactez le support.';
    default:
      return `Statut : ${f.publicationStatusLabel}.`;
  }
}

/** What a successful save says. */
export function savedSentence(answer: EditableFiche): string {
  return EditableFiche.isOnline(answer) && answer.changesAwaitingReview ? 'Modifications enregistrées. Un agent les relit avant mise en ligne.' : 'Fiche enregistrée.';
}

const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** The practical-information card's second line. */
export function practicalSummary(f: EditableFiche): string {
  const parts: string[] = [];
  if (f.relay.length > 0) parts.push(`Point relais (${f.relay.length})`);
  if (f.payments.length > 0) parts.push(plural(f.payments.length, 'paiement'));
  if (f.amenities.length > 0) parts.push(plural(f.amenities.length, 'service'));
  if (f.links.size > 0) parts.push(plural(f.links.size, 'lien'));
  return parts.length > 0 ? parts.join(' · ') : 'Colis, paiements, services, réseaux sociaux, avis Google';
}

/** The gallery tile's second line. */
export function gallerySummary(f: EditableFiche): string {
  const n = f.gallery.length;
  return n === 0 ? `Jusqu'à ${f.maxGallery} photos en carrousel` : `${plural(n, 'photo')} sur ${f.maxGallery}`;
}

/** The map tile's second line. */
export function positionSummary(p: NonNullable<EditableFiche['position']>): string {
  if (p.hidden) return 'Position précise masquée';
  return p.placed ? 'Repère placé — le corriger' : 'À placer : adresse introuvable';
}

/** Whether the typed number is the stored one, every space ignored (an absent number is empty). */
export function isStoredPhone(typed: string, stored: string | undefined): boolean {
  const bare = (s: string) => s.replace(/\s/g, '');
  return bare(typed) === bare(stored ?? '');
}

/** The rows of the hours summary: each day label with "Fermé" or its ranges. */
export function hoursRows(hours: WeeklyHours, days: readonly DayLabel[]): { key: string; label: string; text: string }[] {
  return days.map((d) => {
    const ranges = hours.ranges(d.key);
    return { key: d.key, label: d.label, text: ranges.length === 0 ? 'Fermé' : rangesLabel(ranges) };
  });
}

/** A closure's window with its first character in capitals ("" stays ""). */
export function closureWindow(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** The sentence that replaces the publish button once every slot is taken. */
export function alertsFullSentence(max: number): string {
  return `Votre fiche affiche déjà ${max} informations. Retirez-en une pour en publier une autre.`;
}

/** The day as the service takes it: YYYY-MM-DD. */
export const apiDate = dayText;

/** The day as the partner reads it: DD/MM/YYYY. */
export const frDate = formatNumericDate;

/** Local midnight of a date. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The closure dialog's bounds: today and a year on. */
export function closureBounds(now: Date): { today: Date; lastAllowed: Date } {
  const today = startOfDay(now);
  return { today, lastAllowed: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365) };
}

/** The closure after a new first day: a last day before it moves to the same day. */
export function withFirstDay(range: { first: Date; last: Date }, first: Date): { first: Date; last: Date } {
  return { first, last: range.last < first ? first : range.last };
}

/** The notice dialog's starting kind and duration. */
export function alertDefaults(alerts: Pick<AlertEditorState, 'kinds' | 'durations'>): { kind: string; duration: string } {
  const d: readonly AlertChoice[] = alerts.durations;
  return {
    kind: alerts.kinds[0]?.value ?? 'info',
    duration: (d.length > 2 ? d[2] : d[0])?.value ?? '4h',
  };
}

/** The notice dialog's line about the followers' notification. */
export function notificationLine(notificationsLeft: number): string {
  return notificationsLeft < 1 ? "Elle s'affichera, mais personne ne sera prévenu : plafond du jour atteint." : 'Les habitants qui vous suivent seront prévenus.';
}
