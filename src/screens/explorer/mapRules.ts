import { MapCluster, type MapPoint, type MapView } from '@/api/explorer/mapModels';
import type { GeoPosition } from '@/platform/geolocation';
import type { RouteTarget } from '@/navigation/pushUntilClosed';
import { roundHalfAway } from '@/util/format';

export const MAP_MIN_ZOOM = 5;
export const MAP_MAX_ZOOM = 18;
export const MAP_START_ZOOM = 12;
/** From this zoom on, a group of spread points opens as a list instead of zooming in. */
const LIST_FROM_ZOOM = 17.5;

/** The zoom points are grouped at: the nearest whole level, halves away from zero, still a double. */
export function groupingZoom(zoom: number): number {
  return roundHalfAway(zoom);
}

/** Whether a camera move from one zoom to another changes the grouping (and so the markers). */
export function regroups(previousZoom: number, nextZoom: number): boolean {
  return groupingZoom(previousZoom) !== groupingZoom(nextZoom);
}

/** What a tap on a group does at the current zoom: move closer, or list its points. */
export type ClusterTap = { kind: 'zoom'; latitude: number; longitude: number; zoom: number } | { kind: 'list' };

export function clusterTap(cluster: MapCluster, zoom: number): ClusterTap {
  if (!MapCluster.stacked(cluster) && zoom < LIST_FROM_ZOOM) {
    return { kind: 'zoom', latitude: cluster.latitude, longitude: cluster.longitude, zoom: Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom + 2)) };
  }
  return { kind: 'list' };
}

/** The enabled layers after a chip toggle; none enabled yet means every layer of the answer. */
export function toggledLayers(enabled: ReadonlySet<string> | undefined, allKeys: readonly string[], key: string, on: boolean): Set<string> {
  const next = new Set(enabled ?? allKeys);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}

/** The map's first centre: the user, else the answer's centre, each coordinate on its own. */
export function initialCentre(user: GeoPosition | undefined, view: MapView): GeoPosition {
  if (user) return user;
  return { latitude: view.centerLatitude ?? 46.6, longitude: view.centerLongitude ?? 2.4 };
}

/** The page a point opens, or none: a partner needs both its slug and its commune. */
export function pointTarget(point: MapPoint): RouteTarget | undefined {
  const { id, title } = point;
  switch (point.kind) {
    case 'partner':
      return point.slug !== undefined && point.communeInsee !== undefined
        ? { route: 'PartnerDetail', params: { inseeCode: point.communeInsee, slug: point.slug, title } }
        : undefined;
    case 'market':
      return { route: 'MarketDetail', params: { marketId: id, title } };
    case 'event':
      return { route: 'EventDetail', params: { eventId: id, title } };
    case 'offer':
      return { route: 'OfferDetail', params: { offerId: id, title } };
    case 'basket':
      return { route: 'BasketDetail', params: { basketId: id, title } };
    case 'job':
      return { route: 'JobDetail', params: { jobId: id } };
  }
}

/** Whether a tap on the point's card or row opens a page. */
export function pointOpens(point: MapPoint): boolean {
  return pointTarget(point) !== undefined;
}
