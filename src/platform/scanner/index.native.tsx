import { Camera } from 'expo-camera';
import { useEffect, useState } from 'react';

import { ScanningCamera } from './camera';
import type { CodeScannerProps } from './types';

export { SCANNED_CODE_TYPES } from './types';
export type { CodeScannerProps, DetectedCode } from './types';

/**
 * The camera preview that reads codes. The platform delivers one code per
 * callback; each is handed on as a batch of one. The camera stops when the
 * view unmounts.
 */
export function CodeScannerView({ torch, onCodes, onUnavailable, style, qrOnly, paused }: CodeScannerProps) {
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let alive = true;
    Camera.requestCameraPermissionsAsync().then(
      (p) => {
        if (!alive) return;
        if (p.granted) setGranted(true);
        else onUnavailable();
      },
      () => {
        if (alive) onUnavailable();
      },
    );
    return () => {
      alive = false;
    };
  }, [onUnavailable]);

  if (!granted) return null;
  return <ScanningCamera torch={torch} onCodes={onCodes} onUnavailable={onUnavailable} style={style} qrOnly={qrOnly} paused={paused} rawValues />;
}
