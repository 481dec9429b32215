import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PartnerRepository } from '@/api/partners/partnerRepository';
import type { PublicationCardItem } from '@/api/partners/publicationModels';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { ListGap } from '@/widgets/ListGap';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { openPublication } from '@/widgets/publications/openPublication';
import { PublicationCard } from '@/widgets/publications/PublicationCard';
import { useRefreshControlPull } from '@/util/usePullToRefresh';

/** How close to the end (in points) a scroll asks for the next page. */
const NEXT_PAGE_MARGIN = 400;

type Listing = { items: PublicationCardItem[]; label: string };

/** One kind of a partner's publications, paged by cursor. */
export function PartnerPublicationsScreen({ route, navigation }: ScreenProps<'PartnerPublications'>) {
  const { inseeCode, slug, partnerName, kind } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [repository] = useState(() => new PartnerRepository());
  const [list, setList] = useState<Listing>({ items: [], label: '' });
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // A pull's own indicator, shown until its first page has come back.
  const [pulling, setPulling] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read by the scroll handler between renders.
  const cursor = useRef<string | undefined>(undefined);
  const moreInFlight = useRef(false);
  // A pull starts a new generation: answers asked for before it (a next page still loading) are dropped.
  const generation = useRef(0);

  // The flags of a next page are set by its caller, before this runs.
  const _load = useCallback(
    async ({ more }: { more: boolean }) => {
      const asked = generation.current;
      const applies = () => mounted() && asked === generation.current;
      try {
        const page = await repository.publications(inseeCode, slug, kind, more ? cursor.current : undefined);
        if (!applies()) return;
        cursor.current = page.nextCursor;
        setList((old) => ({ items: [...(more ? old.items : []), ...page.items], label: page.label }));
        setFailed(false);
      } catch {
        if (!applies()) return;
        if (!more) setFailed(true);
      } finally {
        if (more) moreInFlight.current = false;
        if (mounted()) {
          if (more || asked === generation.current) setLoadingMore(false);
          if (asked === generation.current) {
            setLoading(false);
            setPulling(false);
          }
        }
      }
    },
    [repository, inseeCode, slug, kind, mounted],
  );

  useEffect(() => {
    void _load({ more: false });
  }, [_load]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: list.label || 'Publications' });
  }, [navigation, list.label]);

  const _reload = () => {
    generation.current += 1;
    cursor.current = undefined;
    setLoading(true);
    setPulling(true);
    void _load({ more: false });
  };

  const _more = () => {
    if (cursor.current === undefined || moreInFlight.current) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    void _load({ more: true });
  };

  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxExtent - NEXT_PAGE_MARGIN) _more();
  };

  const refresh = <RefreshControl refreshing={pulling} onRefresh={_reload} />;
  // The browser's pull runs the same refresh.
  const pullRef = useRefreshControlPull(refresh);
  if (loading && list.items.length === 0) return <ScrollableCenter refreshControl={refresh}>{<ActivityIndicator color={c.sapin} />}</ScrollableCenter>;
  if (failed) return <Note text="Cette liste est indisponible pour le moment. Réessayez dans un instant." refresh={refresh} />;
  if (list.items.length === 0) return <Note text={`${partnerName} n’a rien en ligne ici pour le moment.`} refresh={refresh} />;
  return (
    <FlatList
      testID="partner-publications"
      data={list.items}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => <PublicationCard item={item} kind={kind} onPress={() => void openPublication(kind, item)} />}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      alwaysBounceVertical
      onScroll={_onScroll}
      scrollEventThrottle={100}
      // Also when the end is in view without any scroll (a first page shorter than the screen).
      onEndReached={_more}
      onEndReachedThreshold={0.5}
      ref={pullRef} refreshControl={refresh}
      ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} color={c.sapin} testID="publications-more" /> : null}
    />
  );
}

function Note({ text, refresh }: { text: string; refresh: React.ReactElement<React.ComponentProps<typeof RefreshControl>> }) {
  const c = useColors();
  return (
    <ScrollableCenter refreshControl={refresh}>
      <AppText align="center" color={c.ardoise} style={styles.note}>
        {text}
      </AppText>
    </ScrollableCenter>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  more: { marginTop: 12 },
  note: { paddingHorizontal: 32 },
});
