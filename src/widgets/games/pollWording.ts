import { decimalComma } from '@/util/format';
import { ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';
import type { PollCard, PollDetail, QuestionResult } from '@/api/games/pollModels';

const plural = (n: number) => (n >= 2 ? 's' : '');

/** The tile's facts: "3 questions · 1 réponse · Lyon", or "Soyez la première réponse" before any. */
export function pollFactsLine(card: PollCard): string {
  const parts = [`${card.questionsCount} question${plural(card.questionsCount)}`];
  parts.push(card.responsesCount === 0 ? 'Soyez la première réponse' : `${card.responsesCount} réponse${plural(card.responsesCount)}`);
  if (card.commune !== undefined) parts.push(card.commune);
  return parts.join(' · ');
}

export const resultsHeading = (responses: number): string => `Résultats · ${responses} réponse${plural(responses)}`;

/** Free answers are counted, never shown. */
export function freeAnswersLine(answered: number): string {
  const s = plural(answered);
  return `${answered} réponse${s} libre${s}, lue${s} par l’auteur seulement.`;
}

/** "Moyenne : 3,5": one decimal, a decimal comma. */
export const averageText = (average: number): string => `Moyenne : ${decimalComma(average, 1)}`;

/** Each distribution count against the largest one (0 for all when every count is 0). */
export function distributionFractions(result: QuestionResult): number[] {
  const top = Math.max(0, ...result.distribution.map((d) => d.count));
  return result.distribution.map((d) => (top > 0 ? d.count / top : 0));
}

export function localOnlyText(commune: string | undefined): string {
  return `Ce sondage est réservé aux habitants de ${commune ?? 'la commune'}. Indiquez votre commune dans « Modifier mon compte » (profil) pour y répondre.`;
}

export const SEND_FAILED = 'Votre réponse n’a pas pu être enregistrée. Réessayez dans un instant.';

/** The form's error line after a refused or failed response. */
export function pollAnswerFailure(e: unknown): string {
  if (e instanceof ValidationApiException) return e.fieldErrors.values().next().value ?? e.message;
  if (e instanceof UnauthorizedException) return 'Connectez-vous pour répondre.';
  if (e instanceof ForbiddenException) return e.message;
  return SEND_FAILED;
}

export type PollPageState = 'loading' | 'unavailable' | 'form' | 'state';

export function pollPageState(loading: boolean, failed: boolean, detail: PollDetail | undefined, editing: boolean): PollPageState {
  if (loading) return 'loading';
  if (failed || detail === undefined) return 'unavailable';
  return detail.canVote && (!detail.voted || editing) ? 'form' : 'state';
}
