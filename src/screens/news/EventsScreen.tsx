import { useCallback, useState } from 'react';

import type { EventCard } from '@/api/news/eventModels';
import { EventRepository } from '@/api/news/eventRepository';
import type { ScreenProps } from '@/navigation/routes';
import { EventCardTile } from '@/widgets/news/EventCardTile';
import { SponsoredFeed } from '@/widgets/SponsoredFeed';

const renderCard = (card: EventCard) => <EventCardTile card={card} />;
const keyOf = (card: EventCard) => card.id;

/** "Agenda local": the events that partners announce around a commune. */
export function EventsScreen({ route }: ScreenProps<'Events'>) {
  const { inseeCode, radiusKm } = route.params;
  const [events] = useState(() => new EventRepository());
  const load = useCallback(() => events.agenda(inseeCode, radiusKm), [events, inseeCode, radiusKm]);
  return (
    <SponsoredFeed
      testID="events"
      load={load}
      queryKey={['events', 'agenda', inseeCode, radiusKm]}
      renderItem={renderCard}
      keyOf={keyOf}
      ad={{ placement: 'events_list', inseeCode, radiusKm }}
      icon="calendar-check"
      failedText="L’agenda n’est pas disponible pour le moment."
      emptyText={'Aucun événement à venir près de vous.\nRevenez bientôt : les partenaires vérifiés annonceront ici leurs animations.'}
    />
  );
}
