/*
 * Pins the style object and the user agent text exactly, so that an added layer, another top-level
 * style key or a changed tile address fails here instead of quietly causing other downloads.
 */
import { rasterStyle, tileUserAgent } from '@/platform/map/tiles';

test('the one map style needs no network to load: the grey ground under the tile server\'s raster tiles, nothing else fetched', () => {
  const style = rasterStyle();
  expect(style.layers.map((l) => l.id)).toEqual(['ground', 'osm']);
  expect(style.layers[0].paint).toEqual({ 'background-color': '#E0E0E0' });
  expect(style.sources.osm.tiles).toEqual(['https://tile.openstreetmap.org/{z}/{x}/{y}.png']);
  // No glyphs, sprites or vector sources: nothing but tiles goes out.
  expect(Object.keys(style).sort()).toEqual(['layers', 'sources', 'version']);
  expect(tileUserAgent()).toBe('MapLibre Native (fr.quartelia.app)');
});
