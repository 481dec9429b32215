import { useEffect, useState, type ComponentType } from 'react';

import { View } from 'react-native';

import { MAP_BACKGROUND } from './tiles';
import type { TileMapProps } from './types';

export type { MapCamera, MapController, MapMarker, MapPosition, TileMapProps } from './types';
export { MAP_BACKGROUND, rasterStyle, tileUrlTemplate, tileUserAgent } from './tiles';

let loaded: ComponentType<TileMapProps> | undefined;
let pending: Promise<ComponentType<TileMapProps>> | undefined;

// The map library is large: it is its own script, fetched when a map first shows,
// so start-up and the pages without a map never carry it.
function loadMap(): Promise<ComponentType<TileMapProps>> {
  pending ??= import('./webMap').then(
    (m) => (loaded = m.WebTileMap),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/** The raster map in the browser; its grey ground shows until the library arrives. */
export function TileMap(props: TileMapProps) {
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadMap().then(
      () => alive && setArrived(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!loaded) return <View style={[{ backgroundColor: MAP_BACKGROUND }, props.style]} testID={props.testID} />;
  const Map = loaded;
  return <Map {...props} />;
}
