/*
 * Connects the contest repository to the generic GameListPage for one commune and radius taken
 * from the route. The list page calls _load with the chosen kind and gets back the cards together
 * with the kinds to offer as filters. This screen supplies the wording, the tile and what opening
 * a card does, and keeps no list state itself.
 */
import { useCallback, useState } from 'react';

import type { ContestCard } from '@/api/games/contestModels';
import { ContestRepository } from '@/api/games/contestRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { ContestCardTile, ContestNotice } from '@/widgets/games/ContestParts';
import { GameListPage } from '@/widgets/games/GameListPage';

const LIST_FAILED = 'Les jeux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.';
const INTRO = 'Tous les jeux sont gratuits, sans obligation d’achat, et réservés aux personnes majeures.';

/** "Jeux et concours": the free games around the chosen commune, filtered by kind. */
export function ContestsScreen({ route }: ScreenProps<'Contests'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const session = useSession();
  // The initialiser function makes useState build the repository once per mounted screen, so _load
  // does not change on each render.
  const [repo] = useState(() => new ContestRepository(session.api));
  const _load = useCallback(
    async (kind: string | undefined) => {
      // An undefined kind means no filter is chosen, the same case in which emptyText names the
      // commune.
      const found = await repo.around(inseeCode, kind, radiusKm);
      return { items: found.contests, choices: found.kinds };
    },
    [repo, inseeCode, radiusKm],
  );

  return (
    <GameListPage<ContestCard>
      queryKey={['Contests', inseeCode, radiusKm]}
      load={_load}
      intro={INTRO}
      failedText={LIST_FAILED}
      emptyText={(kind) => (kind === undefined ? `Aucun jeu en cours près de ${communeName}.` : 'Aucun jeu de cette forme pour l’instant.')}
      notice={(text, testID) => <ContestNotice text={text} testID={testID} />}
      Tile={ContestCardTile}
      openCard={(card) => pushUntilClosed({ route: 'ContestDetail', params: { contestId: card.id } })}
      prefix="contest"
      testID="contests-screen"
    />
  );
}
