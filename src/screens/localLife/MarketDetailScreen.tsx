/*
 * Loads one market or producer by its id and lays it out as a single scrolling page. The screen
 * component deals with the query's states, and hands a complete item to MarketPage, which holds no
 * state of its own and leaves the opening hours to Hours. Optional details appear only when the
 * item has them, so a sparse entry gives a short page, though the hours section is there for every
 * item.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { MarketItem } from '@/api/localLife/marketModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { clockTimeText } from '@/util/format';
import { dialLink } from '@/util/dial';
import { AppText } from '@/widgets/AppText';
import { EmptyNote } from '@/widgets/EmptyNote';
import { Icon } from '@/widgets/Icon';
import { openServiceLink } from '@/widgets/links';
import { LoadingView } from '@/widgets/LoadingView';
import { Pill } from '@/widgets/Pill';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';


/** One market or producer: hours, products, labels and the ways to reach it. The page never reloads. */
export function MarketDetailScreen({ route }: ScreenProps<'MarketDetail'>) {
  const { marketId } = route.params;
  const session = useSession();
  // Kept for the life of the screen, so that _load changes only with the market's id.
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  const _load = useCallback(() => repo.market(marketId), [repo, marketId]);
  // The id is part of the key, so each market has its own entry in the query.
  const page = usePageQuery({ key: ['market', marketId], load: _load });

  const board = page.data;
  // Tested before the data, so the loading view wins as long as the query is in that phase.
  if (page.phase === 'loading') return <LoadingView testID="market-loading" />;
  // Loading is over but there is no item to show. From here on board is narrowed to a MarketItem,
  // which MarketPage requires.
  if (board === undefined) {
    return (
      <ScrollableCenter>
        <EmptyNote icon="basket-outline" text="Ce lieu n'est plus disponible." />
      </ScrollableCenter>
    );
  }
  return <MarketPage market={board} />;
}

/**
 * openNow has three cases: true and false each show a pill, and an unknown state shows none, which
 * is why it is compared with both values instead of being tested for truth. Address, description
 * and contact details are tested for truth, so an empty text is left out just like a missing one.
 */
function MarketPage({ market }: { market: MarketItem }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the padding so the last buttons clear the system's bar: an inset
  // of 34 gives 58. In the phone handler, the fallback to an empty text is for the type checker,
  // which forgets inside a callback that contactPhone was tested; the button exists only when
  // there is a number.
  return (
    <ScrollView testID="market-page" contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]}>
      <AppText weight="700" color={c.action}>{`${market.kindLabel} · ${market.commune}`}</AppText>
      <AppText size={22} weight="700" style={styles.name}>
        {market.name}
      </AppText>
      {market.openNow === true ? <Pill text="Ouvert en ce moment" filled color={c.turquoise} /> : null}
      {market.openNow === false ? <Pill text="Fermé en ce moment" color={c.ardoise} /> : null}
      {market.address ? (
        <View style={styles.row}>
          <Icon name="map-marker-outline" size={20} color={c.ardoise} />
          <AppText style={styles.flex}>{market.address}</AppText>
        </View>
      ) : null}
      {market.description ? <AppText style={styles.block}>{market.description}</AppText> : null}

      <SectionTitle text="Horaires" />
      <Hours market={market} />

      {market.products.length > 0 ? (
        <>
          <SectionTitle text="Produits" />
          <View style={styles.pills}>
            {market.products.map((p, i) => (
              <Pill key={i} text={p} />
            ))}
          </View>
        </>
      ) : null}
      {market.labels.length > 0 ? (
        <>
          <SectionTitle text="Labels et démarches" />
          <View style={styles.pills}>
            {market.labels.map((l, i) => (
              <Pill key={i} text={l} color={c.accent} />
            ))}
          </View>
        </>
      ) : null}

      <View style={styles.buttons}>
        {market.mapUrl ? (
          <PrimaryButton label="Voir sur la carte" icon="map" style={styles.filled} onPress={() => void openServiceLink(market.mapUrl)} />
        ) : null}
        {market.contactPhone ? (
          <Button mode="outlined" icon="phone" textColor={c.sapin} onPress={() => void openServiceLink(dialLink(market.contactPhone ?? ''))}>
            {market.contactPhone}
          </Button>
        ) : null}
        {market.website ? (
          <Button mode="outlined" icon="web" textColor={c.sapin} onPress={() => void openServiceLink(market.website)}>
            Site web
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The order of the tests matters: a place that is always open says so even when its schedule is
 * empty, and only then does an empty schedule mean that the hours are unknown.
 */
function Hours({ market }: { market: MarketItem }) {
  if (market.alwaysOpen) return <AppText>Accessible 24 h/24, 7 j/7.</AppText>;
  if (market.schedule.length === 0) return <AppText>Horaires non renseignés.</AppText>;
  // One line per slot, in the order received. A day with a morning and an afternoon slot gives two
  // lines with the same label, so the index is the key.
  return (
    <View style={styles.slots}>
      {market.schedule.map((slot, i) => (
        <View key={i} style={styles.slot}>
          <AppText weight="600" style={styles.day}>
            {slot.dayLabel}
          </AppText>
          <AppText>{`${clockTimeText(slot.opens)} – ${clockTimeText(slot.closes)}`}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed width of day lines the times up in a column. The buttons wrap onto further lines when
 * they don't fit, and filled gives the map button an automatic width so it can sit beside the
 * others.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  name: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  block: { marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  slots: { gap: 4 },
  slot: { flexDirection: 'row' },
  day: { width: 110 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 24 },
  filled: { width: 'auto' },
});
