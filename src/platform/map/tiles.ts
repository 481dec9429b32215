import { config } from '@/config';

/** Painted where tiles are missing or still loading. */
export const MAP_BACKGROUND = '#E0E0E0';

/** The raster tiles' address template on the tile server of the build settings. */
export function tileUrlTemplate(): string {
  return `${config.tileServerUrl.replace(/\/+$/, '')}/{z}/{x}/{y}.png`;
}

/**
 * What Android's map sends as its User-Agent on tile requests: the map
 * component's name and, in parentheses, the application's identifier, as the
 * tile server's usage policy asks. Browsers cannot set one; they identify the
 * site by the Referer they send with every tile.
 */
export function tileUserAgent(): string {
  return `MapLibre Native (${config.applicationId})`;
}

/**
 * The one style every map of the app draws: the grey ground, then the raster
 * tiles over it. It needs no network to load, so a map without tiles still
 * shows its markers on the ground.
 */
export function rasterStyle() {
  return {
    version: 8 as const,
    sources: {
      osm: { type: 'raster' as const, tiles: [tileUrlTemplate()], tileSize: 256, maxzoom: 19 },
    },
    layers: [
      { id: 'ground', type: 'background' as const, paint: { 'background-color': MAP_BACKGROUND } },
      { id: 'osm', type: 'raster' as const, source: 'osm' },
    ],
  };
}
