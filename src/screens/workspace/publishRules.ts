import { ApiClosedException, ForbiddenException, isApiException, ValidationApiException } from '@/api/errors';
import { CONTRACT_TYPES } from '@/api/boards/jobModels';
import type { PublishableProfile } from '@/api/workspace/publishModels';
import { formatNumericDate } from '@/util/format';

/** What the partner can publish, in the selector's order. */
export type PublishKind = 'news' | 'event' | 'offer' | 'job';

/** Per kind: its selector label and the feature switch that gates it (plural but for news). */
export const PUBLISH_KINDS: readonly Readonly<{ kind: PublishKind; label: string; feature: string }>[] = [
  { kind: 'news', label: 'Actualité', feature: 'news' },
  { kind: 'event', label: 'Événement', feature: 'events' },
  { kind: 'offer', label: 'Bon plan', feature: 'offers' },
  { kind: 'job', label: 'Emploi', feature: 'jobs' },
];

export type Choice = Readonly<{ value: string; label: string }>;

export const NEWS_CATEGORIES: readonly Choice[] = [
  { value: 'news', label: 'Actualité' },
  { value: 'works', label: 'Travaux' },
  { value: 'closure', label: 'Fermeture' },
  { value: 'info', label: 'Information pratique' },
];

/** The contracts a job offer can name: the job board's own filter list. */
export const JOB_CONTRACTS: readonly Choice[] = CONTRACT_TYPES;

export const APPLY_METHODS: readonly Choice[] = [
  { value: 'link', label: 'Lien externe' },
  { value: 'email', label: 'E-mail' },
];

/** The kinds whose feature the service has not switched off, in the selector's order. */
export function openKinds(flags: { isOpen(key: string): boolean }): PublishKind[] {
  return PUBLISH_KINDS.filter((k) => flags.isOpen(k.feature)).map((k) => k.kind);
}

/** The chosen kind while it is open, else the first open one. */
export function shownKind(chosen: PublishKind, open: readonly PublishKind[]): PublishKind | undefined {
  return open.includes(chosen) ? chosen : open[0];
}

export type PublishPage = 'signedOut' | 'done' | 'loading' | 'failed' | 'partnersOnly' | 'form' | 'suspended';

/** Which body the page shows: the first rule that holds. */
export function publishPage(s: Readonly<{
  signedIn: boolean;
  doneLabel?: string;
  loading: boolean;
  failed: boolean;
  profiles?: readonly PublishableProfile[];
  openKinds: readonly PublishKind[];
}>): PublishPage {
  if (!s.signedIn) return 'signedOut';
  if (s.doneLabel !== undefined) return 'done';
  if (s.loading) return 'loading';
  if (s.failed) return 'failed';
  if (!s.profiles || s.profiles.length === 0) return 'partnersOnly';
  return s.openKinds.length > 0 ? 'form' : 'suspended';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "05/03/2026 à 09h05", in local time. */
export function formatDateTime(d: Date): string {
  return `${formatNumericDate(d)} à ${pad(d.getHours())}h${pad(d.getMinutes())}`;
}

/** A brief shorter than this (once trimmed) is not worth a credit. */
export const MIN_BRIEF_LENGTH = 3;

export function briefAccepted(brief: string | undefined): brief is string {
  return brief !== undefined && brief.length >= MIN_BRIEF_LENGTH;
}

export function draftInsertedSentence(creditsLeft: number | undefined): string {
  return creditsLeft === undefined ? "Proposition insérée : relisez-la avant d'envoyer." : `Proposition insérée. Crédits restants : ${creditsLeft}.`;
}

const DRAFT_CLOSED = 'La rédaction par IA est indisponible pour le moment.';

/** A refusal says its own words, but the bare status text and anything outside the family read as closed. */
export function draftFailureText(e: unknown): string {
  if (e instanceof ApiClosedException || !isApiException(e)) return DRAFT_CLOSED;
  return e.message.startsWith('Réponse') ? DRAFT_CLOSED : e.message;
}

/** A failed send: the service's field messages under their inputs, or one snack bar. */
export function sendFailure(e: unknown): Readonly<{ fieldErrors: ReadonlyMap<string, string> } | { snack: string }> {
  if (e instanceof ValidationApiException) return { fieldErrors: e.fieldErrors };
  if (e instanceof ApiClosedException) return { snack: 'Publication indisponible pour le moment.' };
  if (e instanceof ForbiddenException) return { snack: e.message };
  return { snack: 'Publication impossible. Réessayez.' };
}
