/*
 * Lists the bookmarks held by the shared store, narrowed by a tab for one kind, and lets the user
 * open or remove them. The screen keeps just the chosen filter in its own state; items, counts and
 * the loaded flag are read from the store at render. A tap on a tile turns the item into a route
 * target and pushes that page. Removal toggles the bookmark in the store, then asks the store for
 * an error to pick the message.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SavedItem, SavedKind } from '@/api/saved/savedModels';
import { pushUntilClosed, type RouteTarget } from '@/navigation/pushUntilClosed';
import { useSavedItems } from '@/state/FavoritesScope';
import type { SavedItems } from '@/state/savedItems';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { ListGap } from '@/widgets/ListGap';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { publicationTarget } from '@/widgets/publications/openPublication';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SavedTabs } from '@/widgets/saved/SavedTabs';
import { SavedTile } from '@/widgets/saved/SavedTile';
import { showSnack } from '@/widgets/snack';
import { useOwnPull } from '@/widgets/useOwnPull';

/** The page of one saved item. */
export function savedItemTarget(item: SavedItem): RouteTarget {
  // A classified ad is addressed by its id alone; the other kinds hand the whole item to the
  // publication helper, with the kind choosing the page. A new kind that is not a publication
  // needs its own case here.
  return item.kind === 'classifieds' ? { route: 'ClassifiedDetail', params: { adId: item.id } } : publicationTarget(item.kind, item);
}

/** "Mes enregistrements": what the user bookmarked, from the shared store. */
export function SavedItemsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const store = useSavedItems();
  const mounted = useMounted();
  const [filter, setFilter] = useState<SavedKind | undefined>(undefined);

  // Asked again on every opening: the list may have changed on another device.
  useEffect(() => void store.load(), [store]);

  // No filter means the store's own array is used as it is. The result can be empty while the
  // store still holds items of other kinds, so an empty result does not mean that nothing is
  // saved.
  const shown = filter === undefined ? store.items : store.items.filter((i) => i.kind === filter);
  // The list lives in the shared store, not in a page query: the facility's pull runs the store's load,
  // watched on the list whenever it is mounted (the empty note has only the phone's pull).
  const load = useCallback(() => store.load(), [store]);
  // The phase follows what is shown, not the loaded flag: with three saved ads and a filter that
  // matches none of them, it is 'loading' although the store has answered.
  const page = useOwnPull(load, shown.length > 0 ? 'ready' : 'loading');
  const refresh = pullControl(page, true);
  const pullRef = usePagePull<FlatList<SavedItem>>(page, 'ready');
  const tabs = <SavedTabs counts={store.counts} chosen={filter} onChoose={setFilter} />;

  // The tabs stay above the empty note; without them a filter that matches nothing could not be
  // changed back.
  if (shown.length === 0) {
    return (
      <View style={styles.fill}>
        {tabs}
        <ScrollableCenter refreshControl={refresh}>
          <View style={styles.empty} testID="saved-empty">
            <Icon name="bookmark-outline" size={40} color={c.ardoise} />
            {store.loaded ? (
              <>
                <AppText align="center" weight="600" color={c.sapin}>
                  Rien d'enregistré ici.
                </AppText>
                <AppText align="center" color={c.ardoise}>
                  Sur un bon plan, une actualité, un événement, une offre d'emploi ou une annonce, touchez « Enregistrer ».
                </AppText>
              </>
            ) : (
              <AppText align="center" color={c.ardoise}>
                Un instant…
              </AppText>
            )}
          </View>
        </ScrollableCenter>
      </View>
    );
  }
  // Keys join kind and id, so two items of different kinds that share an id remain separate rows.
  return (
    <FlatList
      testID="saved-list"
      data={shown}
      keyExtractor={(i) => `${i.kind}|${i.id}`}
      ListHeaderComponent={tabs}
      ItemSeparatorComponent={ListGap}
      ref={pullRef} refreshControl={refresh}
      contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <SavedTile item={item} onOpen={() => void openItem(item)} onRemove={() => void removeItem(store, item, mounted)} />
        </View>
      )}
    />
  );
}

async function removeItem(store: SavedItems, item: SavedItem, mounted: () => boolean): Promise<void> {
  // The toggle has to finish before the error is taken, since the absence of an error is what
  // selects the success text.
  await store.toggle(item.kind, item.id);
  if (!mounted()) return;
  showSnack(store.takeError() ?? 'Retiré de vos enregistrements.', { durationMs: 4000 });
}

// A bookmark changed on the opened page reaches the list through the shared store: nothing reloads here.
async function openItem(item: SavedItem): Promise<void> {
  // An item marked gone keeps its tile and can still be removed, but tapping it explains the
  // situation instead of pushing a page.
  if (item.gone) {
    showSnack("Ce contenu n'est plus en ligne.", { durationMs: 4000 });
    return;
  }
  await pushUntilClosed(savedItemTarget(item));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  row: { paddingHorizontal: 16 },
});
