/*
 * Shows the baskets offered within a radius of a commune and lets the reader narrow them by
 * category. The route supplies the commune code and radius, `_load` asks the repository, and the
 * query object drives the loading, failure and pull-to-refresh states. The chosen category is held
 * twice, as state for drawing the chips and as a ref for the next request, and `_filter` keeps the
 * two in step. Opening a card waits for the detail to close before the list is fetched again.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BasketCard, BasketChoice } from '@/api/baskets/basketModels';
import { BasketRepository, type BasketsAround } from '@/api/baskets/basketRepository';
import { push } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { BasketCardTile } from '@/widgets/baskets/BasketCardTile';
import { BasketNotice } from '@/widgets/baskets/BasketNotice';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

/** "Paniers anti-gaspi": the baskets on offer around a commune, by content category. */
export function BasketsScreen({ navigation, route }: ScreenProps<'Baskets'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Observed rather than just read, so a session change redraws the screen and the header button
  // follows `signedIn`.
  const session = useObservable(useSession());
  const mounted = useMounted();
  // Rebuilt only when the session's `api` object changes. `_load` depends on this instance, so
  // creating one at each render would also give `_load` a new identity each time.
  const repo = useMemo(() => new BasketRepository(session.api), [session.api]);
  const [category, setCategory] = useState<string | undefined>(undefined);
  // Kept apart from the query's answer, because the chips have to survive a filtered answer that
  // lists no categories. Empty at first, which hides the whole chip row.
  const [chips, setChips] = useState<readonly BasketChoice[]>([]);
  const signedIn = session.account !== undefined;
  // Mirrors `category` for the loader. A ref can be written and read within the same tap, while
  // the state value seen by an existing closure stays the old one until the next render.
  const categoryRef = useRef(category);

  // Fetches the baskets for one category, or for all when `selected` is undefined, and refreshes
  // the chips on the way. After an unmount the answer is still returned to the query; only the
  // `setChips` call is skipped.
  const _load = useCallback(
    async (selected: string | undefined) => {
      const answer = await repo.around(inseeCode, radiusKm, selected);
      // An answer without categories keeps the chips, so "Tout" stays reachable.
      if (mounted() && answer.categories.length > 0) setChips(answer.categories);
      return answer;
    },
    [repo, inseeCode, radiusKm, mounted],
  );

  // The chip's category is read at each request (the ref), so a filter is a reload of the same page.
  const page = usePageQuery<BasketsAround>({ key: ['Baskets', inseeCode, radiusKm], load: () => _load(categoryRef.current) });
  const request = page.request;
  // Shared by the chips and by the return from a detail page, so both go through the same query as
  // the first load.
  const _reload = page.reload;
  const scroll = usePagePull(page);

  // The header button exists only while an account is signed in; signing out sets `headerRight`
  // back to undefined and so removes it. Running as a layout effect puts the header in place
  // before the frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: signedIn ? () => <IconButton icon="ticket-outline" iconColor={c.sapin} accessibilityLabel="Mes paniers" onPress={() => void push('MyBaskets')} /> : undefined,
    });
  }, [navigation, signedIn, c.sapin]);

  // The ref must be written before `_reload`, since the loader reads it when the request starts.
  // With "Tout" active and a chip of value "pain" tapped, the ref becomes "pain", the chip is
  // redrawn as selected, and the reload asks for "pain".
  const _filter = (value: string | undefined) => {
    categoryRef.current = value;
    setCategory(value);
    void _reload();
  };

  // The list may be out of date after a visit to the detail page, so it is loaded again once the
  // awaited push has ended, unless this screen has been unmounted in the meantime.
  const _open = async (card: BasketCard) => {
    await pushUntilClosed({ route: 'BasketDetail', params: { basketId: card.id, title: card.title } });
    if (mounted()) await _reload();
  };

  // Everything below needs `request.value`, which is read only in the ready phase. The same scroll
  // ref goes to the status view and to the list, so the pull watch follows whichever is displayed.
  if (request.phase !== 'ready') {
    return <PageStatus page={page} failure={'Les paniers ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'} pullRef={scroll} note={(text) => <BasketNotice text={text} />} />;
  }
  // An empty array is a valid answer: the chips stay above the notice, whose text names the
  // commune without a filter and speaks of the type with one.
  const { baskets } = request.value;
  return (
    <ScrollView ref={scroll} refreshControl={pullControl(page)} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="baskets">
      <AppText color={c.ardoise}>Des invendus du jour à petit prix. Vous réservez ici, vous réglez et retirez chez le commerçant, sur le créneau indiqué.</AppText>
      {chips.length > 0 ? (
        <ChipRow contentStyle={styles.chips} testID="basket-categories">
          <ChoiceChip selected={category === undefined} onPress={() => _filter(undefined)} label="Tout" />
          {chips.map((ch, i) => (
            <ChoiceChip key={`${ch.value}-${i}`} selected={category === ch.value} onPress={() => _filter(ch.value)} label={ch.label} />
          ))}
        </ChipRow>
      ) : null}
      {baskets.length === 0 ? (
        <BasketNotice
          text={category === undefined ? `Aucun panier à réserver près de ${communeName} pour l’instant.\nLes commerces en publient surtout en fin de journée.` : 'Aucun panier de ce type pour l’instant.'}
        />
      ) : null}
      {baskets.map((card, i) => (
        <View key={`${card.id}-${i}`} style={styles.gap}>
          <BasketCardTile card={card} onTap={() => void _open(card)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  chips: { paddingTop: 12 },
  gap: { marginTop: 12 },
});
