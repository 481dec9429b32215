import { useCallback, useState } from 'react';

import type { OfferCard } from '@/api/offers/offerModels';
import { OfferRepository } from '@/api/offers/offerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { OfferCardTile } from '@/widgets/offers/OfferCardTile';
import { SponsoredFeed } from '@/widgets/SponsoredFeed';

const renderCard = (card: OfferCard) => <OfferCardTile card={card} />;
const keyOf = (card: OfferCard) => card.id;

/** "Bons plans": the offers around a commune. */
export function OffersScreen({ route }: ScreenProps<'Offers'>) {
  const { inseeCode, radiusKm } = route.params;
  const [offers] = useState(() => new OfferRepository());
  const load = useCallback(() => offers.deals(inseeCode, radiusKm), [offers, inseeCode, radiusKm]);
  return (
    <SponsoredFeed
      testID="offers"
      load={load}
      queryKey={['offers', 'deals', inseeCode, radiusKm]}
      renderItem={renderCard}
      keyOf={keyOf}
      ad={{ placement: 'offers_list', inseeCode, radiusKm }}
      icon="tag-outline"
      failedText="Les bons plans ne sont pas disponibles pour le moment."
      emptyText={'Aucun bon plan près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés proposeront ici leurs offres.'}
    />
  );
}
