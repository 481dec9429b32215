import { useCallback, useState } from 'react';

import type { NewsCard } from '@/api/news/newsModels';
import { NewsRepository } from '@/api/news/newsRepository';
import type { ScreenProps } from '@/navigation/routes';
import { NewsCardTile } from '@/widgets/news/NewsCardTile';
import { SponsoredFeed } from '@/widgets/SponsoredFeed';

const renderCard = (card: NewsCard) => <NewsCardTile card={card} />;
const keyOf = (card: NewsCard) => card.id;

/** "Actualités locales": the news that partners publish around a commune. */
export function NewsScreen({ route }: ScreenProps<'News'>) {
  const { inseeCode, radiusKm } = route.params;
  const [news] = useState(() => new NewsRepository());
  const load = useCallback(() => news.feed(inseeCode, radiusKm), [news, inseeCode, radiusKm]);
  return (
    <SponsoredFeed
      testID="news"
      load={load}
      queryKey={['news', 'feed', inseeCode, radiusKm]}
      renderItem={renderCard}
      keyOf={keyOf}
      ad={{ placement: 'news_list', inseeCode, radiusKm }}
      icon="newspaper-variant-outline"
      failedText="Les actualités ne sont pas disponibles pour le moment."
      emptyText={'Aucune actualité près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés publieront ici.'}
    />
  );
}
