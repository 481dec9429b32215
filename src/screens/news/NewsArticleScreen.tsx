import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsArticle } from '@/api/news/newsModels';
import { NewsRepository } from '@/api/news/newsRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { DetailLoading, DetailUnavailable } from '@/widgets/news/DetailStates';
import { PartnerLinkCard } from '@/widgets/partners/PartnerLinkCard';
import { Pill } from '@/widgets/Pill';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

type Pending = { state: 'loading' } | { state: 'failed' } | { state: 'done'; article: NewsArticle };

/** One news article; the app bar (title and bookmark) is set by the navigator from the params. */
export function NewsArticleScreen({ route }: ScreenProps<'NewsArticle'>) {
  const { articleId } = route.params;
  const mounted = useMounted();
  const [news] = useState(() => new NewsRepository());
  const [pending, setPending] = useState<Pending>({ state: 'loading' });

  useEffect(() => {
    news.article(articleId).then(
      (article) => mounted() && setPending({ state: 'done', article }),
      () => mounted() && setPending({ state: 'failed' }),
    );
  }, [news, articleId, mounted]);

  if (pending.state === 'loading') return <DetailLoading testID="article-loading" />;
  if (pending.state === 'failed') return <DetailUnavailable text="Actualité indisponible pour le moment." />;
  return <Content article={pending.article} />;
}

function Content({ article }: { article: NewsArticle }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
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

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  clock: { marginLeft: 12 },
});
