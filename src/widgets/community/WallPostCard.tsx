/*
 * Draws one post as a card: author header, optional title, text, moderation notice, photos and a
 * row of actions. The card holds no state of its own; what it shows comes from `post`, and the
 * handlers it is given decide which buttons exist or respond. A tap calls the caller's handler and
 * changes nothing here, so a new like count appears only when the caller passes an updated post.
 * The session is read just for the headers that photo requests carry.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { WallPost } from '@/api/community/wallModels';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';
import { spokenName } from '@/widgets/spokenName';

import { likeLabel, postAvatarIcon, postLine, replyLabel, trailingAction } from './wallWording';

/**
 * Leaving out a handler is meaningful: it disables a reaction button, rules out a trailing one or
 * makes the card itself untappable. Pass undefined rather than an empty function when an action is
 * not available.
 */
export type WallPostCardProps = Readonly<{
  post: WallPost;
  /** A tap on the card and on the reply button. */
  onOpen?: () => void;
  /** Without it the like button shows disabled. */
  onLike?: () => void;
  /**
   * This handler and the two below compete for a single place at the end of the action row, so
   * passing one does not ensure that its button shows.
   */
  onReport?: () => void;
  onRemove?: () => void;
  onModerate?: () => void;
  /** No like nor reply button (the contributor space, the moderation queue). */
  hideReactions?: boolean;
}>;

/** One post wherever posts are listed; every action is the caller's. */
export function WallPostCard({ post, onOpen, onLike, onReport, onRemove, onModerate, hideReactions = false }: WallPostCardProps) {
  const c = useColors();
  // Built once and placed in either wrapper below, so the tappable and the plain card cannot drift
  // apart. The growing spacer in the action row keeps the trailing button at the right edge, even
  // when the reactions are hidden.
  const content = (
    <>
      <Header post={post} />
      {post.title !== undefined ? (
        <AppText size={15.5} weight="700" color={c.sapin}>
          {post.title}
        </AppText>
      ) : null}
      <AppText size={14.5} lineRatio={1.35} color={c.sapin}>
        {post.body}
      </AppText>
      {post.redaction !== undefined ? (
        <View style={[styles.redaction, { backgroundColor: c.creme }]}>
          <AppText size={12.5} color={c.ardoise}>{`Texte expurgé par la modération · ${post.redaction}`}</AppText>
        </View>
      ) : null}
      {post.photos.length > 0 ? <Photos photos={post.photos} /> : null}
      <View style={styles.actions}>
        {!hideReactions ? (
          <>
            <ActionButton
              color={post.liked ? c.corail : c.ardoise}
              icon={post.liked ? 'heart' : 'heart-outline'}
              label={likeLabel(post.likes)}
              onPress={onLike}
              announce={post.liked ? "Retirer mon j'aime" : 'Aimer cette publication'}
              testID={`wall-like-${post.id}`}
            />
            <ActionButton color={c.ardoise} icon="comment-outline" label={replyLabel(post.comments)} onPress={onOpen} announce="Voir les réponses" testID={`wall-replies-${post.id}`} />
          </>
        ) : null}
        <View style={styles.grow} />
        <Trailing post={post} onModerate={onModerate} onRemove={onRemove} onReport={onReport} />
      </View>
    </>
  );
  // A card that opens nothing is no button: a disabled one would also mark its "Modérer" button disabled to assistive tools.
  return onOpen !== undefined ? (
    <Pressable onPress={onOpen} style={styles.card} testID={`wall-post-${post.id}`}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.card} testID={`wall-post-${post.id}`}>
      {content}
    </View>
  );
}

/**
 * The avatar's background and icon colour both follow `isBusiness` and must change together to
 * keep their contrast. The author's name is held to one line and may shrink, so a long name leaves
 * room for the pin. Pin and flag are bare icons, hence the labelled views around them for screen
 * readers.
 */
function Header({ post }: { post: WallPost }) {
  const c = useColors();
  // May be empty, in which case the row is left out rather than drawn blank.
  const line = postLine(post);
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { backgroundColor: post.isBusiness ? c.accent : c.turquoiseSombre }]}>
        <Icon name={postAvatarIcon(post)} size={18} color={post.isBusiness ? c.sapin : '#FFFFFF'} />
      </View>
      <View style={styles.grow}>
        <View style={styles.authorRow}>
          <AppText size={14} weight="700" color={c.sapin} numberOfLines={1} style={styles.shrink}>
            {post.author}
          </AppText>
          {post.pinned ? (
            <View accessible accessibilityRole="image" accessibilityLabel="Épinglée" testID="wall-pinned">
              <Icon name="pin" size={16} color={c.action} />
            </View>
          ) : null}
        </View>
        {line !== '' ? (
          <AppText size={12.5} color={c.ardoise}>
            {line}
          </AppText>
        ) : null}
      </View>
      {post.flagged ? (
        <View accessible accessibilityLabel="Signalée" testID="wall-flagged">
          <Icon name="flag" size={18} color={c.corail} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row of fixed-size photos that scrolls sideways; the card mounts it only when there is at least
 * one. The key joins index and address, so the same photo listed twice still gets two distinct
 * keys. A failed image is replaced by a block of the same 200 by 150 size, which keeps the row
 * from shifting.
 */
function Photos({ photos }: { photos: readonly string[] }) {
  const c = useColors();
  // Headers are asked for per address, since the session's API decides them from the URL.
  const session = useSession();
  return (
    // Focusable, so that the arrow keys scroll the row in the browser.
    <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} style={styles.photos} contentContainerStyle={styles.photoRow}>
      {photos.map((url, i) => (
        <NetworkImage
          key={`${i}-${url}`}
          uri={url}
          headers={session.api.imageHeaders(url)}
          style={styles.photo}
          failedView={<View style={[styles.photoFailed, { backgroundColor: c.creme }]} />}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without `onPress` the button stays visible but disabled, so a reader who may not like a post
 * still sees its count. The spoken name is built from both `announce` and the visible label,
 * because the label alone does not say what a tap does.
 */
function ActionButton({ color, icon, label, onPress, announce, testID }: { color: string; icon: IconName; label: string; onPress?: () => void; announce: string; testID: string }) {
  return (
    <Button
      mode="text"
      compact
      icon={icon}
      textColor={color}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityLabel={spokenName(announce, label)}
      labelStyle={styles.actionLabel}
      contentStyle={styles.actionContent}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Shows at most one of three buttons. The choice is left to `trailingAction`, which sees only
 * whether each handler exists, not the handler itself; the matching case then wires the real one.
 */
function Trailing({ post, onModerate, onRemove, onReport }: Pick<WallPostCardProps, 'post' | 'onModerate' | 'onRemove' | 'onReport'>) {
  const c = useColors();
  // With only `onReport` given, the flags are moderate false, remove false, report true. A new
  // action needs its flag here and its own case below, or it falls to the default and shows
  // nothing.
  switch (trailingAction(post.mine, { moderate: onModerate !== undefined, remove: onRemove !== undefined, report: onReport !== undefined })) {
    case 'moderate':
      return (
        <Button mode="text" compact icon="shield-outline" textColor={c.action} onPress={onModerate} testID={`wall-moderate-${post.id}`}>
          Modérer
        </Button>
      );
    case 'remove':
      return (
        <Button mode="text" compact icon="delete-outline" textColor={c.ardoise} onPress={onRemove} testID={`wall-remove-${post.id}`}>
          Retirer
        </Button>
      );
    // The one trailing button without visible text, so it needs its own accessibility label.
    case 'report':
      return <IconButton icon="flag-outline" iconColor={c.ardoise} size={20} onPress={onReport} accessibilityLabel="Signaler" testID={`wall-report-${post.id}`} />;
    // Nothing to offer: the action row keeps its spacer and simply ends there.
    default:
      return null;
  }
}

/**
 * Some values depend on each other: the avatar's radius of 17 is half its 34 side, which makes it
 * a circle, and the height of 150 is shared by the photo row, the photo and its failed block.
 * `grow` serves both the header's text column and the spacer in the action row, so changing it
 * affects both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  redaction: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  photos: { height: 150 },
  photoRow: { gap: 8 },
  photo: { width: 200, height: 150, borderRadius: 12 },
  photoFailed: { width: 200, height: 150 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { marginHorizontal: 8 },
  actionContent: { paddingHorizontal: 0 },
});
