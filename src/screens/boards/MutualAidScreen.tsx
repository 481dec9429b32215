/*
 * Lists a commune's mutual aid posts, with a floating button to publish one. The board hook loads
 * them by commune alone, with neither kinds nor a radius. Opening a post waits for its screen to
 * close and then reloads the list, while the publishing form and the header's entry to the user's
 * own posts receive the same reload.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AidPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { pushForResult } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AidTile } from '@/widgets/boards/AidTile';
import { AID_ICON } from '@/widgets/boards/aidWording';
import { BOARD_FAB_SPACE, BoardFab } from '@/widgets/boards/BoardFab';
import { useBoardForm, useBoardHeader } from '@/widgets/boards/boardHeader';
import { BoardList } from '@/widgets/boards/BoardList';
import { useBoard } from '@/widgets/boards/useBoard';

export const AID_BOARD_FAILED = "L'entraide n'est pas disponible pour le moment.";

/**
 * A module constant, so the list is given the same key function at every render.
 */
const _key = (post: AidPost) => post.id;

/** "Entraide · <commune>": the commune's requests and offers of help, without a radius. */
export function MutualAidScreen({ route, navigation }: ScreenProps<'MutualAid'>) {
  const { inseeCode, communeName } = route.params;
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new CommunityRepository(session.api));
  // Takes no filter argument, unlike the boards with chips, so the commune and the repository are
  // all it depends on.
  const load = useCallback(() => repo.aidBoard(inseeCode), [repo, inseeCode]);
  // `never` as the filter type means that no filter value can exist here, so the compiler rejects
  // any attempt to choose one.
  const board = useBoard<AidPost, never>(['MutualAid', inseeCode], load);
  const { reload } = board;

  // Memoised because renderPost depends on it: a new function at each render would give the list a
  // new renderItem each time as well.
  const _open = useCallback(
    async (post: AidPost) => {
      await pushUntilClosed({ route: 'AidPost', params: { postId: post.id } });
      // The post may have changed while its screen was open, so the list is fetched again, unless
      // this screen has gone too.
      if (mounted()) void reload();
    },
    [mounted, reload],
  );
  const renderPost = useCallback((post: AidPost) => <AidTile post={post} onOpen={(p) => void _open(p)} />, [_open]);

  const _form = useBoardForm(reload);
  // The form is passed as a function, not as a started navigation, so _form decides when it is
  // opened; the reload it may need was given to the hook above.
  const _publish = () => _form(() => pushForResult<boolean, 'AidPublish'>('AidPublish', { inseeCode, communeName }));
  useBoardHeader(navigation, `Entraide · ${communeName}`, 'Mes annonces', 'MyAidPosts', reload);

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="mutual-aid-screen">
      <BoardList
        board={board}
        renderItem={renderPost}
        keyOf={_key}
        ad={{ placement: 'mutual_aid_list', inseeCode }}
        icon={AID_ICON}
        failedText={AID_BOARD_FAILED}
        emptyText={`Aucune annonce à ${communeName} pour l'instant.\nUn coup de main à demander ou à proposer ? Publiez la première.`}
        bottomSpace={BOARD_FAB_SPACE}
        testID="mutual-aid"
      />
      <BoardFab label="Publier une annonce" onPress={() => void _publish()} testID="aid-publish" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
