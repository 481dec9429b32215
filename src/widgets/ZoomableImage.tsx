import { useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { UNZOOMED, doubleTapView, fittedSize, isDoubleTap, panView, pinchScale, zoomAbout, type Size, type Tap, type ZoomView } from '@/util/pinch';

type Geometry = { box: Size; picture?: Size };

function spread(e: GestureResponderEvent): number | undefined {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return undefined;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/**
 * The gesture of a zoomable picture: two fingers zoom about their middle, one
 * finger (or the mouse) moves a zoomed picture, a double tap zooms in or back
 * out; the picture never leaves its edges. Touches land on the box (the
 * picture itself takes none), so their positions are the box's own.
 */
function zoomResponder(maxScale: number, onView: (view: ZoomView) => void) {
  const geometry: Geometry = { box: { width: 0, height: 0 } };
  let view = UNZOOMED;
  let pinch: { spread: number; from: ZoomView; center: { x: number; y: number } } | undefined;
  let pan: { from: ZoomView; pageX: number; pageY: number } | undefined;
  let moved = false;
  let lastTap: Tap | undefined;

  const box = () => geometry.box;
  const fitted = () => fittedSize(geometry.box, geometry.picture);
  const fromCentre = (x: number, y: number) => ({ x: x - box().width / 2, y: y - box().height / 2 });
  const apply = (next: ZoomView) => {
    view = next;
    onView(next);
  };
  const begin = (e: GestureResponderEvent) => {
    const t = e.nativeEvent.touches;
    const d = spread(e);
    if (d !== undefined && d > 0) {
      pinch = { spread: d, from: view, center: fromCentre((t[0].locationX + t[1].locationX) / 2, (t[0].locationY + t[1].locationY) / 2) };
      pan = undefined;
    } else {
      pinch = undefined;
      pan = { from: view, pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY };
    }
  };
  const end = () => {
    pinch = undefined;
    pan = undefined;
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Unzoomed and one finger, a swipe belongs to the pages around the picture (the photo viewer).
    onPanResponderTerminationRequest: () => view.scale <= 1 && pinch === undefined,
    onPanResponderGrant: (e) => {
      moved = false;
      begin(e);
    },
    onPanResponderMove: (e) => {
      const fingers = e.nativeEvent.touches.length;
      // A finger added or lifted starts the gesture again from where the picture is.
      if ((fingers >= 2) !== (pinch !== undefined)) begin(e);
      if (pinch) {
        moved = true;
        const d = spread(e);
        if (d === undefined || d === 0) return;
        const scale = pinchScale({ spread: pinch.spread, scale: pinch.from.scale }, d, maxScale);
        apply(zoomAbout(pinch.from, scale, pinch.center, box(), fitted()));
      } else if (pan) {
        const dx = e.nativeEvent.pageX - pan.pageX;
        const dy = e.nativeEvent.pageY - pan.pageY;
        if (Math.abs(dx) > 4 || Math.abs(dy) > 4) moved = true;
        if (view.scale > 1) apply(panView(pan.from, dx, dy, box(), fitted()));
      }
    },
    onPanResponderRelease: (e) => {
      if (!moved) {
        const { locationX, locationY, timestamp } = e.nativeEvent;
        const tap = { at: timestamp ?? Date.now(), ...fromCentre(locationX, locationY) };
        if (isDoubleTap(lastTap, tap)) {
          lastTap = undefined;
          apply(doubleTapView(view, tap, maxScale, box(), fitted()));
        } else {
          lastTap = tap;
        }
      }
      end();
    },
    onPanResponderTerminate: end,
  });
  return {
    responder,
    setBox: (box: Size) => void (geometry.box = box),
    setPicture: (picture: Size) => void (geometry.picture = picture),
  };
}

/**
 * A picture fitted inside its box that two fingers zoom, from its own size up
 * to `maxScale` times; once zoomed it can be moved within its edges, and a
 * double tap zooms in or back out.
 */
export function ZoomableImage({ uri, maxScale, accessibilityLabel }: { uri: string; maxScale: number; accessibilityLabel?: string }) {
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  const [zoom] = useState(() => zoomResponder(maxScale, setView));
  return (
    <View style={styles.box} onLayout={(e) => zoom.setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID="zoomable-image" {...zoom.responder.panHandlers}>
      <View pointerEvents="none" style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]} testID="zoomable-image-view">
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
          onLoad={(e) => {
            const source = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
            if (source?.width && source.height) zoom.setPicture({ width: source.width, height: source.height });
          }}
          style={styles.fill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection: in the browser a drag that selects ends the gesture.
  box: { flex: 1, alignSelf: 'stretch', userSelect: 'none' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
