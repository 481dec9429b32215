// The full map's grouping (clusterMapPoints) on 1,000, 10,000 and 50,000
// points at three zooms, in nanoseconds per point: flat figures down each
// column mean one lookup per point, whatever the number of points.
//
// Beside it, the same points indexed and queried by supercluster (the usual
// library for map clustering, a development dependency of this benchmark
// only) over the whole world at the same zoom, as a ratio measured in the same
// run. Without the package installed the ratio column says so.
import { performance } from 'node:perf_hooks';

import { clusterMapPoints, type MapPoint } from '../src/api/explorer/mapModels';

import { median, ratio, table } from './lib/report';

const SIZES = [1_000, 10_000, 50_000];
const ZOOMS = [8, 12, 16];

/** The least of supercluster's interface that the comparison uses. */
type Index = { load(points: unknown[]): Index; getClusters(bbox: [number, number, number, number], zoom: number): unknown[] };
type IndexClass = new (options: { radius: number; extent: number; minZoom: number; maxZoom: number }) => Index;

async function loadSupercluster(): Promise<IndexClass | undefined> {
  const name = 'supercluster';
  try {
    const m = (await import(name)) as { default: IndexClass };
    return m.default;
  } catch {
    return undefined;
  }
}

/** Points spread over a town and its surroundings, with a few stacked spots, the same for every run. */
function points(size: number): MapPoint[] {
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  return Array.from({ length: size }, (_, i) => {
    const stacked = i % 50 === 0;
    return {
      kind: 'partner',
      id: String(i),
      title: `Lieu ${i}`,
      subtitle: '',
      latitude: stacked ? 48.1113 : 48.1113 + (next() - 0.5) * 0.6,
      longitude: stacked ? -1.68 : -1.68 + (next() - 0.5) * 0.9,
      approximate: false,
    };
  });
}

function nsPerPoint(size: number, run: () => void): number {
  const reps = Math.max(3, Math.round(1_000_000 / size));
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) run();
    rounds.push(((performance.now() - t0) * 1e6) / (reps * size));
  }
  return median(rounds);
}

async function main() {
  const Supercluster = await loadSupercluster();
  console.log('Map grouping, nanoseconds per point (median of 7 rounds)');
  const rows = [['points', 'zoom', 'groups', 'ns / point', 'supercluster ns / point', 'ours / supercluster']];
  for (const size of SIZES) {
    const list = points(size);
    const features = list.map((p) => ({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] } }));
    for (const zoom of ZOOMS) {
      const ours = nsPerPoint(size, () => clusterMapPoints(list, zoom));
      let theirs: number | undefined;
      if (Supercluster) {
        // The same 48-pixel cells on 256-pixel tiles, indexed then queried at one zoom.
        theirs = nsPerPoint(size, () => new Supercluster({ radius: 48, extent: 256, minZoom: zoom, maxZoom: zoom }).load(features).getClusters([-180, -85, 180, 85], zoom));
      }
      rows.push([
        String(size),
        String(zoom),
        String(clusterMapPoints(list, zoom).length),
        ours.toFixed(1),
        theirs === undefined ? 'not installed' : theirs.toFixed(1),
        theirs === undefined ? '—' : ratio(ours, theirs),
      ]);
    }
  }
  console.log(table(rows));
}

void main();
