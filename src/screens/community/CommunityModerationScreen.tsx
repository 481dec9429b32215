/*
 * Loads the moderation queue and carries out the user's decision on a post. One answer from the
 * repository holds both the posts and the area names shown above them. A post's menu picks a
 * decision, asks for a reason where that decision wants one, then passes both to the step that
 * sends them, fetches the queue again and confirms. No post is taken out locally: a handled one
 * leaves the list when the reload brings a queue without it.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WallPost } from '@/api/community/wallModels';
import { wallError } from '@/api/community/wallError';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { chooseDecision, useReasonDialog } from '@/widgets/community/ModerationDialogs';
import { DECISION_DONE, decisionsFor, type Decision } from '@/widgets/community/moderationDecisions';
import { PostGap, WallList } from '@/widgets/community/WallList';
import { WallPostCard } from '@/widgets/community/WallPostCard';

import { useWallLoad } from './useWallLoad';
import { useWallRepository } from './useWallRepository';
import { useSay } from './wallSay';

/** "Modération": the posts awaiting a decision in the areas the user moderates. */
export function CommunityModerationScreen() {
  const c = useColors();
  const mounted = useMounted();
  const say = useSay();
  const { dialog, askReason } = useReasonDialog();
  const repo = useWallRepository();
  // The same function is kept until `repo` changes; a plain arrow would be a new one at each
  // render.
  const fetch = useCallback(() => repo.queue(), [repo]);
  // A failed reload keeps the queue as it was.
  const { value: queue, error, pulled, load: _load } = useWallLoad(['CommunityModeration'], fetch);
  const posts = queue?.posts;
  // Before the first answer this is an empty list, so the band of areas is left out rather than
  // drawn without names.
  const areas = queue?.areas ?? [];

  const _act = async (post: WallPost, decision: Decision, reason?: string) => {
    try {
      await repo.moderate(post.id, decision.action, { days: decision.days, reason });
    } catch (e) {
      say(wallError(e));
      return;
    }
    // Reached only once the service has accepted the decision: a refusal has already returned,
    // leaving the queue as it stood. The confirmation waits for the reload to finish.
    await _load();
    say(DECISION_DONE);
  };

  // No decision asks for a confirmation: each one is written to the service's log.
  const _menu = async (post: WallPost) => {
    const decision = await chooseDecision(decisionsFor(post));
    // The menu can stay open for a long time, so the screen may be gone when it answers. No choice
    // also ends here, with nothing sent.
    if (decision === undefined || !mounted()) return;
    // `decision.reason` is the question to ask, not the answer. A decision without one is sent at
    // once.
    if (decision.reason === undefined) return _act(post, decision);
    const reason = await askReason(decision.reason);
    if (reason !== undefined && mounted()) await _act(post, decision, reason);
  };

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="moderation-screen">
      <WallList
        items={posts}
        error={error}
        pulled={pulled}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item }) => <WallPostCard post={item} hideReactions onModerate={() => void _menu(item)} />}
        ItemSeparatorComponent={PostGap}
        ListHeaderComponent={
          <>
            {areas.length > 0 ? (
              <View style={[styles.areas, { backgroundColor: c.sapin }]} testID="moderation-areas">
                <AppText size={13} weight="700" color={c.accent}>
                  Votre périmètre
                </AppText>
                <AppText size={13.5} color="#FFFFFF">
                  {areas.join(' · ')}
                </AppText>
              </View>
            ) : null}
            {posts?.length === 0 ? (
              <AppText color={c.ardoise} align="center" style={styles.empty}>
                Rien à relire pour le moment. Merci de veiller.
              </AppText>
            ) : null}
          </>
        }
        contentContainerStyle={styles.list}
        testID="moderation-list"
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  areas: { borderRadius: 16, padding: 14, gap: 4, marginBottom: 12 },
  empty: { marginTop: 30 },
});
