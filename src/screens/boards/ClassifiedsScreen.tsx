/*
 * Shows one commune's classified ads as a list under a row of kind chips, with a floating button
 * to publish another. The commune and radius from the route feed a loader that the board hook
 * calls with the chosen kind, and both the chips and the list read the board object it returns.
 * Opening an ad reloads that board afterwards, and the publishing form and the header entry are
 * handed the same reload.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CLASSIFIED_KINDS, type ClassifiedAd, type ClassifiedKind } from '@/api/boards/classifiedModels';
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { pushForResult } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { BOARD_FAB_SPACE, BoardFab } from '@/widgets/boards/BoardFab';
import { BoardChips } from '@/widgets/boards/BoardChips';
import { useBoardForm, useBoardHeader } from '@/widgets/boards/boardHeader';
import { BoardList } from '@/widgets/boards/BoardList';
import { ClassifiedTile } from '@/widgets/boards/ClassifiedTile';
import { useBoard } from '@/widgets/boards/useBoard';

export const CLASSIFIEDS_FAILED = 'Les annonces ne sont pas disponibles pour le moment.';

/** "Petites annonces · <commune>": the commune's board, filtered by kind. */
export function ClassifiedsScreen({ route, navigation }: ScreenProps<'Classifieds'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  // The lazy initialiser builds one repository per mounted screen; a new one at each render would
  // also give load a new identity each time.
  const [repo] = useState(() => new ClassifiedRepository(session.api));
  // The kind is an argument, not a dependency, so choosing another chip keeps this callback's
  // identity. It is undefined when no kind is chosen.
  const load = useCallback((kind: ClassifiedKind | undefined) => repo.board(inseeCode, radiusKm, kind), [repo, inseeCode, radiusKm]);
  // The key carries the commune and radius that load closes over, so two areas never share a key.
  const board = useBoard<ClassifiedAd, ClassifiedKind>(['Classifieds', inseeCode, radiusKm], load);
  const { reload } = board;

  const _open = async (ad: ClassifiedAd) => {
    // The reload waits for this promise; the mounted check below then skips it if the board itself
    // has gone in the meantime.
    await pushUntilClosed({ route: 'ClassifiedDetail', params: { adId: ad.id } });
    if (mounted()) void reload();
  };

  const _form = useBoardForm(reload);
  const _publish = () => _form(() => pushForResult<boolean, 'ClassifiedPublish'>('ClassifiedPublish', { inseeCode, communeName }));
  useBoardHeader(navigation, `Petites annonces · ${communeName}`, 'Mes annonces', 'MyClassifieds', reload);

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="classifieds-screen">
      <BoardChips allLabel="Toutes" choices={CLASSIFIED_KINDS} chosen={board.filter} onChoose={(kind) => void board.choose(kind)} testID="classified-kind" />
      <BoardList
        board={board}
        renderItem={(ad) => <ClassifiedTile ad={ad} onPress={() => void _open(ad)} />}
        keyOf={(ad) => ad.id}
        ad={{ placement: 'classifieds_list', inseeCode, radiusKm }}
        icon="tag-outline"
        failedText={CLASSIFIEDS_FAILED}
        emptyText={`Aucune annonce à ${communeName} pour l'instant.\nDéposez la première !`}
        bottomSpace={BOARD_FAB_SPACE}
        testID="classifieds"
      />
      <BoardFab label="Déposer une annonce" onPress={() => void _publish()} testID="classified-publish" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
