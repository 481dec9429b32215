/*
 * Lists the user's own mutual aid posts, each with its status and the controls to close or delete
 * it. Both controls go through one helper, which runs the request, reports the outcome in a snack
 * and reloads the list after a success. The list is never edited locally: a closed or deleted post
 * changes on screen only once the reload brings the new state.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AidPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AidTile } from '@/widgets/boards/AidTile';
import { AID_ICON } from '@/widgets/boards/aidWording';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

/** "Mes annonces" of the mutual aid: the user's posts, closed or deleted at once. */
export function MyAidPostsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new CommunityRepository(session.api));
  // The key has no parameter because the request takes none: whose posts come back depends on the
  // session's api.
  const page = usePageQuery<readonly AidPost[]>({ key: ['MyAidPosts'], load: () => repo.myAidPosts() });
  const request = page.request;
  const _load = page.reload;

  // No busy flag: each action reloads the list once it ends; a failure leaves it as it is.
  const _act = async (action: () => Promise<void>, done: string) => {
    try {
      // The action is passed as a function so that it starts inside the try; a rejected request
      // then ends in the message below and not as an unhandled rejection.
      await action();
    } catch {
      if (mounted()) showSnack('Action impossible pour le moment.', { durationMs: 4000 });
      // Stops before the success message and the reload, so the post keeps its controls and the
      // user can try again.
      return;
    }
    // The request has succeeded by now, but without a screen there is neither a list to refresh
    // nor a place for the message.
    if (!mounted()) return;
    showSnack(done, { durationMs: 4000 });
    // Not awaited: the outcome of the reload shows through the page's own request, not through
    // this helper.
    void _load();
  };

  // Loading is handled first, so the next test deals only with a failed or a loaded request.
  if (request.phase === 'loading') return <LoadingView />;
  // The order of the two tests matters: a failed request has no value, and the `||` stops before
  // reading its length. Both cases share one layout and differ only in their text.
  if (request.phase === 'failed' || request.value.length === 0)
    return (
      <ScrollableCenter>
        <EmptyNote icon={AID_ICON} text={request.phase === 'failed' ? 'Vos annonces ne sont pas disponibles pour le moment.' : "Vous n'avez publié aucune annonce."} />
      </ScrollableCenter>
    );

  return (
    <FlatList
      style={{ backgroundColor: c.creme }}
      data={request.value}
      keyExtractor={(post) => post.id}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      testID="my-aid-posts"
      renderItem={({ item: post }) => (
        <AidTile
          post={post}
          trailing={
            <View style={styles.controls}>
              <AppText size={12} color={c.ardoise}>
                {post.statusLabel}
              </AppText>
              {AidPost.isOpen(post) ? (
                <Button compact textColor={c.sapin} onPress={() => void _act(() => repo.closeAid(post.id), 'Annonce clôturée.')} testID={`aid-close-${post.id}`}>
                  Clôturer
                </Button>
              ) : null}
              <IconButton icon="delete-outline" size={20} accessibilityLabel="Supprimer l'annonce" onPress={() => void _act(() => repo.deleteAid(post.id), 'Annonce supprimée.')} testID={`aid-delete-${post.id}`} />
            </View>
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
