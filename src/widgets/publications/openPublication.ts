import type { PublicationCardItem, PublicationKind } from '@/api/publicationModels';
import { navigationRef, push } from '@/navigation/navigationRef';

type NavState = { routes: readonly { key: string; state?: unknown }[] };

function holdsRoute(state: unknown, key: string): boolean {
  const s = state as NavState | undefined;
  return s?.routes.some((r) => r.key === key || holdsRoute(r.state, key)) ?? false;
}

/** Resolves once the route now on top has left the navigator. */
function closed(): Promise<void> {
  const key = navigationRef.getCurrentRoute()?.key;
  if (key === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', (e) => {
      if (holdsRoute(e.data.state, key)) return;
      stop();
      resolve();
    });
  });
}

/** Pushes the detail page of a publication and resolves when it is closed. */
export function openPublication(kind: PublicationKind, item: PublicationCardItem): Promise<void> {
  let pushed: boolean;
  switch (kind) {
    case 'offers':
      pushed = push('OfferDetail', { offerId: item.id, title: item.title });
      break;
    case 'events':
      pushed = push('EventDetail', { eventId: item.id, title: item.title });
      break;
    case 'news':
      pushed = push('NewsArticle', { articleId: item.id, title: item.title });
      break;
    case 'jobs':
      // The job page takes the session from the favourites scope itself.
      pushed = push('JobDetail', { jobId: item.id });
      break;
  }
  return pushed ? closed() : Promise.resolve();
}
