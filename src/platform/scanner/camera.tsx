import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import { SCANNED_CODE_TYPES, type CodeScannerProps } from './types';

const barcodeScannerSettings = { barcodeTypes: [...SCANNED_CODE_TYPES] };
const qrScannerSettings = { barcodeTypes: ['qr' as const] };

/**
 * The back camera reading the six code types, each code handed on as a batch
 * of one. `rawValues`: the platform gives the code's raw text beside its
 * decoded one (Android does, the browser does not).
 */
export function ScanningCamera({ torch, onCodes, onUnavailable, style, rawValues, qrOnly = false, paused = false }: CodeScannerProps & { rawValues: boolean }) {
  // A stopped camera is one that is not mounted: the platform releases it.
  if (paused) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={qrOnly ? qrScannerSettings : barcodeScannerSettings}
      onMountError={() => onUnavailable()}
      onBarcodeScanned={(r: BarcodeScanningResult) => onCodes([{ type: r.type, value: rawValues ? (r.raw ?? r.data) : r.data }])}
    />
  );
}
