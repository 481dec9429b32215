/*
 * Lists the voucher offers around a commune and opens an offer when its tile is tapped. The
 * query's state picks one of three views: a status page until the offers are ready, a hint when
 * there are none, or the scrolling list. All three share one scroll ref, and the header gains a
 * shortcut to the user's own vouchers while someone is signed in.
 */
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VoucherOffer } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { VoucherHint as Hint } from '@/widgets/vouchers/VoucherHint';
import { VoucherOfferTile } from '@/widgets/vouchers/VoucherOfferTile';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

/** "Bons cadeaux": the voucher offers of the partners around a commune. */
export function VouchersScreen({ navigation, route }: ScreenProps<'Vouchers'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useObservable(useSession());
  const repo = useMemo(() => new VoucherRepository(session.api), [session.api]);
  const signedIn = session.account !== undefined;

  // The key holds the two values the request depends on. communeName is left out because it only
  // appears in the sentence for an empty result.
  const page = usePageQuery<VoucherOffer[]>({ key: ['Vouchers', inseeCode, radiusKm], load: () => repo.around(inseeCode, radiusKm) });
  const request = page.request;
  const scroll = usePagePull(page);

  // A layout effect runs before the screen is painted, so the header button does not pop in
  // afterwards. Passing undefined when signed out removes a button set earlier, and c.sapin is a
  // dependency so that a theme change recolours the icon.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: signedIn ? () => <IconButton icon="gift" iconColor={c.sapin} accessibilityLabel="Mes bons" onPress={() => void push('MyVouchers')} /> : undefined,
    });
  }, [navigation, signedIn, c.sapin]);

  const refresh = pullControl(page);
  if (request.phase !== 'ready') {
    return <PageStatus page={page} failure={'Les bons cadeaux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'} pullRef={scroll} note={(text) => <Hint text={text} />} />;
  }
  // An empty list is a successful answer, not a failure, so it gets its own wording and stays
  // scrollable to keep the pull gesture.
  if (request.value.length === 0) {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <Hint text={`Aucun bon cadeau en vente autour de ${communeName} pour l’instant.`} />
      </ScrollableCenter>
    );
  }
  // Keys join id and index, so an offer that comes twice still gets two distinct keys. The bottom
  // padding adds the safe-area inset: an inset of 34 gives 58.
  return (
    <ScrollView ref={scroll} refreshControl={refresh} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="voucher-offers">
      <AppText color={c.ardoise} style={styles.intro}>
        Offrez le commerce d’à côté : payé directement au commerçant, à dépenser sur place en une ou plusieurs fois.
      </AppText>
      {request.value.map((offer, i) => (
        <View key={`${offer.id}-${i}`} style={styles.gap}>
          <VoucherOfferTile offer={offer} onTap={() => push('VoucherOffer', { offerId: offer.id, title: offer.title })} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the viewport when there are few offers.
 */
const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  intro: { marginBottom: 4 },
  gap: { marginTop: 12 },
});
