/*
 * Shows an article's summary on a pressable white card and navigates by itself, pushing the
 * `BlogArticle` route with the card's slug. The parent therefore passes only the data and no tap
 * handler. Image, category and publication date are optional, and each one leaves no gap when it
 * is missing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BlogCard } from '@/api/blog/blogModels';
import { push } from '@/navigation/navigationRef';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

/** One article of the blog; a tap opens it. */
export function BlogCardTile({ card }: { card: BlogCard }) {
  const c = useColors();
  // The category takes its accent from the `onWhite` inks because the card's background is a fixed
  // white; if that background changes, this choice has to change with it.
  const ink = useInks();
  // The optional parts are tested for truthiness, so an empty string hides them just as undefined
  // does. The excerpt stops at three lines, which keeps long ones from stretching the card.
  return (
    <Pressable
      testID={`blog-card-${card.slug}`}
      accessibilityRole="button"
      android_ripple={{ color: c.creme }}
      onPress={() => push('BlogArticle', { slug: card.slug })}
      style={styles.card}
    >
      {card.imageUrl ? (
        <View style={styles.image}>
          <PublicationImage url={card.imageUrl} height={150} />
        </View>
      ) : null}
      {card.categoryName ? (
        <AppText size={11} weight="700" color={ink.onWhite.accent} style={styles.category}>
          {card.categoryName.toUpperCase()}
        </AppText>
      ) : null}
      <AppText size={18} weight="700" lineRatio={1.25} color={c.sapin} style={styles.title}>
        {card.title}
      </AppText>
      <AppText color={c.ardoise} lineRatio={1.4} numberOfLines={3} style={styles.excerpt}>
        {card.excerpt}
      </AppText>
      <View style={styles.row}>
        <Icon name="clock-outline" size={14} color={c.ardoise} />
        <AppText size={12} color={c.ardoise}>{`${card.readingMinutes} min de lecture`}</AppText>
        {card.publishedAt ? (
          <AppText size={12} color={c.ardoise} style={styles.date}>
            {formatFrenchDate(card.publishedAt)}
          </AppText>
        ) : null}
        <View style={styles.fill} />
        <Icon name="chevron-right" size={20} color={c.action} />
      </View>
    </Pressable>
  );
}

/**
 * `fill` styles an empty view that takes the row's spare width and so pushes the chevron to the
 * right edge, with or without a date.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, overflow: 'hidden', padding: 14 },
  image: { marginBottom: 10 },
  category: { letterSpacing: 0.6, marginBottom: 4 },
  title: { marginBottom: 6 },
  excerpt: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { marginLeft: 6 },
  fill: { flex: 1 },
});
