/*
 * Loads the offer named in the route and shows it with its coupon and partner card.
 * OfferDetailScreen handles the query and chooses between a spinner, an unavailable message and
 * the content. OfferContent is rendered only once an offer is there, so it reads its fields
 * without checking that the offer exists. The offer id is passed down beside the offer because the
 * coupon card is given the id alone.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OfferDetail } from '@/api/offers/offerModels';
import { OfferRepository } from '@/api/offers/offerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatOfferUntil } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { CouponCard } from '@/widgets/offers/CouponCard';
import { PartnerLinkCard } from '@/widgets/partners/PartnerLinkCard';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

/** One offer's page, with its coupon. */
export function OfferDetailScreen({ route }: ScreenProps<'OfferDetail'>) {
  const { offerId } = route.params;
  const c = useColors();
  // The function form runs on the first render only, so one repository serves the screen as long
  // as it is mounted. Calling the constructor directly here would build a new one on each render.
  const [offers] = useState(() => new OfferRepository());
  // No reload of its own: one the app makes on its return to the foreground keeps the offer on screen.
  const page = usePageQuery<OfferDetail>({ key: ['OfferDetail', offerId], load: () => offers.offer(offerId), keep: true });

  // Tested before the data: a first load has none yet and would otherwise show the unavailable
  // text.
  if (page.phase === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={c.action} testID="offer-loading" />
      </View>
    );
  }
  // The phase is not looked at here, only whether there is something to show. A page that holds an
  // offer goes on to the content whatever its last load gave.
  if (page.data === undefined) {
    return (
      <View style={styles.center}>
        <AppText align="center" color={c.ardoise}>
          Bon plan indisponible pour le moment.
        </AppText>
      </View>
    );
  }
  return <OfferContent offerId={offerId} offer={page.data} />;
}

function OfferContent({ offerId, offer }: { offerId: string; offer: OfferDetail }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // An empty text means there is no deadline to show, and the whole clock row is then left out,
  // icon included.
  const until = formatOfferUntil(offer.endsAt);
  return (
    <ScrollView testID="offer-content" contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      <View style={[styles.badge, { backgroundColor: c.accent }]}>
        <Icon name="tag-outline" size={18} color={c.sapin} />
        <AppText weight="700">{offer.discountLabel}</AppText>
      </View>
      {offer.imageUrl ? (
        <View testID="offer-image">
          <PublicationImage url={offer.imageUrl} height={200} />
        </View>
      ) : null}
      <AppText size={22} weight="700">
        {offer.title}
      </AppText>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Icon name="map-marker-outline" size={16} color={c.ardoise} />
          <AppText size={13} color={c.ardoise}>{`${offer.communeName} (${offer.departmentCode})`}</AppText>
        </View>
        {until !== '' ? (
          <View style={styles.fact}>
            <Icon name="clock-outline" size={16} color={c.ardoise} />
            <AppText size={13} color={c.ardoise} style={styles.shrink}>
              {until}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText lineRatio={1.45}>{offer.description}</AppText>
      {offer.conditions !== undefined ? (
        <View style={[styles.conditions, { borderColor: c.ardoise }]} testID="offer-conditions">
          <Icon name="information-outline" size={18} color={c.ardoise} />
          <AppText size={13} color={c.ardoise} style={styles.shrink}>
            {offer.conditions}
          </AppText>
        </View>
      ) : null}
      <CouponCard offerId={offerId} />
      <PartnerLinkCard lead="Proposé par" partner={offer.partner} />
    </ScrollView>
  );
}

/**
 * The badge aligns itself to the start so that it hugs its label instead of stretching across the
 * column. Facts wrap onto a second row when the commune and the deadline do not fit side by side.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  content: { padding: 16, gap: 14 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  conditions: { flexDirection: 'row', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  shrink: { flex: 1, flexShrink: 1 },
});
