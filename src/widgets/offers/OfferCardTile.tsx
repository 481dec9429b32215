/*
 * Presents an offer as a row with its discount in a coloured badge, the title, partner and end
 * date in the middle, and a thumbnail or a chevron at the end. The formatted end date is worked
 * out first, since its text decides whether that line exists. A press pushes the offer's page with
 * the id and title.
 */
import { StyleSheet, View } from 'react-native';

import type { OfferCard } from '@/api/offers/offerModels';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { formatOfferUntil } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PartnerByline } from '@/widgets/publications/PartnerByline';
import { PublicationThumb } from '@/widgets/publications/PublicationImage';
import { SoftCard } from '@/widgets/SoftCard';

/** One offer of a list; a tap opens its page with the card's id and title. */
export function OfferCardTile({ card }: { card: OfferCard }) {
  const c = useColors();
  // An empty string means there is nothing to say about the end date, and the line is then left
  // out so the column's gap adds no blank space.
  const until = formatOfferUntil(card.endsAt);
  return (
    <SoftCard testID={`offer-tile-${card.id}`} style={styles.card} onPress={() => push('OfferDetail', { offerId: card.id, title: card.title })}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: c.accent }]}>
          <AppText weight="700" align="center" size={13}>
            {card.discountLabel}
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText weight="700" numberOfLines={2} ellipsizeMode="tail">
            {card.title}
          </AppText>
          <View style={styles.partner}>
            <PartnerByline name={card.partner.name} iconSize={15} />
          </View>
          {until !== '' ? (
            <AppText size={12} color={c.action}>
              {until}
            </AppText>
          ) : null}
        </View>
        {card.imageUrl ? (
          <PublicationThumb url={card.imageUrl} side={58} />
        ) : (
          <Icon name="chevron-right" size={24} color={c.action} />
        )}
      </View>
    </SoftCard>
  );
}

/**
 * The badge's side of 58 equals the thumbnail's, which balances both ends of the row. `texts`
 * takes the remaining width, so a long title wraps, then is cut after two lines, instead of
 * pushing the thumbnail out.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 58, height: 58, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 4 },
  texts: { flex: 1, gap: 4 },
  partner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
