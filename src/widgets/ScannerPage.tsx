import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { CodeScannerView, type CodeScannerProps } from '@/platform/scanner';
import { AppText } from '@/widgets/AppText';

/**
 * The torch of a scan page: a white lamp button in the page's header, named `label` for its tooltip and
 * screen readers, that turns the torch on and off. Gives whether it is on, for `ScannerPage`'s `torch`.
 */
export function useTorchButton(navigation: { setOptions: (options: Partial<NativeStackNavigationOptions>) => void }, label: string): boolean {
  const [torch, setTorch] = useState(false);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Tooltip title={label}>
          <IconButton icon={torch ? 'flashlight-off' : 'flashlight'} iconColor="#FFFFFF" accessibilityLabel={label} selected={torch} onPress={() => setTorch((t) => !t)} />
        </Tooltip>
      ),
    });
  }, [navigation, label, torch]);
  return torch;
}

/**
 * A black scan page: the camera filling it under the frame the code is aimed into, or in its place the
 * page's own sentence (`unavailableText`) once the camera cannot start; `children` lie over both.
 * `frame` sizes and colours the frame.
 */
export function ScannerPage({
  testID,
  unavailableText,
  frame,
  children,
  ...scanner
}: Omit<CodeScannerProps, 'style' | 'onUnavailable'> & {
  testID: string;
  unavailableText: string;
  frame: Pick<ViewStyle, 'width' | 'height' | 'borderRadius' | 'borderColor'>;
  children: ReactNode;
}) {
  const [unavailable, setUnavailable] = useState(false);
  const _onUnavailable = useCallback(() => setUnavailable(true), []);
  return (
    <View style={styles.page} testID={testID}>
      {unavailable ? (
        <View style={styles.unavailable}>
          <AppText color="#FFFFFF" align="center">
            {unavailableText}
          </AppText>
        </View>
      ) : (
        <CodeScannerView style={StyleSheet.absoluteFill} {...scanner} onUnavailable={_onUnavailable} />
      )}
      <View style={styles.center} pointerEvents="none">
        <View style={[styles.frame, frame]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  unavailable: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 32 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 3 },
});
