import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstScannedCard } from '@/loyalty/scannedCard';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import type { DetectedCode } from '@/platform/scanner';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ScannerPage, useTorchButton } from '@/widgets/ScannerPage';

/**
 * The shared camera scanner: answers the first readable code as a
 * `ScannedCard`, or nothing when the user goes back. Opened through
 * `pushForResult('LoyaltyScan', {})`.
 */
export function LoyaltyScanScreen({ navigation, route }: ScreenProps<'LoyaltyScan'>) {
  const c = useColors();
  const { resultId } = route.params;
  const torch = useTorchButton(navigation, 'Lampe');
  // Detections keep coming while the page closes; only the first readable one counts.
  const done = useRef(false);

  // Leaving without a reading answers nothing; after a reading this does nothing.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const _onCodes = useCallback(
    (codes: readonly DetectedCode[]) => {
      if (done.current) return;
      const card = firstScannedCard(codes);
      if (!card) return;
      done.current = true;
      settleResult(resultId, card);
      navigation.goBack();
    },
    [navigation, resultId],
  );

  return (
    <ScannerPage
      testID="loyalty-scan-screen"
      unavailableText="La caméra n'est pas disponible. Autorisez-la pour Quartelia, ou saisissez le numéro à la main."
      frame={{ width: 260, height: 150, borderRadius: 12, borderColor: c.action }}
      torch={torch}
      onCodes={_onCodes}
    >
      <View style={[styles.hint, { backgroundColor: withOpacity('#000000', 0.4) }]} pointerEvents="none">
        <AppText size={14} color="#FFFFFF" align="center">
          Placez le code-barres de la carte dans le cadre.
        </AppText>
      </View>
    </ScannerPage>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', left: 24, right: 24, bottom: 40, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
});
