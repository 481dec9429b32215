import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, View } from 'react-native';

import { addPageStyle } from '@/util/pageStyle';

import { MAP_BACKGROUND, rasterStyle } from './tiles';
import type { MapController, MapMarker, TileMapProps } from './types';

/** Where the web build serves the map's worker script (copied there after each export). */
export const MAP_WORKER_PATH = '/map-worker/maplibre-gl-worker.mjs';

const MARKER_CLASS = 'quartelia-map-marker';

// The few rules of the library's style sheet that markers and the canvas need.
const CSS = `
.maplibregl-map { overflow: hidden; -webkit-tap-highlight-color: transparent; }
.maplibregl-canvas { position: absolute; left: 0; top: 0; }
.maplibregl-canvas-container.maplibregl-interactive { cursor: grab; }
.maplibregl-marker { position: absolute; top: 0; left: 0; will-change: transform; }
.maplibregl-ctrl-attrib, .maplibregl-ctrl-logo { display: none; }
`;

let prepared = false;
function prepare() {
  if (prepared) return;
  prepared = true;
  setWorkerUrl(new URL(MAP_WORKER_PATH, window.location.href).href);
  addPageStyle(CSS);
}

/** The raster map in the browser: the shared style, markers drawn by React into the library's marker elements. */
export function WebTileMap({ initialCamera, minZoom, maxZoom, markers, onCameraMove, onPressMap, controller, style, testID }: TileMapProps) {
  const host = useRef<HTMLElement | null>(null);
  const [map, setMap] = useState<MapLibreMap>();
  const callbacks = useRef({ onCameraMove, onPressMap });
  useEffect(() => {
    callbacks.current = { onCameraMove, onPressMap };
  });
  const opening = useRef(initialCamera);

  useEffect(() => {
    if (!host.current) return;
    prepare();
    const start = opening.current;
    const m = new MapLibreMap({
      container: host.current,
      style: rasterStyle(),
      center: [start.longitude, start.latitude],
      zoom: start.zoom,
      minZoom,
      maxZoom,
      bearing: 0,
      dragRotate: false,
      pitchWithRotate: false,
      attributionControl: false,
      // The map's own names, read by screen readers, in French.
      locale: { 'Map.Title': 'Carte', 'Marker.Title': 'Repère sur la carte' },
      // Tiles that cannot be fetched leave the grey ground: nothing to report.
      fadeDuration: 0,
    });
    m.touchZoomRotate.disableRotation();
    m.keyboard.disableRotation();
    m.on('error', () => undefined);
    m.on('move', () => {
      const c = m.getCenter();
      callbacks.current.onCameraMove?.({ latitude: c.lat, longitude: c.lng, zoom: m.getZoom() });
    });
    m.on('click', (e) => {
      const target = e.originalEvent.target;
      if (target instanceof Element && target.closest(`.${MARKER_CLASS}`)) return;
      callbacks.current.onPressMap?.({ latitude: e.lngLat.lat, longitude: e.lngLat.lng });
    });
    setMap(m);
    return () => {
      setMap(undefined);
      m.remove();
    };
    // The map is built once; bounds and the opening camera do not change afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    controller,
    (): MapController => ({
      moveTo: (c) => map?.jumpTo({ center: [c.longitude, c.latitude], zoom: c.zoom }),
    }),
    [map],
  );

  return (
    <View
      style={[{ backgroundColor: MAP_BACKGROUND, overflow: 'hidden' }, style]}
      testID={testID}
      ref={(v) => {
        host.current = v as unknown as HTMLElement | null;
      }}
    >
      {map ? markers.map((m) => <WebMarker key={m.id} map={map} marker={m} />) : null}
    </View>
  );
}

function WebMarker({ map, marker }: { map: MapLibreMap; marker: MapMarker }) {
  const [element] = useState(() => {
    const el = document.createElement('div');
    el.className = MARKER_CLASS;
    return el;
  });
  const placed = useRef<Marker | undefined>(undefined);
  const { latitude, longitude, anchor = 'center' } = marker;
  useEffect(() => {
    const m = new Marker({ element, anchor }).setLngLat([longitude, latitude]).addTo(map);
    placed.current = m;
    return () => {
      m.remove();
      placed.current = undefined;
    };
    // The position moves the same marker; the anchor is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, element]);
  useEffect(() => {
    placed.current?.setLngLat([longitude, latitude]);
  }, [latitude, longitude]);
  return createPortal(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker.label}
      testID={marker.id}
      onPress={marker.onPress}
      disabled={!marker.onPress}
      style={{ width: marker.width, height: marker.height }}
    >
      {marker.content}
    </Pressable>,
    element,
  );
}
