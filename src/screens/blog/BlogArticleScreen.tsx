/*
 * Loads one blog article by its slug and displays it with a share button in the header and a list
 * of further reading. The screen component owns the query and the header, and hands the loaded
 * article to `ArticleContent`, which only draws. Until there is data, a status view stands in its
 * place, with a retry button on its note. The header button and the page are linked by a ref
 * holding the displayed article, so a press reads the article at that moment rather than when the
 * button was created.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BlogArticle } from '@/api/blog/blogModels';
import type { ScreenProps } from '@/navigation/routes';
import { shareText } from '@/platform/share';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { BlogBlocks } from '@/widgets/blog/BlogBlocks';
import { BlogCardTile } from '@/widgets/blog/BlogCardTile';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PageStatus } from '@/widgets/PageStatus';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

import { blogSource } from './blogSource';

/** One blog article with its share action and the articles to read next. */
export function BlogArticleScreen({ route, navigation }: ScreenProps<'BlogArticle'>) {
  const { slug } = route.params;
  const c = useColors();
  // `blogSource` is passed uncalled, so React runs it once as the initial value and the same
  // repository serves later renders. Calling it here would build a new client at each render.
  const [source] = useState(blogSource);
  // The slug is part of the key, so each article has its own query entry.
  const page = usePageQuery({ key: ['blog', 'article', slug], load: () => source.post(slug) });
  // A ref, not state, since nothing drawn depends on it. It also lets the header effect below
  // leave the article out of its dependencies.
  const shown = useRef<BlogArticle | undefined>(undefined);

  // The share action shares what is on screen.
  useEffect(() => {
    // Undefined data is skipped, so the ref is only ever given a real article.
    if (page.data !== undefined) shown.current = page.data;
  }, [page.data]);

  // Runs again only for a new navigation object or colour. The arrival of the article does not
  // reinstall the button, because `share` looks into the ref when pressed.
  useEffect(() => {
    const share = () => {
      // Before the first load the ref is empty, `card` is undefined and a press does nothing.
      const card = shown.current?.card;
      // An article with an empty address is not shared at all. Otherwise the text is the title,
      // one space and the address, in that order.
      if (card && card.url !== '') void shareText(`${card.title} ${card.url}`);
    };
    navigation.setOptions({ headerRight: () => <IconButton icon="share-variant" accessibilityLabel="Partager l’article" iconColor={c.sapin} onPress={share} /> });
  }, [navigation, c.sapin]);

  // The test is on the data alone, so it covers both the first load and a failure without data.
  // Past this line `page.data` is known to be defined, which `ArticleContent` requires.
  if (page.data === undefined) return <PageStatus page={page} failure="Cet article n’est pas disponible pour le moment." note={(text) => <Unavailable text={text} onRetry={() => void page.reload()} />} />;
  return <ArticleContent article={page.data} />;
}

/**
 * Fills the space with the note and a button that repeats the same query through `onRetry`. The
 * text comes from the status view, so this component does not know why the article is absent.
 */
function Unavailable({ text, onRetry }: { text: string; onRetry: () => void }) {
  const c = useColors();
  return (
    <View style={[styles.center, { backgroundColor: c.creme }]}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
      <Button onPress={onRetry}>Réessayer</Button>
    </View>
  );
}

/**
 * Draws the article from top to bottom and leaves out each optional part that is missing:
 * category, date, image, excerpt and related articles. Leaving out the whole block, not just its
 * content, avoids an empty margin. The title, the reading time and the body blocks are drawn in
 * all cases, and links in the body go through `openWebLinkOrExplain`.
 */
function ArticleContent({ article }: { article: BlogArticle }) {
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  // The same card type describes the article itself and its related ones, which is why
  // `article.related` can go straight into `BlogCardTile`.
  const card = article.card;
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      {card.categoryName ? (
        <AppText size={12} weight="700" color={ink.accent} style={styles.category}>
          {card.categoryName.toUpperCase()}
        </AppText>
      ) : null}
      <AppText accessibilityRole="header" size={26} weight="700" lineRatio={1.2} color={c.sapin} style={styles.title}>
        {card.title}
      </AppText>
      <View style={styles.facts}>
        <Icon name="clock-outline" size={15} color={c.ardoise} />
        <AppText size={13} color={c.ardoise}>{`${card.readingMinutes} min de lecture`}</AppText>
        {card.publishedAt ? (
          <AppText size={13} color={c.ardoise} style={styles.date}>
            {formatFrenchDate(card.publishedAt)}
          </AppText>
        ) : null}
      </View>
      {card.imageUrl ? (
        <View style={styles.image}>
          <PublicationImage url={card.imageUrl} height={200} />
        </View>
      ) : null}
      {card.excerpt !== '' ? (
        <AppText size={17} weight="600" lineRatio={1.5} color={c.sapin} style={styles.excerpt}>
          {card.excerpt}
        </AppText>
      ) : null}
      <BlogBlocks blocks={article.blocks} onLink={(url) => void openWebLinkOrExplain(url)} />
      {article.related.length > 0 ? (
        <View style={styles.related}>
          <AppText size={19} weight="700" color={c.sapin} style={styles.relatedTitle}>
            À lire ensuite
          </AppText>
          {article.related.map((r) => (
            <View key={r.slug} style={styles.relatedCard}>
              <BlogCardTile card={r} />
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  content: { padding: 16 },
  category: { letterSpacing: 0.6, marginBottom: 6 },
  title: { marginBottom: 10 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 14 },
  date: { marginLeft: 8 },
  image: { marginBottom: 14 },
  excerpt: { marginBottom: 18 },
  related: { marginTop: 12 },
  relatedTitle: { marginBottom: 10 },
  relatedCard: { marginBottom: 12 },
});
