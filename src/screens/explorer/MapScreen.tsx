/*
 * Draws a commune's points on a tile map and shows a card or list for what the user taps. The
 * loaded answer is narrowed by the enabled layers, clustered at the rounded zoom and turned into
 * markers, each step memoised so that it runs again only when its inputs change. The camera's
 * exact zoom lives in a mutable holder, while `shownZoom` is the state that triggers regrouping.
 * Marker taps set either `selected` or `group`, never both, because the two panels occupy the same
 * place at the bottom of the map. Opening a point's page goes through the rules in `mapRules`,
 * which also decide whether a card or row is tappable.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clusterMapPoints, MapCluster, MapPoint, MapView } from '@/api/explorer/mapModels';
import { MapRepository } from '@/api/explorer/mapRepository';
import { pushTarget } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { TileMap, type MapCamera, type MapController, type MapMarker } from '@/platform/map';
import { usePageQuery } from '@/state/usePageQuery';
import type { QuarteliaPalette } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { ErrorView } from '@/widgets/ErrorView';
import { mapLayerColor, mapLayerIcon } from '@/widgets/explorer/mapLayers';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';

import { clusterTap, groupingZoom, initialCentre, MAP_MAX_ZOOM, MAP_MIN_ZOOM, MAP_START_ZOOM, pointOpens, pointTarget, regroups, toggledLayers } from './mapRules';

/** The camera's exact zoom and the map's controller, kept outside React's state. */
class CameraHold {
  /**
   * Starts at the same value as `shownZoom` and the opening camera, so the first camera event is
   * compared with what the markers were grouped at.
   */
  zoom = MAP_START_ZOOM;
  /**
   * Null until the map hands its controller over; a cluster tap before then moves nothing.
   */
  controller: MapController | null = null;
  /**
   * Writes a plain field, so following the camera causes no render.
   */
  follow(zoom: number) {
    this.zoom = zoom;
  }
  hold(controller: MapController | null) {
    this.controller = controller;
  }
}

/**
 * Fixed rather than taken from the palette, so the user's dot keeps its colour whatever theme is
 * active.
 */
const USER_BLUE = '#2196F3';

/**
 * The full map of a commune's surroundings: one chip per layer, the points
 * grouped by screen cell at the rounded zoom, and the page of a tapped point.
 */
export function MapScreen({ route }: ScreenProps<'FullMap'>) {
  const { inseeCode, radiusKm, userPosition } = route.params;
  const [repository] = useState(() => new MapRepository());
  const page = usePageQuery({ key: ['map', inseeCode, radiusKm], load: () => repository.around(inseeCode, radiusKm) });
  // Undefined means that no chip was touched yet and counts as all layers. An empty set is
  // different: it means the user switched every layer off.
  const [enabled, setEnabled] = useState<ReadonlySet<string>>();
  const [selected, setSelected] = useState<MapPoint>();
  const [group, setGroup] = useState<readonly MapPoint[]>();
  // Camera events arrive continuously: the exact zoom is kept aside, and the
  // screen re-renders only when its rounded value changes.
  const [camera] = useState(() => new CameraHold());
  const [shownZoom, setShownZoom] = useState(MAP_START_ZOOM);
  const _controller = useCallback(
    (controller: MapController | null) => {
      camera.hold(controller);
    },
    [camera],
  );

  // The layers and the zoom stay as they were.
  const _reload = () => {
    // The held points are objects of the previous answer, so they are dropped before another one
    // is asked for.
    setSelected(undefined);
    setGroup(undefined);
    void page.reload();
  };

  // The comparison must come before `follow`, which overwrites the previous zoom. Going from 12.4
  // to 12.6 changes the rounded level from 12 to 13 and renders; going on to 12.9 stays at 13 and
  // does not. Since the exact zoom is stored on each event, a slow pinch made of tiny steps still
  // crosses the half and is noticed.
  const _onCameraMove = useCallback(
    (moved: MapCamera) => {
      const changed = regroups(camera.zoom, moved.zoom);
      camera.follow(moved.zoom);
      if (changed) setShownZoom(moved.zoom);
    },
    [camera],
  );

  const _select = useCallback((point: MapPoint) => {
    setGroup(undefined);
    setSelected(point);
  }, []);

  // Reads the zoom from the holder at the moment of the tap, so the callback need not be rebuilt
  // as the camera moves, and neither do the markers that depend on it. A spread cluster tapped at
  // 12.3 moves the map to 14.3; at 17 the target of 19 is capped at 18. From 17.5 on, or when the
  // points are stacked, the list opens instead.
  const _openCluster = useCallback(
    (cluster: MapCluster) => {
      const tap = clusterTap(cluster, camera.zoom);
      if (tap.kind === 'zoom') {
        camera.controller?.moveTo({ latitude: tap.latitude, longitude: tap.longitude, zoom: tap.zoom });
        // Zooming in leaves an open card or list as it is.
        return;
      }
      setSelected(undefined);
      setGroup(cluster.points);
    },
    [camera],
  );

  const _clear = useCallback(() => {
    setSelected(undefined);
    setGroup(undefined);
  }, []);

  const c = useColors();
  const view = page.data;
  // Memoised because the `[]` fallback would otherwise be a new array on each render and make the
  // memos below, down to the markers, run again.
  const allKeys = useMemo(() => view?.layers.map((l) => l.key) ?? [], [view]);
  const shownKeys = useMemo(() => enabled ?? new Set(allKeys), [allKeys, enabled]);
  const shown = useMemo(() => (view ? MapView.shown(view, shownKeys) : []), [shownKeys, view]);

  // A cluster of one is drawn as the point itself. The highlight compares object identity, so
  // `selected` has to be an object from the current answer. A selected point absorbed by a larger
  // cluster after zooming out loses its highlighted marker, but its card stays open.
  const markers = useMemo((): MapMarker[] => {
    const list: MapMarker[] = [];
    if (userPosition) {
      // Has no `onPress`, unlike the point and cluster markers.
      list.push({ id: 'me', ...userPosition, label: 'Ma position', width: 22, height: 22, content: <View style={[styles.me, { backgroundColor: USER_BLUE }]} /> });
    }
    for (const cluster of clusterMapPoints(shown, groupingZoom(shownZoom))) {
      if (cluster.points.length === 1) list.push(pointMarker(cluster.points[0], cluster.points[0] === selected, c, _select));
      else list.push(clusterMarker(cluster, c, _openCluster));
    }
    return list;
  }, [_openCluster, _select, c, selected, shown, shownZoom, userPosition]);

  // The page's own views, not `PageStatus`: its spinner is named, and "Réessayer" also closes the card and the group.
  if (page.phase === 'loading') return <LoadingView testID="map-loading" />;
  // Reached when loading is over and there is no data. The hooks all stand above these two
  // returns, since React needs them called in the same order on each render.
  if (!view) return <ErrorView text="La carte n’est pas disponible pour le moment." onRetry={_reload} />;

  // With layers a, b and c and no earlier choice, switching b off gives the set a and c. The card
  // and the list are closed too, as they could show a point whose layer has just been hidden.
  const _toggle = (key: string, on: boolean) => {
    setEnabled(toggledLayers(enabled, allKeys, key, on));
    _clear();
  };

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="full-map">
      <ChipRow contentStyle={styles.chipsRow}>
        {view.layers.map((layer) => {
          const on = shownKeys.has(layer.key);
          return (
            <ChoiceChip
              key={layer.key}
              selected={on}
              onPress={() => _toggle(layer.key, !on)}
              icon={mapLayerIcon(layer.key)}
              testID={`map-layer-${layer.key}`}
              label={`${layer.label} (${MapView.count(view, layer.key)})`}
            />
          );
        })}
      </ChipRow>
      <MapArea
        initialCamera={{ ...initialCentre(userPosition, view), zoom: MAP_START_ZOOM }}
        markers={markers}
        onCameraMove={_onCameraMove}
        onPressMap={_clear}
        controller={_controller}
        empty={shown.length === 0}
        selected={selected}
        group={group}
      />
    </View>
  );
}

/** The map with what floats over it; the map itself is built once, at the first centre. */
function MapArea({
  initialCamera,
  markers,
  onCameraMove,
  onPressMap,
  controller,
  empty,
  selected,
  group,
}: {
  /**
   * Read on the first render only; the parent builds a new object each time it renders.
   */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  onCameraMove: (camera: MapCamera) => void;
  onPressMap: () => void;
  controller: (controller: MapController | null) => void;
  /**
   * True when the enabled layers yield no point; the user's own marker does not count.
   */
  empty: boolean;
  selected?: MapPoint;
  group?: readonly MapPoint[];
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The state keeps the first camera, so a parent render cannot hand the map another starting
  // position.
  const [opening] = useState(initialCamera);
  // Lifts the panels above the system's bottom area: an inset of 34 places them 50 from the edge.
  const bottom = { bottom: insets.bottom + 16 };
  return (
    <View style={styles.mapArea}>
      <TileMap
        style={StyleSheet.absoluteFill}
        initialCamera={opening}
        minZoom={MAP_MIN_ZOOM}
        maxZoom={MAP_MAX_ZOOM}
        markers={markers}
        onCameraMove={onCameraMove}
        onPressMap={onPressMap}
        controller={controller}
        testID="full-map-tiles"
      />
      <AppText size={10} color="#424242" style={styles.attribution} pointerEvents="none">
        © les contributeurs d’OpenStreetMap
      </AppText>
      {empty ? (
        <View style={styles.emptyCard} testID="map-empty">
          <AppText size={13} color={c.ardoise}>
            Rien à afficher avec ces filtres.
          </AppText>
        </View>
      ) : null}
      {group ? (
        <View style={[styles.panel, bottom]} testID="map-group">
          <ScrollView style={styles.groupScroll}>
            <AppText weight="700" color={c.sapin} style={styles.groupTitle}>{`${group.length} lieux au même endroit`}</AppText>
            {group.map((p) => (
              <PointRow key={`${p.kind}-${p.id}`} point={p} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {selected ? <PointCard point={selected} style={bottom} /> : null}
    </View>
  );
}

/**
 * Half the size as radius makes a circle, and the icon takes 55% of it: 22 in the card's disc of
 * 40.
 */
function LayerDisc({ point, size }: { point: MapPoint; size: number }) {
  const c = useColors();
  const layer = MapPoint.layer(point);
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: mapLayerColor(layer, c) }]}>
      <Icon name={mapLayerIcon(layer)} size={size * 0.55} color="#FFFFFF" />
    </View>
  );
}

/**
 * Does nothing for a point without a page, such as a partner lacking its slug or its commune.
 */
const openPoint = (point: MapPoint) => {
  const target = pointTarget(point);
  if (target) pushTarget(target);
};

/**
 * `pointOpens` asks the same rule that `openPoint` follows, so a row is enabled exactly when a tap
 * has somewhere to go. Otherwise it also loses its button role for screen readers.
 */
function PointRow({ point }: { point: MapPoint }) {
  const c = useColors();
  const opens = pointOpens(point);
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={point.title}
      disabled={!opens}
      onPress={() => openPoint(point)}
      style={styles.row}
      testID="map-group-row"
    >
      <LayerDisc point={point} size={30} />
      <View style={styles.rowTexts}>
        <AppText weight="600" numberOfLines={1}>
          {point.title}
        </AppText>
        {point.subtitle !== '' ? (
          <AppText size={12} color={c.ardoise} numberOfLines={1}>
            {point.subtitle}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Follows the same opening rule as the list rows, and shows the chevron only when there is a page.
 * The caller passes the bottom offset because it depends on the safe area.
 */
function PointCard({ point, style }: { point: MapPoint; style: { bottom: number } }) {
  const c = useColors();
  const opens = pointOpens(point);
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={() => openPoint(point)}
      style={[styles.panel, styles.card, style]}
      testID="map-point-card"
    >
      <LayerDisc point={point} size={40} />
      <View style={styles.rowTexts}>
        <AppText weight="700" color={c.sapin} numberOfLines={2}>
          {point.title}
        </AppText>
        {point.subtitle !== '' ? (
          <AppText size={13} color={c.ardoise} numberOfLines={2}>
            {point.subtitle}
          </AppText>
        ) : null}
        {point.approximate ? (
          <AppText size={11} color={c.ardoise} style={styles.italic}>
            Position approximative (centre de la commune)
          </AppText>
        ) : null}
      </View>
      {opens ? <Icon name="chevron-right" size={24} color={c.ardoise} testID="map-point-chevron" /> : null}
    </Pressable>
  );
}

/**
 * The id joins kind and id, so a market and an event with the same id remain two markers.
 * Selection thickens the border from 2.5 to 4 within the same 38 by 38 box, and an approximate
 * position is drawn at 75% opacity.
 */
function pointMarker(point: MapPoint, selected: boolean, c: QuarteliaPalette, select: (p: MapPoint) => void): MapMarker {
  const layer = MapPoint.layer(point);
  return {
    id: `point-${point.kind}-${point.id}`,
    latitude: point.latitude,
    longitude: point.longitude,
    label: point.title,
    width: 38,
    height: 38,
    onPress: () => select(point),
    content: (
      <View
        style={[
          styles.marker,
          styles.shadow,
          { width: 38, height: 38, borderRadius: 19, borderWidth: selected ? 4 : 2.5, backgroundColor: mapLayerColor(layer, c), opacity: point.approximate ? 0.75 : 1 },
        ]}
      >
        <Icon name={mapLayerIcon(layer)} size={18} color="#FFFFFF" />
      </View>
    ),
  };
}

/**
 * Placed at the cluster's own coordinates, not at those of its first point. The box is 44 wide
 * against 38 for a single point, and uses one palette colour because its points may come from
 * several layers.
 */
function clusterMarker(cluster: MapCluster, c: QuarteliaPalette, open: (cluster: MapCluster) => void): MapMarker {
  const n = cluster.points.length;
  const first = cluster.points[0];
  return {
    // Two groups must never be taken for one another when the markers are rebuilt.
    id: `groupe-${n}-${first.id}`,
    latitude: cluster.latitude,
    longitude: cluster.longitude,
    label: `${n} lieux regroupés`,
    width: 44,
    height: 44,
    onPress: () => open(cluster),
    content: (
      <View style={[styles.marker, styles.shadow, { width: 44, height: 44, borderRadius: 22, borderWidth: 3, backgroundColor: c.sapin }]}>
        <AppText weight="700" color="#FFFFFF">
          {String(n)}
        </AppText>
      </View>
    ),
  };
}

/**
 * `panel` sets no bottom of its own; the list and the card must add the one computed in `MapArea`.
 * The size of `me` has to match the 22 by 22 given in the user's marker.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chipsRow: { paddingHorizontal: 12, paddingVertical: 8 },
  chip: { borderRadius: 18 },
  mapArea: { flex: 1, overflow: 'hidden' },
  attribution: { position: 'absolute', right: 6, bottom: 4, backgroundColor: 'rgba(255,255,255,0.7)', paddingHorizontal: 4 },
  emptyCard: { position: 'absolute', top: 12, alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8, elevation: 2 },
  panel: { position: 'absolute', left: 12, right: 12, backgroundColor: '#FFFFFF', borderRadius: 16, elevation: 6, shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  groupScroll: { maxHeight: 260 },
  groupTitle: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  rowTexts: { flex: 1 },
  italic: { fontStyle: 'italic', marginTop: 4 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  marker: { alignItems: 'center', justifyContent: 'center', borderColor: '#FFFFFF' },
  shadow: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  me: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: '#FFFFFF' },
});
