/*
 * Lists the posts around a commune, within the route's radius, and lets the reader open, like,
 * report, remove and publish. A like patches one post inside the page that `useWallLoad` holds,
 * whereas publishing, removing and coming back from a post load the list again. The loaded meta
 * decides whether the like and publish controls exist; before the first answer the empty meta
 * stands in for it. Failed actions are told through `say`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WallMeta, WallPost } from '@/api/community/wallModels';
import { wallError } from '@/api/community/wallError';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PostGap, WallList } from '@/widgets/community/WallList';
import { WallPostCard } from '@/widgets/community/WallPostCard';
import { Icon } from '@/widgets/Icon';

import { useWallLoad } from './useWallLoad';
import { useWallRepository } from './useWallRepository';
import { publishPost, removePost, reportPost } from './postActions';
import { useSay } from './wallSay';

/** "Le mur · {commune}": the posts around the chosen commune, in the service's order. */
export function WallScreen({ route }: ScreenProps<'Wall'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const say = useSay();
  const repo = useWallRepository();
  // The radius belongs to the loader and to the key, so the same commune at 5 and at 10 km gives
  // two separate answers.
  const fetch = useCallback(() => repo.wall(inseeCode, radiusKm), [repo, inseeCode, radiusKm]);
  // A failed refresh keeps the posts on screen and says nothing over them.
  const { value: page, error, pulled, load: _load, update } = useWallLoad(['Wall', inseeCode, radiusKm], fetch);
  // Undefined until something has loaded, which keeps that state apart from an empty wall, whose
  // value is `[]`.
  const posts = page?.posts;
  const meta = page?.meta ?? WallMeta.empty;

  // `canWrite` is fixed when the post opens; its page does not ask again. That page is held under
  // another key, so a like or a reply made there reaches this list through the load that follows.
  const _open = async (post: WallPost) => {
    await pushUntilClosed({ route: 'WallPost', params: { postId: post.id, canWrite: meta.writeAllowed } });
    if (mounted()) await _load();
  };

  const _like = async (post: WallPost) => {
    try {
      const { likes, liked } = await repo.like(post.id, !post.liked);
      if (!mounted()) return;
      // The list may have been loaded again while the request was out, so the post is looked up by
      // id in the present value, not by an earlier position. If it is no longer there, the same
      // value goes back unchanged; otherwise a copied array takes the new post, and the old array
      // is not mutated.
      update((now) => {
        const at = now?.posts.findIndex((p) => p.id === post.id) ?? -1;
        if (now === undefined || at < 0) return now;
        const next = [...now.posts];
        next[at] = WallPost.withLike(post, likes, liked);
        return { ...now, posts: next };
      });
    } catch (e) {
      say(wallError(e));
    }
  };

  // The post leaves the list through the reload, which runs once the removal has succeeded; after
  // a failure the list stays untouched.
  const _remove = (post: WallPost) => removePost(repo, post.id, _load, say);

  const _report = (post: WallPost) => reportPost(repo, post.id, say);

  // The helper keeps these arguments for its retry button, so a retry publishes to the same
  // commune, under the same kinds and rules, as the press that began it.
  const _publish = () =>
    publishPost(
      { kinds: meta.kinds, rules: meta.rules, place: `le mur de ${communeName}` },
      (composed) => repo.publish(inseeCode, composed.kind, composed.body, composed.photos, composed.title),
      _load,
      say,
    );

  // The banner needs both a refusal and a reason. A refusal without one simply leaves out the like
  // action and the publish button.
  const blocked = !meta.writeAllowed && meta.writeReason !== undefined ? meta.writeReason : undefined;
  // The extra 90 under the list lets the last post scroll clear of the floating button, which sits
  // 16 above the bottom inset. Report and remove are passed whatever `writeAllowed` says.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="wall-screen">
      <WallList
        items={posts}
        error={error}
        pulled={pulled}
        statusPulls
        keyExtractor={(p) => p.id}
        renderItem={({ item }) => (
          <WallPostCard
            post={item}
            onOpen={() => void _open(item)}
            onLike={meta.writeAllowed ? () => void _like(item) : undefined}
            onReport={() => void _report(item)}
            onRemove={() => void _remove(item)}
          />
        )}
        ItemSeparatorComponent={PostGap}
        ListHeaderComponent={blocked !== undefined ? <Blocked reason={blocked} /> : null}
        ListEmptyComponent={
          <AppText size={14} color={c.ardoise} align="center" style={styles.empty}>
            {`Personne n'a encore publié autour de ${communeName}.\nVous pouvez être le premier.`}
          </AppText>
        }
        contentContainerStyle={[styles.list, { paddingBottom: 90 + insets.bottom }]}
        initialNumToRender={6}
        windowSize={5}
        testID="wall-list"
      />
      {meta.writeAllowed ? (
        <FAB icon="pencil" label="Publier" color="#FFFFFF" style={[styles.fab, { backgroundColor: c.action, bottom: 16 + insets.bottom }]} onPress={() => void _publish()} testID="wall-publish" />
      ) : null}
    </View>
  );
}

/**
 * Shows the reason as received. It is the list's header, so it scrolls away with the posts.
 */
function Blocked({ reason }: { reason: string }) {
  const c = useColors();
  return (
    <View style={[styles.blocked, { backgroundColor: c.sapin }]} testID="wall-blocked">
      <Icon name="information-outline" size={20} color={c.accent} />
      <AppText size={13.5} color="#FFFFFF" style={styles.grow}>
        {reason}
      </AppText>
    </View>
  );
}

/**
 * The button's `bottom` is missing here because it depends on the inset, known at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, flexGrow: 1 },
  empty: { marginTop: 40 },
  blocked: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: 14, marginBottom: 10 },
  grow: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});

