/*
 * Draws the raster map with MapLibre's native view, translating between its longitude-first pairs
 * and the latitude and longitude fields used by callers. Props give the opening camera, zoom
 * limits and markers; later moves from code go through the controller to the camera ref, and
 * region events report positions back. A module-wide flag keeps the tile request header to one
 * registration, however many maps render.
 */
import { Camera, Map as MapLibreMap, Marker, TransformRequestManager, type CameraRef, type ViewStateChangeEvent } from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useRef } from 'react';
import { Pressable, type NativeSyntheticEvent } from 'react-native';

import { config } from '@/config';

import { rasterStyle, tileUserAgent } from './tiles';
import type { MapController, TileMapProps } from './types';

export type { MapCamera, MapController, MapMarker, MapPosition, TileMapProps } from './types';
export { MAP_BACKGROUND, rasterStyle, tileUrlTemplate, tileUserAgent } from './tiles';

let headerSet = false;

/** The tile server asks every application to name itself; only its own requests carry the name. */
function nameTileRequests() {
  if (headerSet) return;
  headerSet = true;
  // The URL goes into a pattern, so its special characters are escaped: "a.b" becomes "a\.b",
  // which with the anchor and slash matches "a.b/1" but neither "axb/1" nor "a.bc/1".
  const server = config.tileServerUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  TransformRequestManager.addHeader({ name: 'User-Agent', value: tileUserAgent(), match: new RegExp(`^${server}/`) });
}

/** The raster map on Android: the shared style, markers as native views, no rotation. */
export function TileMap({ initialCamera, minZoom, maxZoom, markers, onCameraMove, onPressMap, controller, style, testID }: TileMapProps) {
  // Runs during render, before the native map exists, so the header is in place for its first
  // tiles.
  nameTileRequests();
  const camera = useRef<CameraRef>(null);
  useImperativeHandle(
    controller,
    (): MapController => ({
      // The ref is read at call time, so the empty dependency list cannot leave a stale camera; a
      // move asked while no camera is mounted does nothing.
      moveTo: (c) => camera.current?.jumpTo({ center: [c.longitude, c.latitude], zoom: c.zoom }),
    }),
    [],
  );
  const moved = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const [longitude, latitude] = e.nativeEvent.center;
    onCameraMove?.({ latitude, longitude, zoom: e.nativeEvent.zoom });
  };
  return (
    <MapLibreMap
      style={style}
      testID={testID}
      mapStyle={rasterStyle()}
      touchRotate={false}
      compass={false}
      logo={false}
      attribution={false}
      onPress={(e) => {
        const [longitude, latitude] = e.nativeEvent.lngLat;
        onPressMap?.({ latitude, longitude });
      }}
      onRegionIsChanging={moved}
      onRegionDidChange={moved}
    >
      <Camera
        ref={camera}
        initialViewState={{ center: [initialCamera.longitude, initialCamera.latitude], zoom: initialCamera.zoom, bearing: 0 }}
        minZoom={minZoom}
        maxZoom={maxZoom}
      />
      {markers.map((m) => (
        <Marker key={m.id} id={m.id} lngLat={[m.longitude, m.latitude]} anchor={m.anchor ?? 'center'}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={m.label}
            onPress={m.onPress}
            disabled={!m.onPress}
            style={{ width: m.width, height: m.height }}
          >
            {m.content}
          </Pressable>
        </Marker>
      ))}
    </MapLibreMap>
  );
}
