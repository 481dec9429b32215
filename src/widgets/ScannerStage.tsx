import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CodeScannerView, type CodeScannerProps } from '@/platform/scanner';
import { AppText } from '@/widgets/AppText';

/**
 * The camera filling a black scan page under the frame the code is aimed into, or in its place the
 * page's own sentence (`unavailableText`) once the camera cannot start. `frame` sizes and colours the frame.
 */
export function ScannerStage({
  unavailable,
  unavailableText,
  frame,
  ...scanner
}: Omit<CodeScannerProps, 'style'> & { unavailable: boolean; unavailableText: string; frame: Pick<ViewStyle, 'width' | 'height' | 'borderRadius' | 'borderColor'> }) {
  return (
    <>
      {unavailable ? (
        <View style={styles.unavailable}>
          <AppText color="#FFFFFF" align="center">
            {unavailableText}
          </AppText>
        </View>
      ) : (
        <CodeScannerView style={StyleSheet.absoluteFill} {...scanner} />
      )}
      <View style={styles.center} pointerEvents="none">
        <View style={[styles.frame, frame]} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  unavailable: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 32 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 3 },
});
