import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OfferCard } from '@/api/offers/offerModels';
import { OfferRepository } from '@/api/offers/offerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { AdSlot, adSlotPosition } from '@/widgets/ads/AdSlot';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';
import { OfferCardTile } from '@/widgets/offers/OfferCardTile';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

type Pending = { state: 'loading' } | { state: 'failed' } | { state: 'done'; offers: readonly OfferCard[] };

type Row = { kind: 'offer'; offer: OfferCard } | { kind: 'ad' };

/** The list's rows: the offers with the ad slot at min(3, n). */
export function offerRows(offers: readonly OfferCard[]): Row[] {
  const rows: Row[] = offers.map((offer) => ({ kind: 'offer', offer }));
  const at = adSlotPosition(offers.length);
  if (at !== undefined) rows.splice(at, 0, { kind: 'ad' });
  return rows;
}

/** "Bons plans": the offers around a commune. */
export function OffersScreen({ route }: ScreenProps<'Offers'>) {
  const { inseeCode, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [offers] = useState(() => new OfferRepository());
  const [pending, setPending] = useState<Pending>({ state: 'loading' });
  const [refreshing, setRefreshing] = useState(false);

  const _load = useCallback((): Promise<void> => {
    const ticket = latest.next();
    const shown = () => mounted() && latest.isLatest(ticket);
    return offers.deals(inseeCode, radiusKm).then(
      (list) => void (shown() && setPending({ state: 'done', offers: list })),
      () => void (shown() && setPending({ state: 'failed' })),
    );
  }, [latest, mounted, offers, inseeCode, radiusKm]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _reload = async () => {
    // The new request is the one the body shows, at once.
    setPending({ state: 'loading' });
    setRefreshing(true);
    await _load();
    if (mounted()) setRefreshing(false);
  };

  // Built once per answer, not at every render: a new array makes the list redraw its rows.
  const rows = useMemo(() => (pending.state === 'done' ? offerRows(pending.offers) : []), [pending]);

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _reload()} />;

  if (pending.state !== 'done' || pending.offers.length === 0) {
    let inner;
    if (pending.state === 'loading') inner = <ActivityIndicator color={c.action} testID="offers-loading" />;
    else if (pending.state === 'failed') inner = <EmptyOffers text="Les bons plans ne sont pas disponibles pour le moment." />;
    else inner = <EmptyOffers text={'Aucun bon plan près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés proposeront ici leurs offres.'} />;
    return <ScrollableCenter refreshControl={refresh}>{inner}</ScrollableCenter>;
  }

  return (
    <FlatList
      testID="offers-list"
      data={rows}
      keyExtractor={(row, i) => (row.kind === 'ad' ? 'ad' : `${i}-${row.offer.id}`)}
      alwaysBounceVertical
      refreshControl={refresh}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      renderItem={({ item }) =>
        item.kind === 'ad' ? <AdSlot placement="offers_list" inseeCode={inseeCode} radiusKm={radiusKm} count={1} /> : <OfferCardTile card={item.offer} />
      }
    />
  );
}

function EmptyOffers({ text }: { text: string }) {
  return <EmptyNote icon="tag-outline" text={text} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
