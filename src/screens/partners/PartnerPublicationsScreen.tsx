/*
 * Shows one kind of a partner's publications as an endless list. Pages are fetched by cursor and
 * flattened into one array, while the header takes its title from the newest page. Scrolling near
 * the end and the list's own end detection both request the next page through the same function.
 * The loading, failed and empty states have their own scroll views, so a pull to refresh works
 * there too.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PartnerRepository } from '@/api/partners/partnerRepository';
import type { PublicationCardItem, PublicationPage } from '@/api/partners/publicationModels';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { usePagedQuery } from '@/state/usePagedQuery';
import { AppText } from '@/widgets/AppText';
import { ListGap } from '@/widgets/ListGap';
import { PageStatus, pullControl, usePagePull, type PageState } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { openPublication } from '@/widgets/publications/openPublication';
import { PublicationCard } from '@/widgets/publications/PublicationCard';

/** How close to the end (in points) a scroll asks for the next page. */
const NEXT_PAGE_MARGIN = 400;

/** One kind of a partner's publications, paged by cursor. */
export function PartnerPublicationsScreen({ route, navigation }: ScreenProps<'PartnerPublications'>) {
  const { inseeCode, slug, partnerName, kind } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [repository] = useState(() => new PartnerRepository());
  // The list stays under the pull's indicator until the fresh first page is back; a failed one says so.
  const list = usePagedQuery<PublicationPage, string>({
    key: ['partners', inseeCode, slug, 'publications', kind],
    // The cursor comes from `next` below, which reads it off the last page received; pages
    // therefore have to be fetched in order.
    load: (cursor) => repository.publications(inseeCode, slug, kind, cursor),
    next: (last) => last.nextCursor,
    keep: true,
  });
  // Gives an empty array until pages exist. Memoising keeps the same array between renders, so the
  // list does not receive new data when only a flag has changed.
  const items = useMemo(() => list.pages?.flatMap((p) => p.items) ?? [], [list.pages]);
  // Read from the last page held, and empty before the first answer; the header then falls back to
  // "Publications".
  const label = list.pages?.[list.pages.length - 1]?.label ?? '';
  // A failed reload is presented as a failed page even though older pages are still held, so the
  // failure note replaces the list.
  const shown: PageState = { phase: list.reloadFailed ? 'failed' : list.phase, reload: list.reload, reloading: list.reloading };
  // One watch follows each state's own scroll view: the spinner's, the note's, the list.
  const pull = usePagePull<ScrollView & FlatList<PublicationCardItem>>(shown);

  // A layout effect sets the title before the screen is painted, and it runs again once the label
  // arrives.
  useLayoutEffect(() => {
    navigation.setOptions({ title: label || 'Publications' });
  }, [navigation, label]);

  const { more } = list;
  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The furthest offset the list can scroll to. With 2000 points of content in an 800-point
    // window it is 1200, so the next page is requested past 800. Content shorter than the window
    // makes it negative, and a scroll event at offset 0 already qualifies.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxExtent - NEXT_PAGE_MARGIN) more();
  };

  // Has to precede the empty test: `items` is also empty while loading or after a first failure,
  // and the screen would wrongly say there is nothing online.
  if (shown.phase !== 'ready')
    return <PageStatus page={shown} failure="Cette liste est indisponible pour le moment. Réessayez dans un instant." pullRef={pull} spins note={(text) => <Note text={text} />} />;
  if (items.length === 0)
    return (
      <ScrollableCenter refreshControl={pullControl(shown, true)} scrollRef={pull}>
        <Note text={`${partnerName} n’a rien en ligne ici pour le moment.`} />
      </ScrollableCenter>
    );
  // The index in the key keeps rows distinct if the same publication id turns up on two pages. The
  // footer spinner appears only while a further page is loading.
  return (
    <FlatList
      testID="partner-publications"
      data={items}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => <PublicationCard item={item} kind={kind} onPress={() => void openPublication(kind, item)} />}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      alwaysBounceVertical
      onScroll={_onScroll}
      scrollEventThrottle={100}
      // Also when the end is in view without any scroll (a first page shorter than the screen).
      onEndReached={more}
      onEndReachedThreshold={0.5}
      ref={pull}
      refreshControl={pullControl(shown, true)}
      ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.more} color={c.sapin} testID="publications-more" /> : null}
    />
  );
}

/**
 * Shared by the empty state and by the status page, so both use the same centred layout.
 */
function Note({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText align="center" color={c.ardoise} style={styles.note}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  more: { marginTop: 12 },
  note: { paddingHorizontal: 32 },
});
