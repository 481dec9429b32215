import type { PublicationCardItem, PublicationKind } from '@/api/partners/publicationModels';
import { pushUntilClosed, type RouteTarget } from '@/navigation/pushUntilClosed';

/** The detail page of one publication (a card, or a bookmark of one). */
export function publicationTarget(kind: PublicationKind, item: Pick<PublicationCardItem, 'id' | 'title'>): RouteTarget {
  switch (kind) {
    case 'offers':
      return { route: 'OfferDetail', params: { offerId: item.id, title: item.title } };
    case 'events':
      return { route: 'EventDetail', params: { eventId: item.id, title: item.title } };
    case 'news':
      return { route: 'NewsArticle', params: { articleId: item.id, title: item.title } };
    case 'jobs':
      // The job page takes the session from the favourites scope itself.
      return { route: 'JobDetail', params: { jobId: item.id } };
  }
}

/** Pushes the detail page of a publication and resolves when it is closed. */
export function openPublication(kind: PublicationKind, item: PublicationCardItem): Promise<void> {
  return pushUntilClosed(publicationTarget(kind, item));
}
