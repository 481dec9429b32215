/*
 * Shows the news around a commune by giving a shared feed component the reader, the card tile and
 * the texts that belong to news. The screen itself holds no state and passes on the commune code
 * and radius from its route.
 */
import type { NewsCard } from '@/api/news/newsModels';
import { NewsRepository } from '@/api/news/newsRepository';
import type { ScreenProps } from '@/navigation/routes';
import { NewsCardTile } from '@/widgets/news/NewsCardTile';
import { PlaceFeed, type PlaceFeedKind } from '@/widgets/SponsoredFeed';

/**
 * One constant for the module, so its identity does not change between renders.
 */
const NEWS: PlaceFeedKind<NewsCard> = {
  name: 'news',
  read: (inseeCode, radiusKm) => new NewsRepository().feed(inseeCode, radiusKm),
  tile: (card) => <NewsCardTile card={card} />,
  placement: 'news_list',
  icon: 'newspaper-variant-outline',
  failedText: 'Les actualités ne sont pas disponibles pour le moment.',
  emptyText: 'Aucune actualité près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés publieront ici.',
};

/** "Actualités locales": the news that partners publish around a commune. */
export function NewsScreen({ route }: ScreenProps<'News'>) {
  return <PlaceFeed kind={NEWS} inseeCode={route.params.inseeCode} radiusKm={route.params.radiusKm} />;
}
