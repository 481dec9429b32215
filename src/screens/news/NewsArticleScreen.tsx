/*
 * Shows one news article, chosen by the id in the route params. A page query loads it, and its
 * state goes to a status view as long as there is no data; after that a content component draws
 * the article from top to bottom. The picture and the publication date appear only when the
 * article has them, while the category, place, body and partner card are drawn in every case.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsArticle } from '@/api/news/newsModels';
import { NewsRepository } from '@/api/news/newsRepository';
import type { ScreenProps } from '@/navigation/routes';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { DetailStatus } from '@/widgets/news/DetailStates';
import { PartnerLinkCard } from '@/widgets/partners/PartnerLinkCard';
import { Pill } from '@/widgets/Pill';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

/** One news article; the app bar (title and bookmark) is set by the navigator from the params. */
export function NewsArticleScreen({ route }: ScreenProps<'NewsArticle'>) {
  const { articleId } = route.params;
  // Held in state for its lazy initialiser: the repository is built once per mounted screen, not
  // on each render.
  const [news] = useState(() => new NewsRepository());
  // Nothing here reloads but the app's return: a failed one leaves the page as it was.
  const page = usePageQuery({ key: ['news', 'article', articleId], load: () => news.article(articleId), keep: true });

  // Both waiting and failure without data end here. The early return also narrows the type, so the
  // content below receives a defined article.
  if (page.data === undefined) return <DetailStatus page={page} failure="Actualité indisponible pour le moment." testID="article-loading" />;
  return <Content article={page.data} />;
}

function Content({ article }: { article: NewsArticle }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The bottom padding overrides the general 16 of the content style and adds the safe-area inset:
  // with an inset of 34 it is 58, which lets the last card scroll clear of the system bar.
  return (
    <ScrollView testID="article-content" contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      <Pill text={article.categoryLabel} color={c.turquoise} />
      {article.imageUrl ? (
        <View testID="article-image">
          <PublicationImage url={article.imageUrl} height={200} />
        </View>
      ) : null}
      <AppText size={22} weight="700">
        {article.title}
      </AppText>
      <View style={styles.facts}>
        <Icon name="map-marker-outline" size={16} color={c.ardoise} />
        <AppText size={13} color={c.ardoise}>{`${article.communeName} (${article.departmentCode})`}</AppText>
        {article.publishedAt ? (
          <>
            <Icon name="clock-outline" size={16} color={c.ardoise} style={styles.clock} />
            <AppText size={13} color={c.ardoise} testID="article-date">
              {formatFrenchDate(article.publishedAt)}
            </AppText>
          </>
        ) : null}
      </View>
      <AppText lineRatio={1.45}>{article.body}</AppText>
      <PartnerLinkCard lead="Publié par" partner={article.partner} />
    </ScrollView>
  );
}

/**
 * The facts row may wrap, so a long commune name pushes the date to the next line. The clock's
 * left margin sets the date apart from the place.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  clock: { marginLeft: 12 },
});
