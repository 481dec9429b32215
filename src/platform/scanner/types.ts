import type { StyleProp, ViewStyle } from 'react-native';

/** The code types every scan reads, in the scanner's own names. */
export const SCANNED_CODE_TYPES = ['ean13', 'ean8', 'code128', 'code39', 'qr', 'upc_a'] as const;

/** One code read by the camera: its type name and its raw value, when it has one. */
export type DetectedCode = Readonly<{ type: string; value?: string | null }>;

export type CodeScannerProps = {
  /** Whether the torch is lit. */
  torch: boolean;
  /** The codes read from one camera frame, in the scanner's order. */
  onCodes: (codes: readonly DetectedCode[]) => void;
  /** The camera cannot start: permission refused or no camera. */
  onUnavailable: () => void;
  /** Reads QR codes only (the business-card scanner). */
  qrOnly?: boolean;
  /** Stops the camera until set back to false; nothing is read meanwhile. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
};
