/*
 * Shows a map with one marker at the listing's position, and sends the marker's place together
 * with the choice to hide it. Taps and the switch change local state only; nothing reaches the
 * service before the save button is pressed. The camera and the sentence are fixed at the first
 * render, while the marker follows each tap. A successful save settles the screen's result with
 * the listing from the answer and goes back; a failed one keeps everything on screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FichePosition } from '@/api/workspace/ficheModels';
import { goBack, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { TileMap, type MapCamera, type MapMarker, type MapPosition } from '@/platform/map';
import { useColors } from '@/theme/ThemeContext';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { openingZoom, POSITION_ZOOM_LIMITS, positionFailure, positionSentence } from './positionWording';
import { useFicheTool } from './useFicheTool';

/**
 * Shared by the marker's box and its icon. The two must stay equal, since the marker is anchored
 * by the bottom of the box: a larger box would put the drawn tip off the chosen point.
 */
const PIN_SIZE = 44;

/** Only offered for a listing that has a position: the editor opens it so. */
const NOWHERE: FichePosition = { lat: 0, lng: 0, placed: false, hidden: false };

/** Where the listing's marker stands: a tap on the map moves it, "Enregistrer la position" sends it. */
export function FichePositionScreen({ route }: ScreenProps<'FichePosition'>) {
  const { businessProfileId, fiche, resultId } = route.params;
  // A listing without a position falls back to NOWHERE, which puts the marker at latitude 0,
  // longitude 0 with the switch off.
  const position = fiche.position ?? NOWHERE;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { repo, mounted, say } = useFicheTool(resultId);
  // The listing says lat and lng, the map latitude and longitude. The names are converted here and
  // back again in save, so onPressMap can take setPoint directly.
  const [point, setPoint] = useState<MapPosition>({ latitude: position.lat, longitude: position.lng });
  const [hidden, setHidden] = useState(position.hidden);
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike busy, and so stops a second tap that comes before the button is drawn
  // disabled.
  const busyNow = useRef(false);
  // State without a setter: the camera is worked out once, from the stored position. Computed from
  // point instead, it would hand the map a new opening camera after each tap.
  const [opening] = useState<MapCamera>(() => ({ latitude: position.lat, longitude: position.lng, zoom: openingZoom(position) }));
  // The sentence speaks of the position as the listing gave it, not of the marker's later moves.
  const [sentence] = useState(() => positionSentence(position));


  // Reads point and hidden from the render in which the button was pressed, so a marker moved
  // while the call is running is not part of what is sent.
  const save = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // The exact point is sent even when hidden is true; the flag travels beside the coordinates
      // and does not alter them.
      const answer = await repo.savePosition(businessProfileId, { lat: point.latitude, lng: point.longitude, hidden });
      if (!mounted()) return;
      // The result is settled before leaving, so the screen that waits for it gets the saved
      // listing. If the partner has already left, the test above skips both steps, and goBack
      // cannot close some other screen.
      settleResult(resultId, answer);
      goBack();
    } catch (e) {
      // The marker stays where the partner put it, so the save can be tried again.
      say(positionFailure(e));
    } finally {
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Rebuilt on each render from point, which is how a tap moves the marker: the id stays the same
  // and only the coordinates change.
  const markers: MapMarker[] = [
    {
      id: 'fiche-pin',
      latitude: point.latitude,
      longitude: point.longitude,
      label: 'Repère de votre fiche',
      anchor: 'bottom',
      width: PIN_SIZE,
      height: PIN_SIZE,
      content: <Icon name="map-marker" size={PIN_SIZE} color={c.accent} />,
    },
  ];

  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <View style={styles.fill}>
        <TileMap
          style={StyleSheet.absoluteFill}
          initialCamera={opening}
          minZoom={POSITION_ZOOM_LIMITS.min}
          maxZoom={POSITION_ZOOM_LIMITS.max}
          markers={markers}
          onPressMap={setPoint}
          testID="position-map"
        />
        <AppText size={10} color="#424242" style={styles.attribution} pointerEvents="none">
          OpenStreetMap
        </AppText>
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
        <AppText color={c.sapin}>{sentence}</AppText>
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <AppText weight="600" color={c.sapin}>
              Ne pas montrer ma position précise
            </AppText>
            <AppText size={13} color={c.ardoise}>
              Votre fiche reste sur la carte, près du centre de la commune.
            </AppText>
          </View>
          <AppSwitch value={hidden} onValueChange={setHidden} accessibilityLabel="Ne pas montrer ma position précise" testID="position-hidden" />
        </View>
        <PrimaryButton label={busy ? 'Enregistrement…' : 'Enregistrer la position'} disabled={busy} onPress={() => void save()} testID="position-save" />
      </View>
    </View>
  );
}

/**
 * The map fills the upper view absolutely and the credit lies over it. With pointerEvents set to
 * none on the credit, a tap there still reaches the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  attribution: { position: 'absolute', right: 6, bottom: 4, backgroundColor: 'rgba(255,255,255,0.7)', paddingHorizontal: 4 },
  panel: { backgroundColor: '#FFFFFF', padding: 16, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { flex: 1 },
});
