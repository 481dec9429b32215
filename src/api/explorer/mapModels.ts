import type { MapPosition } from '@/platform/map/types';

import { looseObject, looseObjects, rawText, textOr, type JsonObject } from '../json';

/** The six kinds of place the service puts on the map. */
export const MAP_POINT_KINDS = ['partner', 'market', 'event', 'offer', 'basket', 'job'] as const;
export type MapPointKind = (typeof MAP_POINT_KINDS)[number];

function isKind(value: unknown): value is MapPointKind {
  return typeof value === 'string' && (MAP_POINT_KINDS as readonly string[]).includes(value);
}

/** One family of points that the user can show or hide. */
export type MapLayer = Readonly<{ key: string; label: string }>;

/** One place on the map. */
export type MapPoint = MapPosition &
  Readonly<{
    kind: MapPointKind;
    id: string;
    title: string;
    subtitle: string;
    /** Placed at the centre of its commune rather than at its own address. */
    approximate: boolean;
    slug?: string;
    communeInsee?: string;
  }>;

const numberOrNone = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

const LAYER_OF_KIND: Readonly<Record<MapPointKind, string>> = {
  partner: 'partners',
  market: 'markets',
  event: 'events',
  basket: 'baskets',
  job: 'jobs',
  offer: 'offers',
};

export const MapPoint = {
  /** The point, or none when its kind, id or position cannot be read: one bad point never fails the map. */
  fromJson(o: JsonObject): MapPoint | undefined {
    const latitude = numberOrNone(o.lat);
    const longitude = numberOrNone(o.lng);
    if (latitude === undefined || longitude === undefined || !isKind(o.type) || typeof o.id !== 'string') return undefined;
    return {
      kind: o.type,
      id: o.id,
      title: textOr(o.title),
      subtitle: textOr(o.subtitle),
      latitude,
      longitude,
      approximate: o.approx === true,
      slug: rawText(o.slug),
      communeInsee: rawText(o.commune_insee),
    };
  },

  /** The layer key the point belongs to. */
  layer(point: MapPoint): string {
    return LAYER_OF_KIND[point.kind] ?? 'offers';
  },
};

/** The whole answer of one map request: "layers" and "center" stand beside "data". */
export type MapView = Readonly<{
  points: readonly MapPoint[];
  layers: readonly MapLayer[];
  centerLatitude?: number;
  centerLongitude?: number;
}>;

export const MapView = {
  fromJson(answer: JsonObject): MapView {
    const points = looseObjects(answer.data).flatMap((o) => MapPoint.fromJson(o) ?? []);
    const layers = looseObjects(answer.layers).flatMap((o): MapLayer[] =>
      typeof o.key === 'string' && typeof o.label === 'string' ? [{ key: o.key, label: o.label }] : [],
    );
    const center = looseObject(answer.center);
    return { points, layers, centerLatitude: numberOrNone(center.lat), centerLongitude: numberOrNone(center.lng) };
  },

  /** The points of the given layers, in the answer's order. */
  shown(view: MapView, layers: ReadonlySet<string>): MapPoint[] {
    return view.points.filter((p) => layers.has(MapPoint.layer(p)));
  },

  /** How many of all the points, shown or not, belong to the layer. */
  count(view: MapView, layer: string): number {
    let n = 0;
    for (const p of view.points) if (MapPoint.layer(p) === layer) n++;
    return n;
  },
};

/** Points that fall into one grid cell at a zoom; never empty. */
export type MapCluster = MapPosition & Readonly<{ points: readonly MapPoint[] }>;

export const MapCluster = {
  /** Whether every point stands exactly where the first one does (no tolerance). */
  stacked(cluster: MapCluster): boolean {
    const [first] = cluster.points;
    return cluster.points.every((p) => p.latitude === first.latitude && p.longitude === first.longitude);
  },
};

/** Side of a grouping cell, in screen pixels. */
export const CLUSTER_CELL_PX = 48;
const TILE_PX = 256;
const MAX_LATITUDE = 85;

/** The grid column of a longitude at a zoom whose world is `world` pixels wide. */
function cellColumn(longitude: number, world: number): number {
  const x = ((longitude + 180) / 360) * world;
  return Math.floor(x / CLUSTER_CELL_PX);
}

/** The grid row of a latitude (held at ±85°) in a world `world` pixels high: always in [0, world / cell]. */
function cellRow(latitude: number, world: number): number {
  const lat = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  return Math.floor(y / CLUSTER_CELL_PX);
}

/**
 * The cell of the Web Mercator pixel grid in which a position falls at a zoom,
 * as "column:row". Latitudes beyond ±85° are held at 85°, where the projection
 * still has a finite row.
 */
export function mapCellKey(latitude: number, longitude: number, zoom: number): string {
  const world = 2 ** zoom * TILE_PX;
  return `${cellColumn(longitude, world)}:${cellRow(latitude, world)}`;
}

/**
 * Groups the points by the 48-pixel cell they fall in at `zoom`: one pass, one
 * lookup per point. Clusters follow the first appearance of their cell and
 * keep the input order inside; each lies at the mean of its points.
 */
export function clusterMapPoints(points: readonly MapPoint[], zoom: number): MapCluster[] {
  const world = 2 ** zoom * TILE_PX;
  // Every row falls in [0, rows), so column * rows + row names one cell. A number is looked up
  // several times faster than the "column:row" text, which must be built and hashed for each
  // point; the text stays for the cells whose number would not be exact (a longitude far out of
  // range, or one that is not finite), so that no two cells ever share a key.
  const rows = Math.floor(world / CLUSTER_CELL_PX) + 1;
  const cells = new Map<number | string, MapPoint[]>();
  for (const p of points) {
    const column = cellColumn(p.longitude, world);
    const row = cellRow(p.latitude, world);
    const n = column * rows + row;
    const key = Number.isSafeInteger(n) ? n : `${column}:${row}`;
    const cell = cells.get(key);
    if (cell) cell.push(p);
    else cells.set(key, [p]);
  }
  const clusters: MapCluster[] = [];
  for (const cell of cells.values()) {
    let lat = 0.0;
    let lng = 0.0;
    for (const p of cell) {
      lat += p.latitude;
      lng += p.longitude;
    }
    clusters.push({ latitude: lat / cell.length, longitude: lng / cell.length, points: cell });
  }
  return clusters;
}
