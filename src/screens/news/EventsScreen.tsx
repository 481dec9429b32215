/*
 * Shows the agenda around a commune by describing events to a shared feed component: how to read
 * them, how to draw a card and what to say on failure or when there are none. The screen adds only
 * the commune code and radius from its route.
 */
import type { EventCard } from '@/api/news/eventModels';
import { EventRepository } from '@/api/news/eventRepository';
import type { ScreenProps } from '@/navigation/routes';
import { EventCardTile } from '@/widgets/news/EventCardTile';
import { PlaceFeed, type PlaceFeedKind } from '@/widgets/SponsoredFeed';

/**
 * Defined outside the component, so each render hands the feed the same object.
 */
const EVENTS: PlaceFeedKind<EventCard> = {
  name: 'events',
  read: (inseeCode, radiusKm) => new EventRepository().agenda(inseeCode, radiusKm),
  tile: (card) => <EventCardTile card={card} />,
  placement: 'events_list',
  icon: 'calendar-check',
  failedText: 'L’agenda n’est pas disponible pour le moment.',
  emptyText: 'Aucun événement à venir près de vous.\nRevenez bientôt : les partenaires vérifiés annonceront ici leurs animations.',
};

/** "Agenda local": the events that partners announce around a commune. */
export function EventsScreen({ route }: ScreenProps<'Events'>) {
  return <PlaceFeed kind={EVENTS} inseeCode={route.params.inseeCode} radiusKm={route.params.radiusKm} />;
}
