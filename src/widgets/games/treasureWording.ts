import { TreasureCarnet, type TreasureDeskStop, type TreasureSeason } from '@/api/games/treasureModels';
import type { TreasureValidation } from '@/api/games/treasureRepository';

const plural = (n: number) => (n > 1 ? 's' : '');

export const NO_SEASON = 'Aucune chasse au trésor en cours.\nUne nouvelle saison ouvre au début de chaque mois.';
export const CARNET_UNREAD = 'Ce carnet ne peut pas être lu pour l’instant.\nTirez pour réessayer.';
export const LOCKED_STOP = 'Cette étape s’ouvre après la précédente.';
export const NO_POSITION = 'Position indisponible. Autorisez la localisation, ou demandez le mot du jour au commerçant.';

/** The season header's chips, in their order. */
export function seasonPills(season: TreasureSeason): string[] {
  const pills = [`${season.stopsCount} étape${plural(season.stopsCount)}`];
  if (season.commune !== undefined) pills.push(`autour de ${season.commune}`);
  pills.push(season.daysLeft <= 0 ? 'dernier jour' : `jusqu’au ${season.endsOn}`);
  if (season.walkersCount > 0) pills.push(`${season.walkersCount} participant${plural(season.walkersCount)}`);
  return pills;
}

/** The carnet card's sentence under the bar. */
export function carnetLine(carnet: TreasureCarnet): string {
  if (carnet.finished) return 'Vous avez validé tout ce qu’il fallait. Vos lots sont plus bas.';
  const left = TreasureCarnet.remaining(carnet);
  return `Encore ${left} étape${plural(left)} pour arriver au bout.`;
}

/** What the player reads once a stop is validated, from the validation's own answer. */
export function stepValidatedSentence({ carnet, newPrizes }: TreasureValidation): string {
  if (newPrizes === 1) return 'Étape validée, et un lot vous attend !';
  if (newPrizes > 1) return `Étape validée, ${newPrizes} lots vous attendent !`;
  if (carnet.finished) return 'Vous êtes arrivé·e au bout du parcours.';
  return `Étape validée. Il en reste ${TreasureCarnet.remaining(carnet)}.`;
}

export type DeskStatusLook = Readonly<{ text: string; color: 'turquoiseSombre' | 'accent' | 'corail' }>;

/** The desk's status line; anything but online or waiting reads as refused. */
export function deskStatus(stop: TreasureDeskStop): DeskStatusLook {
  if (stop.approved) return { text: 'Étape en ligne', color: 'turquoiseSombre' };
  if (stop.pending) return { text: 'En attente de validation', color: 'accent' };
  return { text: 'Étape refusée', color: 'corail' };
}

/** How many players validated the stop at the shop; shown for an online stop only. */
export function passagesLine(stop: TreasureDeskStop): string | undefined {
  if (!stop.approved) return undefined;
  const n = stop.checksCount;
  return `${n} passage${plural(n)} validé${plural(n)} chez vous`;
}

/** The refusal reason, shown only for a stop refused as such. */
export function refusalReason(stop: TreasureDeskStop): string | undefined {
  return stop.status === 'refused' ? stop.refusalReason : undefined;
}
