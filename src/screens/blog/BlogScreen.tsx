/*
 * Lists the blog's articles page by page with a row of category chips. The category belongs to the
 * query key, so choosing a chip starts another list while the former one may stay on screen. Each
 * loaded page therefore carries the category it was asked for, and the chips are updated only from
 * a page that matches the current choice. Query flags are reduced to one state for the status
 * view, and the rest of the render picks between a status page, a note for an empty blog and the
 * list with its header and footer.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ScrollView } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlogPage, type BlogCard, type BlogCategory } from '@/api/blog/blogModels';
import { usePagedQuery } from '@/state/usePagedQuery';
import { useColors } from '@/theme/ThemeContext';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { BlogCardTile } from '@/widgets/blog/BlogCardTile';
import { Icon } from '@/widgets/Icon';
import { PageStatus, pullControl, usePagePull, type PageState } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

import { blogSource } from './blogSource';

/**
 * The line break matters: the status note splits its text on it and draws each part as its own
 * line.
 */
const LOAD_FAILED = 'Le blog ne répond pas pour le moment.\nTirez l’écran vers le bas pour réessayer.';

/** A page with the category it was asked for, so that the chips follow only the category chosen. */
type Asked = Readonly<{ category: string | undefined; page: BlogPage }>;

/** "Le blog": the articles, a category filter and a page at a time. */
export function BlogScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [source] = useState(blogSource);
  const [category, setCategory] = useState<string | undefined>(undefined);
  // The former list stays under the new chip while the category chosen loads.
  const list = usePagedQuery<Asked, number>({
    key: ['blog', category ?? null],
    // The closure's `category` is stored beside the answer, which is what later tells a kept page
    // of the former category from one of the new category.
    load: async (page) => ({ category, page: await source.posts(category, page) }),
    next: (last) => BlogPage.next(last.page),
    keep: true,
  });
  // Undefined pages become an empty list, so the code below has a single test for "nothing to
  // show".
  const items = list.pages?.flatMap((p) => p.page.items) ?? [];

  // The chips of the category chosen; a filtered first page without categories keeps the former ones.
  const head = list.pages?.[0];
  // Undefined here means "no news about the chips". After a tap from "Tout" to "sport", the kept
  // page still has category undefined, so it is ignored; a "sport" page with zero categories is
  // ignored too. Without a filter an empty array does count, and clears the chips.
  const fresh = head !== undefined && head.category === category && (head.page.categories.length > 0 || category === undefined) ? head.page.categories : undefined;
  // Remembers the last accepted chips for the renders in which `fresh` is undefined.
  const [kept, setKept] = useState<readonly BlogCategory[]>([]);
  // Setting state during render makes React render this component again at once, before its
  // children. The comparison by reference is what stops the repetition: on the next pass `kept` is
  // the same array as `fresh`.
  if (fresh !== undefined && fresh !== kept) setKept(fresh);
  const categories = fresh ?? kept;

  // An empty list shows its spinner while it reloads, and its failure once a reload fails.
  const empty = items.length === 0;
  // Articles on screen win over any flag, so a reload or failure with items present stays "ready".
  // For an empty list, loading is tested before failure: with `reloadFailed` still true and
  // `refreshing` true again, the spinner is shown, not the old error.
  const shown: PageState = {
    phase: empty && (list.phase === 'loading' || list.refreshing) ? 'loading' : empty && (list.phase === 'failed' || list.reloadFailed) ? 'failed' : 'ready',
    reload: list.reload,
    reloading: list.reloading,
  };
  // One watch follows each state's own scroll view: the spinner's, the note's, the list.
  const pull = usePagePull<ScrollView & FlatList<BlogCard>>(shown);

  // Tapping the selected chip changes nothing. Another slug changes the query key, and undefined
  // stands for "Tout".
  const pick = (slug: string | undefined) => {
    if (slug !== category) setCategory(slug);
  };

  if (shown.phase !== 'ready')
    return (
      <View style={[styles.fill, { backgroundColor: c.creme }]}>
        <PageStatus page={shown} failure={LOAD_FAILED} pullRef={pull} spins note={(text) => <Notice lines={text.split('\n')} />} />
      </View>
    );
  // This full-page note is only for a blog with neither articles nor categories. When a category
  // is empty but others are known, the list below is used instead, so its header keeps the chips
  // within reach.
  if (empty && categories.length === 0)
    return (
      <View style={[styles.fill, { backgroundColor: c.creme }]}>
        <ScrollableCenter refreshControl={pullControl(shown, true)} scrollRef={pull}>
          <Notice lines={['Aucun article pour l’instant.', 'Les premiers arrivent bientôt.']} />
        </ScrollableCenter>
      </View>
    );

  // Chips appear from two categories upwards; with one, the row is left out. The note for an empty
  // category sits in the header because an empty list has no rows to carry it.
  const header = (
    <View>
      {categories.length > 1 ? (
        <ChipRow contentStyle={styles.chips} testID="blog-chips">
          <BlogChip label="Tout" selected={category === undefined} onPress={() => pick(undefined)} />
          {categories.map((k) => (
            <BlogChip key={k.slug} label={k.name} selected={category === k.slug} onPress={() => pick(k.slug)} />
          ))}
        </ChipRow>
      ) : null}
      {empty ? <Notice lines={['Aucun article dans cette catégorie pour l’instant.']} /> : null}
    </View>
  );
  // A failed next page says nothing: the button comes back.
  const footer = list.hasMore ? (
    <View style={styles.footer}>
      {list.loadingMore ? <ActivityIndicator testID="blog-more-loading" color={c.sapin} /> : <Button onPress={list.more}>Voir les articles suivants</Button>}
    </View>
  ) : null;

  // The position is part of each row key, so an article that turns up on two pages does not
  // produce the same key twice.
  return (
    <FlatList
      testID="blog-list"
      style={{ backgroundColor: c.creme }}
      data={items}
      keyExtractor={(b, i) => `${b.slug}|${i}`}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ref={pull}
      refreshControl={pullControl(shown, true)}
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

/**
 * Each line serves as its own React key, so the lines passed in must differ from one another.
 */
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
