/*
 * Draws one message of a room, choosing between an ordinary bubble and a moderation announcement.
 * The component holds no state: every tap goes back to the parent through `handlers`, with the
 * message as argument. It is memoised, so it renders again only when one of its props or the theme
 * it reads changes. The parent therefore has to keep stable props for messages that did not
 * change, and give a new message object for one that did.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { RoomMessage } from '@/api/community/roomModels';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { countRender } from '@/util/renderCount';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { reportsLabel, thanksLabel } from './roomWording';

/**
 * Each callback receives the message, so a single object can serve the whole list instead of
 * closures made for every row.
 */
export type BubbleHandlers = Readonly<{
  onThank: (m: RoomMessage) => void;
  onReply: (m: RoomMessage) => void;
  onMore: (m: RoomMessage) => void;
  onBusiness: (m: RoomMessage) => void;
  /**
   * Called by the announcement card, not by an ordinary bubble, whose other actions go through
   * `onMore`.
   */
  onHide: (m: RoomMessage) => void;
}>;

type Props = Readonly<{
  /**
   * Compared by reference by `memo`: a message modified in place, say with one more thanks, would
   * keep its old drawing.
   */
  message: RoomMessage;
  /** The message's time in words, worked out by the list so an unchanged bubble stays unchanged. */
  when: string;
  /**
   * Shows the reply button of an ordinary bubble; an announcement ignores it.
   */
  canReply: boolean;
  /**
   * Reveals the count of reports on a bubble, when above zero, and the hide button on an
   * announcement.
   */
  moderator: boolean;
  /**
   * Should keep its identity between renders of the list; an object literal rebuilt each time
   * would defeat `memo` for all the bubbles.
   */
  handlers: BubbleHandlers;
}>;

/** One message of a room: a card, or the moderation's announcement. */
export const RoomBubble = memo(function RoomBubble(props: Props) {
  // Counted inside the memoised function, so a render skipped by `memo` is not counted.
  countRender('room-bubble');
  return props.message.announcement ? <Announcement {...props} /> : <Bubble {...props} />;
});

/**
 * Stacks the sender, the quoted message if any, the text and the actions. With a business name,
 * that name takes the bold weight and the author falls back to normal; without one, the author is
 * bold. The heart is filled according to `thanked`, while its label comes from the total number of
 * thanks.
 */
function Bubble({ message: m, when, canReply, moderator, handlers }: Props) {
  const c = useColors();
  const ink = useInks();
  // A business page needs both the slug and the commune's code. With just one of them the name and
  // its badge still show, but as plain content: no press, no link role.
  const linked = m.businessSlug !== undefined && m.businessInsee !== undefined;
  // The user's own messages get a coloured border; the others keep a transparent one of the same
  // width, so both kinds have the same inner size.
  return (
    <View
      style={[styles.bubble, { borderColor: m.mine ? withOpacity(c.turquoiseSombre, 0.45) : 'transparent' }]}
      testID={m.mine ? 'room-bubble-mine' : 'room-bubble'}
    >
      <View style={styles.head}>
        <View style={styles.grow}>
          {m.businessName !== undefined ? (
            <Pressable
              onPress={linked ? () => handlers.onBusiness(m) : undefined}
              disabled={!linked}
              accessibilityRole={linked ? 'link' : undefined}
              style={styles.business}
              testID="room-business"
            >
              <AppText weight="700">{m.businessName}</AppText>
              <Icon name="check-decagram" size={14} color={c.turquoiseSombre} />
              <AppText size={12} color={c.turquoiseSombre}>
                Commerce vérifié
              </AppText>
            </Pressable>
          ) : null}
          <AppText numberOfLines={1}>
            <AppText weight={m.businessName === undefined ? '700' : undefined}>{m.author}</AppText>
            <AppText size={12} color={c.ardoise}>
              {(m.authorCommune !== undefined ? ` · ${m.authorCommune}` : '') + ` · ${when}`}
            </AppText>
          </AppText>
        </View>
        <IconButton icon="dots-horizontal" size={20} accessibilityLabel="Autres actions" onPress={() => handlers.onMore(m)} style={styles.more} />
      </View>
      {m.replyExcerpt !== undefined ? (
        <View style={[styles.quote, { backgroundColor: c.creme, borderLeftColor: c.turquoiseSombre }]} testID="room-quote">
          <AppText size={13} color={c.ardoise}>{`${m.replyAuthor ?? ''} : ${m.replyExcerpt}`}</AppText>
        </View>
      ) : null}
      <AppText>{m.body}</AppText>
      <View style={styles.actions}>
        <Pressable onPress={() => handlers.onThank(m)} accessibilityRole="button" style={styles.action} testID="room-thanks">
          <Icon name={m.thanked ? 'heart' : 'heart-outline'} size={16} color={c.corail} />
          <AppText size={13} color={c.sapin}>
            {thanksLabel(m.thanks)}
          </AppText>
        </Pressable>
        {canReply ? (
          <Pressable onPress={() => handlers.onReply(m)} accessibilityRole="button" style={styles.action}>
            <AppText size={13} color={c.sapin}>
              Répondre
            </AppText>
          </Pressable>
        ) : null}
        {moderator && m.reports > 0 ? (
          <View style={styles.action} testID="room-reports">
            <Icon name="flag" size={16} color={c.corail} />
            <AppText size={13} color={ink.corail}>
              {reportsLabel(m.reports)}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A reduced card on a dark background, with neither author, thanks nor reply. It does not use
 * `canReply`, and its sole action is hiding, offered to moderators.
 */
function Announcement({ message: m, when, moderator, handlers }: Props) {
  const c = useColors();
  return (
    <View style={[styles.bubble, { backgroundColor: c.sapin }]} testID="room-announcement">
      <View style={styles.head}>
        <View style={[styles.grow, styles.business]}>
          <Icon name="bullhorn" size={16} color={c.accent} />
          <AppText weight="700" color={c.accent}>
            Annonce de la modération
          </AppText>
        </View>
        {moderator ? (
          <Tooltip title="Masquer cette annonce">
            <IconButton icon="eye-off-outline" size={20} iconColor="#FFFFFF" accessibilityLabel="Masquer cette annonce" onPress={() => handlers.onHide(m)} style={styles.more} />
          </Tooltip>
        ) : null}
      </View>
      <AppText color="#FFFFFF">{m.body}</AppText>
      <AppText size={12} color="rgba(255, 255, 255, 0.7)">
        {when}
      </AppText>
    </View>
  );
}

/**
 * The margin of -8 on the icon buttons lets them reach into the card's padding of 12, so their
 * touch area does not make the header taller. `bubble` carries the white background that the
 * announcement overrides by placing its own colour later in the style array.
 */
const styles = StyleSheet.create({
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, borderColor: 'transparent', padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  grow: { flex: 1 },
  business: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  more: { margin: -8 },
  quote: { borderLeftWidth: 3, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
});
