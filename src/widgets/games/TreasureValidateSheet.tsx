/*
 * Shows the sheet where a player proves having reached a stop, in one of three ways: a scan
 * button, a position button or a text field. The scan flag is tested first, then the position
 * flag, and typing is what remains. Each way ends in a single call to `close` with the outcome,
 * and the sheet itself sends nothing to the service. A position that can't be read leaves the
 * sheet open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { TreasureProof, TreasureStop } from '@/api/games/treasureModels';
import { preciseUserPosition } from '@/location/position';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import type { SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';

import { NO_POSITION } from './treasureWording';

/** What the sheet ends with: a proof, or 'scan' so that the page opens the scanner above everything. */
export type TreasureSheetOutcome = Readonly<{ proof: TreasureProof }> | 'scan';

/** Gathers the proof for one stop, by its check. */
export function TreasureValidateSheet({ stop, close }: { stop: TreasureStop; close: SheetClose<TreasureSheetOutcome> }) {
  const c = useColors();
  const mounted = useMounted();
  const [typed, setTyped] = useState('');
  const [locating, setLocating] = useState(false);
  const field = useRef<NativeInput>(null);
  // Mirrors the order of the branches rendered below, so it is true exactly when the text field is
  // on screen and `field` has something to point at.
  const typing = !stop.byScan && !stop.byPosition;

  // Focus waits for an effect because the ref is filled only once the field has been mounted.
  useEffect(() => {
    if (typing) field.current?.focus();
  }, [typing]);

  // The user may dismiss the sheet while the position is being read, hence the `mounted` test
  // before any state change or `close`. The button leaves its progress state before the result is
  // examined, so it can be pressed again after a failure.
  const _locate = async () => {
    setLocating(true);
    const here = await preciseUserPosition();
    if (!mounted()) return;
    setLocating(false);
    if (!here) {
      showSnack(NO_POSITION, { durationMs: 4000 });
      return;
    }
    close({ proof: { latitude: here.latitude, longitude: here.longitude } });
  };

  // The check picks the proof's key: 'word' gives { word: typed }, any other check gives { answer:
  // typed }. The text goes out exactly as typed.
  const _send = () => close({ proof: stop.check === 'word' ? { word: typed } : { answer: typed } });

  return (
    <View style={styles.sheet} testID="treasure-validate">
      <AppText size={20} weight="700" color={c.sapin}>
        {stop.title}
      </AppText>
      <AppText size={13} color={c.ardoise}>
        {stop.checkHint}
      </AppText>
      {stop.riddle !== undefined ? (
        <View style={[styles.riddle, { backgroundColor: withOpacity(c.turquoiseClair, 0.2) }]}>
          <AppText style={styles.italic} color={c.sapin}>
            {stop.riddle}
          </AppText>
        </View>
      ) : null}
      {stop.byScan ? (
        <PrimaryButton label="Scanner le code de l’affiche" icon="qrcode-scan" onPress={() => close('scan')} />
      ) : stop.byPosition ? (
        <PrimaryButton label={locating ? 'Position en cours…' : 'Je suis sur place'} icon="crosshairs-gps" progress={locating} onPress={() => void _locate()} />
      ) : (
        <>
          <TextInput
            ref={field}
            mode="outlined"
            label={stop.check === 'word' ? 'Mot du jour' : 'Votre réponse'}
            accessibilityLabel={stop.check === 'word' ? 'Mot du jour' : 'Votre réponse'}
            returnKeyType="done"
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={_send}
          />
          <PrimaryButton label="Valider l’étape" onPress={_send} />
        </>
      )}
      <AppText size={12} color={c.ardoise}>
        {stop.byPosition ? 'Votre position sert seulement à vérifier que vous êtes devant le commerce. Elle n’est pas conservée.' : 'La réponse se trouve sur place, chez le commerce.'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, gap: 12 },
  riddle: { borderRadius: 12, padding: 12 },
  italic: { fontStyle: 'italic' },
});
