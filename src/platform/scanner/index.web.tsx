import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput, useTheme } from 'react-native-paper';

import { ScanningCamera } from './camera';
import type { CodeScannerProps } from './types';

export { SCANNED_CODE_TYPES } from './types';
export type { CodeScannerProps, DetectedCode } from './types';

/** Only browsers with their own code detector scan from the camera. */
function browserCanScan(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
}

/**
 * The camera preview where the browser can read codes; elsewhere a field to
 * type the code, handed on as one code of unknown type.
 */
export function CodeScannerView(props: CodeScannerProps) {
  if (browserCanScan()) return <ScanningCamera {...props} rawValues={false} />;
  return <TypedCode {...props} />;
}

function TypedCode({ onCodes, style, qrOnly = false, paused = false }: CodeScannerProps) {
  const [value, setValue] = useState('');
  // The scanner's page is black: the field and its button sit on a card of the
  // theme's ground, where the outlined label's notch and the button read.
  const { colors } = useTheme();
  const send = () => {
    if (!paused) onCodes([{ type: qrOnly ? 'qr' : 'typed', value }]);
  };
  return (
    <View style={[style, styles.typed]}>
      <View style={[styles.box, { backgroundColor: colors.background }]}>
        {qrOnly ? (
          // A pasted contact code holds several lines: Enter adds a line, the button sends.
          <TextInput mode="outlined" label="Lien de la carte ou contenu du code" accessibilityLabel="Lien de la carte ou contenu du code" value={value} onChangeText={setValue} multiline numberOfLines={4} autoFocus testID="scanner-typed-code" />
        ) : (
          <TextInput mode="outlined" label="Numéro de la carte ou du code" accessibilityLabel="Numéro de la carte ou du code" value={value} onChangeText={setValue} onSubmitEditing={send} autoFocus testID="scanner-typed-code" />
        )}
        <Button mode="contained" style={styles.button} onPress={send} disabled={value.trim() === ''}>
          Valider
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  typed: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 32, paddingHorizontal: 16 },
  box: { width: '100%', maxWidth: 420, padding: 20, borderRadius: 16 },
  button: { marginTop: 12 },
});
