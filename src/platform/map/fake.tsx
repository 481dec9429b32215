import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { MapCamera, MapController, MapPosition, TileMapProps } from './types';

export type { MapCamera, MapController, MapMarker, MapPosition, TileMapProps } from './types';
export { MAP_BACKGROUND, rasterStyle, tileUrlTemplate, tileUserAgent } from './tiles';

type Mounted = { props: () => TileMapProps; initialCamera: MapCamera; camera: MapCamera };

/**
 * The map of tests: markers are buttons named by their labels, the map's own
 * surface is the button "Carte" (a tap on the background), and the test moves
 * the camera as a gesture would. Moves from code are recorded and reported
 * like gestures, as the real maps do.
 */
class FakeMapControls {
  private readonly mounted: Mounted[] = [];
  /** Every move asked from code, in order. */
  moves: MapCamera[] = [];

  /** @internal */
  attach(m: Mounted): () => void {
    this.mounted.push(m);
    return () => {
      const i = this.mounted.indexOf(m);
      if (i >= 0) this.mounted.splice(i, 1);
    };
  }

  private get last(): Mounted {
    const m = this.mounted[this.mounted.length - 1];
    if (!m) throw new Error('no map is shown');
    return m;
  }

  /** Where the map shown last opened. */
  get initialCamera(): MapCamera {
    return this.last.initialCamera;
  }

  /** How many maps are shown. */
  get count(): number {
    return this.mounted.length;
  }

  /** A gesture moves the camera of the map shown last. */
  moveCamera(camera: MapCamera): void {
    this.last.camera = camera;
    this.last.props().onCameraMove?.(camera);
  }

  /** A tap on the map shown last, at a place (the button "Carte" taps the camera's centre). */
  tap(at: MapPosition): void {
    this.last.props().onPressMap?.(at);
  }

  /** The zoom limits the map shown last was given. */
  get zoomLimits(): { min?: number; max?: number } {
    const p = this.last.props();
    return { min: p.minZoom, max: p.maxZoom };
  }

  /** The markers of the map shown last, as given. */
  get markers(): TileMapProps['markers'] {
    return this.last.props().markers;
  }

  /** @internal */
  moved(m: Mounted, camera: MapCamera): void {
    this.moves.push(camera);
    m.camera = camera;
    m.props().onCameraMove?.(camera);
  }

  reset(): void {
    this.moves = [];
  }
}

export const fakeMap = new FakeMapControls();

export function TileMap(props: TileMapProps) {
  const [self] = useState(() => {
    const m: Mounted & { latest: TileMapProps } = { latest: props, props: () => m.latest, initialCamera: props.initialCamera, camera: props.initialCamera };
    return m;
  });
  useLayoutEffect(() => {
    self.latest = props;
  });
  useLayoutEffect(() => fakeMap.attach(self), [self]);
  useImperativeHandle(props.controller, (): MapController => ({ moveTo: (camera) => fakeMap.moved(self, camera) }), [self]);
  const { markers, onPressMap, style, testID } = props;
  return (
    <View style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Carte"
        onPress={() => onPressMap?.({ latitude: self.camera.latitude, longitude: self.camera.longitude })}
        testID="fake-map-surface"
      />
      {markers.map((m) => (
        <Pressable key={m.id} testID={m.id} accessibilityRole="button" accessibilityLabel={m.label} onPress={m.onPress} disabled={!m.onPress}>
          {m.content}
        </Pressable>
      ))}
    </View>
  );
}
