import { isApiException } from '@/api/errors';
import type { TreasureCarnet, TreasureSeason } from '@/api/games/treasureModels';
import type { TreasureRepository } from '@/api/games/treasureRepository';

/**
 * What the hunt's page shows. `carnetUnread` tells a carnet that the service
 * refused to give from one the player has not started: the page must not offer
 * to start again what may already run.
 */
export type TreasureView = Readonly<{ season?: TreasureSeason; carnet?: TreasureCarnet; carnetUnread: boolean }>;

/** The season, then (signed in) the carnet; a failed season, or a carnet lost to the network, fails the load. */
export async function loadTreasure(repo: TreasureRepository, signedIn: boolean): Promise<TreasureView> {
  const season = await repo.season();
  if (!season || !signedIn) return { season, carnet: undefined, carnetUnread: false };
  try {
    return { season, carnet: await repo.carnet(), carnetUnread: false };
  } catch (e) {
    if (isApiException(e)) return { season, carnet: undefined, carnetUnread: true };
    throw e;
  }
}
