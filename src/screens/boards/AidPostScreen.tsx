import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AidPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { ForbiddenException } from '@/api/errors';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AID_ICON, aidAuthorLine, aidReplyLabel } from '@/widgets/boards/aidWording';
import { EmptyNote } from '@/widgets/EmptyNote';
import { LoadingView } from '@/widgets/LoadingView';
import { askReport } from '@/widgets/reportSheet';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

/** "Entraide": one post, and the way to answer its author through the messages. */
export function AidPostScreen({ route, navigation }: ScreenProps<'AidPost'>) {
  const { postId } = route.params;
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new CommunityRepository(session.api));
  const [busy, setBusy] = useState(false);
  // The flag itself, so that a second tap before the next render does nothing too.
  const replying = useRef(false);

  const page = usePageQuery<AidPost>({ key: ['AidPost', postId], load: () => repo.aidPost(postId) });
  const request = page.request;

  const loaded = request.phase === 'ready' ? request.value : undefined;
  const others = loaded !== undefined && !loaded.mine ? loaded : undefined;

  useLayoutEffect(() => {
    const _say = (text: string) => {
      if (mounted()) showSnack(text, { durationMs: 4000 });
    };
    const _report = async (post: AidPost) => {
      if (!(await ensureSignedIn(session)) || !mounted()) return;
      const input = await askReport();
      if (!input) return;
      try {
        await repo.reportAid(post.id, input);
        _say("Signalement envoyé. Merci, l'équipe va regarder.");
      } catch {
        _say('Signalement non envoyé. Réessayez.');
      }
    };
    navigation.setOptions({
      headerRight: others
        ? () => <IconButton icon="flag-outline" accessibilityLabel="Signaler cette annonce" onPress={() => void _report(others)} testID="aid-report" />
        : undefined,
    });
  }, [navigation, others, session, mounted, repo]);

  const _reply = async (post: AidPost) => {
    if (replying.current) return;
    if (!(await ensureSignedIn(session)) || !mounted() || replying.current) return;
    replying.current = true;
    setBusy(true);
    try {
      const card = await repo.contactAuthor(post.id);
      if (mounted()) await pushUntilClosed({ route: 'Conversation', params: { conversationId: card.id, title: card.with } });
    } catch (e) {
      if (mounted()) showSnack(e instanceof ForbiddenException ? 'Cette annonce est la vôtre.' : "Impossible d'ouvrir la conversation pour le moment.", { durationMs: 4000 });
    } finally {
      replying.current = false;
      if (mounted()) setBusy(false);
    }
  };

  if (request.phase === 'loading') return <LoadingView />;
  if (request.phase === 'failed')
    return (
      <ScrollableCenter>
        <EmptyNote icon={AID_ICON} text="Cette annonce n'est plus en ligne." />
      </ScrollableCenter>
    );
  return <PostPage post={request.value} busy={busy} onReply={() => void _reply(request.value)} />;
}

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
      {post.mine ? (
        <AppText color={c.ardoise}>C'est votre annonce. Les réponses arrivent dans vos messages.</AppText>
      ) : (
        <View style={styles.reply}>
          <Button mode="contained" icon="chat-outline" onPress={onReply} disabled={busy} testID="aid-reply">
            {aidReplyLabel(post)}
          </Button>
          <AppText size={13} color={c.ardoise} align="center">
            Vos coordonnées ne sont jamais affichées : l'échange se fait par la messagerie.
          </AppText>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  reply: { gap: 8, marginTop: 4 },
});
