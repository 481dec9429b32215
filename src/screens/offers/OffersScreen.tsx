/*
 * Describes offers to the shared PlaceFeed: how to read them around a commune, how to draw one,
 * and what to say on failure or when there are none. The screen only passes on the route's commune
 * code and radius.
 */
import type { OfferCard } from '@/api/offers/offerModels';
import { OfferRepository } from '@/api/offers/offerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { OfferCardTile } from '@/widgets/offers/OfferCardTile';
import { PlaceFeed, type PlaceFeedKind } from '@/widgets/SponsoredFeed';

/**
 * Built once at module level, so PlaceFeed gets the same object on each render.
 */
const OFFERS: PlaceFeedKind<OfferCard> = {
  name: 'offers',
  read: (inseeCode, radiusKm) => new OfferRepository().deals(inseeCode, radiusKm),
  tile: (card) => <OfferCardTile card={card} />,
  placement: 'offers_list',
  icon: 'tag-outline',
  failedText: 'Les bons plans ne sont pas disponibles pour le moment.',
  emptyText: 'Aucun bon plan près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés proposeront ici leurs offres.',
};

/** "Bons plans": the offers around a commune. */
export function OffersScreen({ route }: ScreenProps<'Offers'>) {
  return <PlaceFeed kind={OFFERS} inseeCode={route.params.inseeCode} radiusKm={route.params.radiusKm} />;
}
