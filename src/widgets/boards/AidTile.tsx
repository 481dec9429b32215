/*
 * Renders a mutual-aid post as a memoised card whose look depends on whether the post is an offer
 * or a request. A tap hands the whole post back through `onOpen`, and `trailing` lets the parent
 * add controls without the card knowing about them.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AidPost } from '@/api/civic/communityModels';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { countRender } from '@/util/renderCount';
import { AppText } from '@/widgets/AppText';

/**
 * The card of one mutual-aid post, on the board and in "Mes annonces": kind,
 * category and date, title, excerpt, then the author and `trailing` (the
 * owner's controls) on the last line.
 */
export const AidTile = memo(function AidTile({ post, onOpen, trailing }: { post: AidPost; onOpen?: (post: AidPost) => void; trailing?: ReactNode }) {
  // Runs only when the body really renders, so renders skipped by `memo` are not counted. The
  // comparison is shallow: a new `onOpen` function or a freshly built `trailing` element makes the
  // card render again even if the post is the same.
  countRender('AidTile');
  const c = useColors();
  // Offers in green, requests in the action colour.
  const kindColor = AidPost.isOffer(post) ? c.sapinClair : c.action;
  // Without `onOpen` the card has neither a press handler nor the button role, so it isn't
  // announced as a button. The pill's background and `statusInk` are both given 0.14, and the two
  // must change together for the ink to match its tint. In both rows the `grow` text takes the
  // spare width, which sends the date and `trailing` to the right.
  return (
    <Pressable
      onPress={onOpen ? () => onOpen(post) : undefined}
      accessibilityRole={onOpen ? 'button' : undefined}
      style={styles.card}
      testID={`aid-${post.id}`}
    >
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: withOpacity(kindColor, 0.14) }]}>
          <AppText size={12} weight="700" color={statusInk(kindColor, 0.14)}>
            {post.kindLabel}
          </AppText>
        </View>
        <AppText size={12} color={c.ardoise} style={styles.grow} numberOfLines={1}>
          {post.categoryLabel}
        </AppText>
        <AppText size={12} color={c.ardoise} testID="aid-date">
          {formatFrenchDate(post.createdAt)}
        </AppText>
      </View>
      <AppText size={17} weight="700" color={c.sapin}>
        {post.title}
      </AppText>
      <AppText color={c.ardoise} lineRatio={1.4} numberOfLines={3} ellipsizeMode="tail">
        {post.excerpt}
      </AppText>
      <View style={styles.row}>
        <AppText size={13} weight="600" color={c.sapin} style={styles.grow}>
          {post.author}
        </AppText>
        {trailing}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  grow: { flex: 1 },
});
