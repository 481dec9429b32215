import { useEffect } from 'react';
import { View } from 'react-native';

import type { CodeScannerProps, DetectedCode } from './types';

export { SCANNED_CODE_TYPES } from './types';
export type { CodeScannerProps, DetectedCode } from './types';

let current: CodeScannerProps | undefined;

/** The scanner under test: what the screen asked of it, and a camera that tests drive. */
export const fakeScanner = {
  /** Whether a preview is on screen (false once the screen has released it). */
  get isRunning(): boolean {
    return current !== undefined && !current.paused;
  },
  get qrOnly(): boolean {
    return current?.qrOnly ?? false;
  },
  get torch(): boolean {
    return current?.torch ?? false;
  },
  /** One camera frame's codes, in order. */
  deliver(codes: readonly DetectedCode[]): void {
    // A stopped camera sees nothing.
    if (current && !current.paused) current.onCodes(codes);
  },
  /** The camera cannot start (permission refused, no camera). */
  failCamera(): void {
    current?.onUnavailable();
  },
  reset(): void {
    current = undefined;
  },
};

export function CodeScannerView(props: CodeScannerProps) {
  useEffect(() => {
    current = props;
  });
  useEffect(
    () => () => {
      current = undefined;
    },
    [],
  );
  return <View testID="scanner-preview" style={props.style} />;
}
