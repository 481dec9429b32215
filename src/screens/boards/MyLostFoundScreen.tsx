/*
 * Lists the user's own lost-and-found declarations and lets each one be closed from its card. The
 * page query runs repo.mine(), and the phase of its request decides between a spinner, a message
 * and the cards. The pull gesture and a successful close both go through _reload, so they share
 * the refreshing flag. No declaration is edited in local state: a closed card changes only once
 * the reload has brought a new list.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LostFoundDeclaration } from '@/api/boards/lostFoundModels';
import { LostFoundRepository } from '@/api/boards/lostFoundRepository';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { LostFoundMsg } from '@/widgets/boards/LostFoundParts';
import { openWebLink } from '@/widgets/links';
import { ListGap } from '@/widgets/ListGap';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';

/** "Mes déclarations": the user's own declarations, each one can be marked as settled. */
export function MyLostFoundScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  // The initializer function runs on the first render only, so one repository serves the screen
  // for as long as it stays mounted.
  const [repo] = useState(() => new LostFoundRepository(session.api));
  const page = usePageQuery<LostFoundDeclaration[]>({ key: ['MyLostFound'], load: () => repo.mine() });
  const { request, reload } = page;
  const [refreshing, setRefreshing] = useState(false);

  // The flag is up for the whole await, which keeps the refresh indicator turning until the new
  // list is in. _close awaits this function too, so closing a declaration shows the same indicator
  // as a pull.
  const _reload = useCallback(async () => {
    setRefreshing(true);
    await reload();
    // The screen can be left while the reload is pending, so the mounted check has to come after
    // the await, not before it.
    if (mounted()) setRefreshing(false);
  }, [reload, mounted]);

  // A failed close leaves the list as it stands, without a word.
  const _close = async (d: LostFoundDeclaration) => {
    try {
      // The order matters: the reload below is reached only when this call succeeds, as the catch
      // returns.
      await repo.close(d.id);
    } catch {
      return;
    }
    if (mounted()) await _reload();
  };

  // Loading, failure and a ready but empty answer all become undefined here, so the card list
  // further down always has at least one item. An answer of 0 items takes the message branch, one
  // of 3 items the list.
  const list = request.phase === 'ready' && request.value.length > 0 ? request.value : undefined;
  const scroll = usePullToRefresh(() => void _reload(), true);
  // Both branches below use this one control, so an empty or failed page can be pulled to try
  // again as well as a filled one.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _reload()} />;

  if (list === undefined) {
    let inner;
    // Past the loading test only two cases remain, failed or ready with no items, which is why a
    // single phase test is enough to choose the text.
    if (request.phase === 'loading') inner = <ActivityIndicator color={c.action} accessibilityLabel="Chargement" />;
    else inner = <LostFoundMsg text={request.phase === 'failed' ? 'Vos déclarations ne sont pas disponibles.' : "Vous n'avez aucune déclaration en cours."} />;
    return (
      <View style={[styles.page, { backgroundColor: c.creme }]}>
        <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
          {inner}
        </ScrollableCenter>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      <ScrollView ref={scroll} alwaysBounceVertical refreshControl={refresh} contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]} testID="my-lost-found">
        {list.map((d, i) => {
          // The date is a suffix of its own because createdAt can be missing: with it the line
          // reads "kind · commune · déclarée le" and the date, without it it ends after the
          // commune.
          const first = [d.kindLabel, d.commune].join(' · ') + (d.createdAt ? ` · déclarée le ${formatFrenchDate(d.createdAt)}` : '');
          // The index in the key keeps siblings distinct even if two declarations carry the same
          // id. The gap comes before each card but the first, so 3 cards get 2 gaps.
          return (
            <View key={`${i}-${d.id}`}>
              {i > 0 ? <ListGap /> : null}
              <View style={styles.card} testID="my-lost-found-card">
                <AppText size={12} color={c.ardoise}>
                  {first}
                </AppText>
                <AppText size={16} weight="700">
                  {d.title}
                </AppText>
                <AppText weight="700" color={LostFoundDeclaration.isPublished(d) ? c.sapin : c.ardoise} testID="my-lost-found-status">
                  {d.statusLabel}
                </AppText>
                <View style={styles.row}>
                  {d.publicUrl !== undefined ? (
                    <Button mode="text" icon="open-in-new" onPress={() => void openWebLink(d.publicUrl ?? '')}>
                      Voir l&apos;annonce
                    </Button>
                  ) : null}
                  <View style={styles.grow} />
                  <Button mode="outlined" onPress={() => void _close(d)}>
                    C&apos;est réglé
                  </Button>
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The grow style goes on an empty view between the two buttons: it takes the free width and holds
 * the closing button at the right edge, whether or not the link button is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
