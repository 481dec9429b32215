/*
 * Shows one mutual-aid post, with a reply action towards its author and, on other people's posts,
 * a report button in the header. The query result feeds both the page and the header, which
 * reduces it to `others`: a post that is loaded and not the reader's own. Replying goes through
 * the shared author-contact hook, whose busy flag is passed down to the button. `PostPage` only
 * draws, and is reached once the request is ready.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AidPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AID_ICON, aidAuthorLine, aidReplyLabel } from '@/widgets/boards/aidWording';
import { EmptyNote } from '@/widgets/EmptyNote';
import { askReport } from '@/widgets/reportSheet';
import { showSnack } from '@/widgets/snack';
import { AuthorContactBlock, useAuthorContact } from '@/widgets/boards/AuthorContact';
import { PageStatus } from '@/widgets/PageStatus';

/** "Entraide": one post, and the way to answer its author through the messages. */
export function AidPostScreen({ route, navigation }: ScreenProps<'AidPost'>) {
  const { postId } = route.params;
  const session = useSession();
  const mounted = useMounted();
  // The initialiser runs once, so the repository keeps the same identity and does not cause the
  // header effect to run again.
  const [repo] = useState(() => new CommunityRepository(session.api));

  const page = usePageQuery<AidPost>({ key: ['AidPost', postId], load: () => repo.aidPost(postId) });
  const request = page.request;

  const loaded = request.phase === 'ready' ? request.value : undefined;
  // Undefined while loading, after a failure and for the reader's own post. All three cases
  // therefore leave the header without a report button.
  const others = loaded !== undefined && !loaded.mine ? loaded : undefined;

  // Reinstalled when `others` changes, so the button closes over the post it reports. As a layout
  // effect it updates the header before the frame is painted.
  useLayoutEffect(() => {
    const _say = (text: string) => {
      // The report may finish after the reader has left; the message is then dropped.
      if (mounted()) showSnack(text, { durationMs: 4000 });
    };
    const _report = async (post: AidPost) => {
      // Sign-in comes before the report form, so nobody fills it in only to be stopped afterwards.
      // The mounted check follows the wait, as the screen can disappear during sign-in.
      if (!(await ensureSignedIn(session)) || !mounted()) return;
      const input = await askReport();
      // Without an answer from the form, nothing is sent and nothing is said.
      if (!input) return;
      try {
        await repo.reportAid(post.id, input);
        _say("Signalement envoyé. Merci, l'équipe va regarder.");
      } catch {
        // Any failure gives the same text, and the header button stays available for another
        // attempt.
        _say('Signalement non envoyé. Réessayez.');
      }
    };
    // Setting undefined explicitly removes a button installed by an earlier run of this effect.
    navigation.setOptions({
      headerRight: others
        ? () => <IconButton icon="flag-outline" accessibilityLabel="Signaler cette annonce" onPress={() => void _report(others)} testID="aid-report" />
        : undefined,
    });
  }, [navigation, others, session, mounted, repo]);

  // Uses the route's `postId`, so the hook can be called before the post has loaded, as hooks must
  // run in the same order at each render.
  const reply = useAuthorContact(() => repo.contactAuthor(postId), "Impossible d'ouvrir la conversation pour le moment.");

  if (request.phase !== 'ready') return <PageStatus page={page} failure="Cette annonce n'est plus en ligne." note={(text) => <EmptyNote icon={AID_ICON} text={text} />} />;
  return <PostPage post={request.value} busy={reply.busy} onReply={() => void reply.contact()} />;
}

/**
 * Draws the post from its props alone. The body falls back to the excerpt only when it is null or
 * undefined; an empty string would be kept as it is. The `mine` flag goes to the contact block
 * along with the label and the busy state.
 */
function PostPage({ post, busy, onReply }: { post: AidPost; busy: boolean; onReply: () => void }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]} testID="aid-page">
      <AppText weight="700" color={c.action}>{`${post.kindLabel} · ${post.categoryLabel}`}</AppText>
      <AppText size={24} weight="700" color={c.sapin}>
        {post.title}
      </AppText>
      <AppText color={c.ardoise} testID="aid-page-author">
        {aidAuthorLine(post)}
      </AppText>
      <AppText size={16} lineRatio={1.5}>
        {post.body ?? post.excerpt}
      </AppText>
      <AuthorContactBlock mine={post.mine} label={aidReplyLabel(post)} icon="chat-outline" busy={busy} onPress={onReply} hintSize={13} testID="aid-reply" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
