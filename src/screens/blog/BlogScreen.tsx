import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlogPage, type BlogCard, type BlogCategory } from '@/api/blog/blogModels';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { BlogCardTile } from '@/widgets/blog/BlogCardTile';
import { Icon } from '@/widgets/Icon';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

import { blogSource } from './blogSource';

type Listing = Readonly<{
  items: readonly BlogCard[];
  categories: readonly BlogCategory[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
}>;

const START: Listing = { items: [], categories: [], page: 0, hasMore: false, loading: true, loadingMore: false, failed: false };

/** "Le blog": the articles, a category filter and a page at a time. */
export function BlogScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [source] = useState(blogSource);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [list, setList] = useState<Listing>(START);
  // What the answers are checked against: a page for a category the user has left is dropped.
  const chosen = useRef<string | undefined>(undefined);
  const ticket = useRef(0);
  const more = useRef(false);
  const shownPage = useRef(0);

  const fetchFirst = useCallback(async (): Promise<void> => {
    const cat = chosen.current;
    const mine = ++ticket.current;
    try {
      const page = await source.posts(cat);
      if (!mounted() || mine !== ticket.current || cat !== chosen.current) return;
      more.current = false;
      shownPage.current = page.currentPage;
      setList((l) => ({
        ...l,
        items: page.items,
        categories: page.categories.length > 0 || cat === undefined ? page.categories : l.categories,
        page: page.currentPage,
        hasMore: BlogPage.next(page) !== undefined,
        loading: false,
        loadingMore: false,
      }));
    } catch {
      if (!mounted() || mine !== ticket.current) return;
      setList((l) => ({ ...l, loading: false, failed: true }));
    }
  }, [mounted, source]);

  useEffect(() => void fetchFirst(), [fetchFirst]);

  const load = (): Promise<void> => {
    setList((l) => ({ ...l, loading: true, failed: false }));
    return fetchFirst();
  };

  const loadMore = async () => {
    if (more.current) return;
    more.current = true;
    const cat = chosen.current;
    const mine = ticket.current;
    setList((l) => ({ ...l, loadingMore: true }));
    try {
      const page = await source.posts(cat, shownPage.current + 1);
      if (mounted() && mine === ticket.current && cat === chosen.current) {
        shownPage.current = page.currentPage;
        setList((l) => ({ ...l, items: [...l.items, ...page.items], page: page.currentPage, hasMore: BlogPage.next(page) !== undefined }));
      }
    } catch {
      // The button comes back: a failed next page says nothing.
    } finally {
      if (mounted() && mine === ticket.current) {
        more.current = false;
        setList((l) => ({ ...l, loadingMore: false }));
      }
    }
  };

  const pick = (slug: string | undefined) => {
    if (slug === chosen.current) return;
    chosen.current = slug;
    setCategory(slug);
    void load();
  };

  const [pulling, setPulling] = useState(false);
  const pull = () => {
    setPulling(true);
    void load().finally(() => mounted() && setPulling(false));
  };
  const refresh = <RefreshControl refreshing={pulling} onRefresh={pull} />;

  if (list.items.length === 0 && (list.loading || list.failed || list.categories.length === 0)) {
    return (
      <View style={[styles.fill, { backgroundColor: c.creme }]}>
        <ScrollableCenter refreshControl={refresh}>
          {list.loading ? (
            <ActivityIndicator testID="blog-loading" color={c.sapin} />
          ) : list.failed ? (
            <Notice lines={['Le blog ne répond pas pour le moment.', 'Tirez l’écran vers le bas pour réessayer.']} />
          ) : (
            <Notice lines={['Aucun article pour l’instant.', 'Les premiers arrivent bientôt.']} />
          )}
        </ScrollableCenter>
      </View>
    );
  }

  const header = (
    <View>
      {list.categories.length > 1 ? (
        <ChipRow contentStyle={styles.chips} testID="blog-chips">
          <BlogChip label="Tout" selected={category === undefined} onPress={() => pick(undefined)} />
          {list.categories.map((k) => (
            <BlogChip key={k.slug} label={k.name} selected={category === k.slug} onPress={() => pick(k.slug)} />
          ))}
        </ChipRow>
      ) : null}
      {list.items.length === 0 ? <Notice lines={['Aucun article dans cette catégorie pour l’instant.']} /> : null}
    </View>
  );
  const footer = list.hasMore ? (
    <View style={styles.footer}>
      {list.loadingMore ? <ActivityIndicator testID="blog-more-loading" color={c.sapin} /> : <Button onPress={() => void loadMore()}>Voir les articles suivants</Button>}
    </View>
  ) : null;

  return (
    <FlatList
      testID="blog-list"
      style={{ backgroundColor: c.creme }}
      data={list.items}
      keyExtractor={(b, i) => `${b.slug}|${i}`}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refresh}
      alwaysBounceVertical
      contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
      renderItem={({ item }) => (
        <View style={styles.tile}>
          <BlogCardTile card={item} />
        </View>
      )}
    />
  );
}

function BlogChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return <ChoiceChip selected={selected} onPress={onPress} label={label} />;
}

function Notice({ lines }: { lines: readonly string[] }) {
  const c = useColors();
  return (
    <View style={styles.notice}>
      <Icon name="book-open-variant" size={40} color={c.accent} />
      {lines.map((l) => (
        <AppText key={l} align="center" color={c.ardoise} lineRatio={1.4}>
          {l}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 12 },
  tile: { paddingHorizontal: 16, paddingBottom: 12 },
  footer: { alignItems: 'center', paddingVertical: 8 },
  notice: { alignItems: 'center', padding: 32, gap: 6 },
});
