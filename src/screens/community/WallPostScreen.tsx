/*
 * Shows one post with its replies and lets the reader like it, report it or answer it.
 * `useWallLoad` holds the loaded page, and both a like and a sent reply patch that page through
 * `update` instead of loading it again. Until there is a post the screen shows the load status
 * alone, so the code after that early return can count on one. The right to write comes from the
 * route, while the post itself says whether replies are open.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WallPost, type WallComment } from '@/api/community/wallModels';
import { wallError } from '@/api/community/wallError';
import type { PostPage } from '@/api/community/wallRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { WallLoadStatus } from '@/widgets/community/WallLoadStatus';
import { WallPostCard } from '@/widgets/community/WallPostCard';
import { Icon } from '@/widgets/Icon';
import { pullControl, usePagePull } from '@/widgets/PageStatus';

import { useWallLoad } from './useWallLoad';
import { useWallRepository } from './useWallRepository';
import { reportPost } from './postActions';
import { useSay } from './wallSay';

/**
 * The maximum is handed to the input; the minimum is checked on sending, against the trimmed text.
 * " a " trims to one character and is not sent, "ok" has two and is.
 */
const REPLY_MAX = 2000;
const REPLY_MIN = 2;
/**
 * An answer without a post still counts as loaded, not as failed. These words make `useWallLoad`
 * return it as an error; undefined means the page is there.
 */
const goneWhenMissing = (page: PostPage) => (page.post === undefined ? 'Cette publication n’est plus en ligne.' : undefined);

/** "Publication": one post with its replies and, where writing is allowed and replies are open, the reply bar. */
export function WallPostScreen({ route }: ScreenProps<'WallPost'>) {
  const { postId, canWrite } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const say = useSay();
  const repo = useWallRepository();
  // The post id is in the loader and in the query key alike: left out of the key, two posts would
  // share one answer.
  const fetch = useCallback(() => repo.post(postId), [repo, postId]);
  const { value: page, error, pulled, update } = useWallLoad(['WallPost', postId], fetch, goneWhenMissing);
  const post = page?.post;
  const replies = page?.replies ?? [];
  const [sending, setSending] = useState(false);
  // Two quick presses both run before the first one's update is on screen.
  const sendingNow = useRef(false);
  const [reply, setReply] = useState('');

  const _send = async () => {
    const text = reply.trim();
    // The ref is tested and set before the first await, so a second press in the same moment finds
    // it true and stops here. A text that is too short is dropped without a message.
    if (text.length < REPLY_MIN || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const list = await repo.reply(postId, text);
      if (mounted()) {
        // The service returns the list of replies, which replaces the one on screen rather than
        // being appended to it. `now &&` leaves a page that holds nothing as it is.
        update((now) => now && { ...now, replies: list });
        // Not reached after a failure, so the text stays in the field for another try.
        setReply('');
      }
    } catch (e) {
      // No mounted check is needed here: `say` does its own, and also stays silent when the screen
      // is not the focused one.
      say(wallError(e));
    }
    // Reached after success and failure alike, since the catch does not rethrow. Without it one
    // failed reply would block later ones.
    sendingNow.current = false;
    if (mounted()) setSending(false);
  };

  // Asks for the opposite of the present state and takes both the count and the flag from the
  // answer; nothing is added or subtracted here, and the heart does not move before the answer is
  // in.
  const _like = async () => {
    if (!post) return;
    try {
      const { likes, liked } = await repo.like(post.id, !post.liked);
      if (mounted()) update((now) => now && { ...now, post: WallPost.withLike(post, likes, liked) });
    } catch (e) {
      say(wallError(e));
    }
  };

  const _report = () => reportPost(repo, postId, say);

  // Stands above the early return because hooks must run in the same order on every render.
  const pullRef = usePagePull(pulled, 'ready');

  // No post means still loading, failed or gone. `error` is undefined in the first case and holds
  // the words to show in the other two.
  if (post === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: c.creme }]} testID="wall-post-screen">
        <WallLoadStatus error={error} />
      </View>
    );
  }

  // Closed replies show their notice even to someone who may write; open ones show the bar with
  // `canWrite` and nothing without it. The bottom inset is added to the padding: with an inset of
  // 34 the bar gets 42 and the notice 46.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="wall-post-screen">
      <ScrollView style={styles.grow} contentContainerStyle={styles.list} alwaysBounceVertical ref={pullRef} refreshControl={pullControl(pulled, true)}>
        <WallPostCard post={post} onLike={canWrite ? () => void _like() : undefined} onReport={() => void _report()} />
        <AppText size={15} weight="700" color={c.sapin} style={styles.heading}>
          {replies.length === 0 ? 'Aucune réponse pour le moment.' : `Réponses (${replies.length})`}
        </AppText>
        {replies.map((r, i) => (
          <CommentTile key={i} reply={r} />
        ))}
      </ScrollView>
      {!post.commentsOpen ? (
        <AppText size={13} color={c.ardoise} style={[styles.closed, { paddingBottom: 12 + insets.bottom }]}>
          Les réponses sont fermées sur cette publication.
        </AppText>
      ) : canWrite ? (
        <View style={[styles.replyBar, { paddingBottom: 8 + insets.bottom }]}>
          <CappedInput
            placeholder="Répondre…"
            accessibilityLabel="Répondre…"
            counted={false}
            value={reply}
            onChangeText={setReply}
            max={REPLY_MAX}
            lines={1}
            style={styles.replyField}
            testID="wall-reply-field"
          />
          <IconButton
            icon="send"
            mode="contained"
            containerColor={c.action}
            iconColor="#FFFFFF"
            disabled={sending}
            onPress={() => void _send()}
            accessibilityLabel="Envoyer"
            testID="wall-reply-send"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay without state of its own: the tiles are keyed by index, so after the list is replaced
 * a tile may be handed a different reply.
 */
function CommentTile({ reply }: { reply: WallComment }) {
  const c = useColors();
  return (
    <View style={styles.comment} testID="wall-reply">
      <View style={styles.commentHead}>
        <Icon name={reply.isBusiness ? 'storefront-outline' : 'account-outline'} size={16} color={c.ardoise} />
        <AppText size={13.5} weight="700" color={c.sapin}>
          {reply.author}
        </AppText>
      </View>
      <AppText size={14} lineRatio={1.3} color={c.sapin}>
        {reply.body}
      </AppText>
    </View>
  );
}

/**
 * `flex-end` keeps the send button on the field's bottom edge as the field grows, and `maxHeight`
 * stops a long reply from taking over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  heading: { marginTop: 8 },
  comment: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, gap: 4 },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  closed: { paddingHorizontal: 16, paddingTop: 12 },
  replyBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 8 },
  replyField: { flex: 1, maxHeight: 110 },
});
