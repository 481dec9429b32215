/*
 * Stacks a news item's category and date, optional image, title, excerpt and partner byline in one
 * pressable card. Pressing it pushes the article's page with the id and title taken from the card.
 * The publication date and the image leave no gap when absent, because their elements are not
 * rendered at all.
 */
import { StyleSheet, View } from 'react-native';

import type { NewsCard } from '@/api/news/newsModels';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { Pill } from '@/widgets/Pill';
import { PartnerByline } from '@/widgets/publications/PartnerByline';
import { PublicationImage } from '@/widgets/publications/PublicationImage';
import { SoftCard } from '@/widgets/SoftCard';

import { tileShadow } from './tileShadow';

/** One item of the news feed; the whole card opens the article (a card without id opens nothing). */
export function NewsCardTile({ card }: { card: NewsCard }) {
  const c = useColors();
  // Undefined rather than an empty function when the id is empty, so the card receives no press
  // handler at all.
  const open = card.id !== '' ? () => push('NewsArticle', { articleId: card.id, title: card.title }) : undefined;
  // The title may wrap freely, while the excerpt is cut after three lines, which bounds the height
  // a long text can add.
  return (
    <SoftCard testID={`news-tile-${card.id}`} style={[tileShadow, styles.card]} onPress={open}>
      <View style={styles.header}>
        <Pill text={card.categoryLabel} color={c.turquoise} />
        {card.publishedAt ? (
          <AppText size={12} color={c.ardoise}>
            {formatFrenchDate(card.publishedAt)}
          </AppText>
        ) : null}
      </View>
      {card.imageUrl ? <PublicationImage url={card.imageUrl} height={150} /> : null}
      <AppText size={16} weight="700">
        {card.title}
      </AppText>
      <AppText color={c.ardoise} numberOfLines={3} ellipsizeMode="tail">
        {card.excerpt}
      </AppText>
      <View style={styles.footer}>
        <PartnerByline name={card.partner.name} iconSize={16} fill />
        <Icon name="chevron-right" size={20} color={c.action} />
      </View>
    </SoftCard>
  );
}

/**
 * The header pushes the category and the date to opposite edges; without a date the pill simply
 * stays on the left.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
