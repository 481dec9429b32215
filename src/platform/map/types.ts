import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place on the map, in degrees. */
export type MapPosition = Readonly<{ latitude: number; longitude: number }>;

/** Where the camera looks, and its zoom level. */
export type MapCamera = MapPosition & Readonly<{ zoom: number }>;

/** A view placed on the map at a position; its content is drawn by the caller. */
export type MapMarker = MapPosition &
  Readonly<{
    /** Stable across renders: the map keeps one marker per id. */
    id: string;
    /** Announced to screen readers; the content is what the marker shows. */
    label: string;
    /** Which point of the content stands on the position: its centre, or its bottom edge (a pin's tip). */
    anchor?: 'center' | 'bottom';
    width: number;
    height: number;
    onPress?: () => void;
    content: ReactNode;
  }>;

/** Moves the camera from code; the move is reported through `onCameraMove` like a gesture. */
export interface MapController {
  moveTo(camera: MapCamera): void;
}

export type TileMapProps = {
  /** Where the map opens; changing it afterwards does not move the camera. */
  initialCamera: MapCamera;
  minZoom?: number;
  maxZoom?: number;
  markers: readonly MapMarker[];
  /** Every camera change, gestures and moves from code alike, as it happens. */
  onCameraMove?: (camera: MapCamera) => void;
  /** A tap on the map itself, not on a marker, with the tapped place. */
  onPressMap?: (at: MapPosition) => void;
  controller?: Ref<MapController>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
