/*
 * Tests the native scanner view with the camera module replaced by a small recorder. The fake
 * answers the permission request and keeps the props last given to the camera view, and the tests
 * call those props by hand to play a scan or a failed start. What reaches the view's two callbacks
 * is then checked, as is the camera staying unmounted without permission.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CodeScannerView } from '@/platform/scanner/index.native';

import { renderApp } from '../render';

// The Android adapter itself, over a stand-in for the camera library.
type CameraProps = {
  facing: string;
  enableTorch: boolean;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onMountError: () => void;
  onBarcodeScanned: (r: { type: string; data: string; raw?: string }) => void;
};

/**
 * The name has to start with "mock": Jest lifts the module mock above the imports and refuses
 * other outer variables in its factory. The factory's functions read this object only when called,
 * by which time it exists.
 */
const mockCamera = {
  permission: (): Promise<{ granted: boolean }> => Promise.resolve({ granted: true }),
  props: undefined as CameraProps | undefined,
};

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: () => mockCamera.permission() },
  CameraView: (props: CameraProps): ReactNode => {
    // Recorded on each render, so undefined props mean that the camera view was never drawn.
    mockCamera.props = props;
    return null;
  },
}));

// The object is shared by all tests here, so both fields go back to a granted permission and no
// camera.
beforeEach(() => {
  mockCamera.permission = () => Promise.resolve({ granted: true });
  mockCamera.props = undefined;
});

function scanner(torch = false) {
  const onCodes = jest.fn();
  const onUnavailable = jest.fn();
  const view = renderApp(<CodeScannerView torch={torch} onCodes={onCodes} onUnavailable={onUnavailable} />);
  return { onCodes, onUnavailable, view };
}

test('once allowed, the back camera reads exactly the six code types and hands on the raw value of each code', async () => {
  const { onCodes, onUnavailable } = scanner(true);
  await waitFor(() => expect(mockCamera.props).toBeDefined());
  const props = mockCamera.props!;
  expect(props.facing).toBe('back');
  expect(props.enableTorch).toBe(true);
  expect(props.barcodeScannerSettings.barcodeTypes).toEqual(['ean13', 'ean8', 'code128', 'code39', 'qr', 'upc_a']);
  // The raw text wins over "data" and keeps its spaces; the next scan has no raw text, so "data"
  // is passed on instead.
  act(() => props.onBarcodeScanned({ type: 'ean13', data: '3017620422003', raw: ' 3017620422003 ' }));
  act(() => props.onBarcodeScanned({ type: 'qr', data: 'QRT-1' }));
  expect(onCodes.mock.calls).toEqual([[[{ type: 'ean13', value: ' 3017620422003 ' }]], [[{ type: 'qr', value: 'QRT-1' }]]]);
  expect(onUnavailable).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<{ granted: boolean }>]>([
  ['a refused permission', () => Promise.resolve({ granted: false })],
  ['a permission request that fails', () => Promise.reject(new Error('no camera'))],
])('%s leaves the camera off and says it is unavailable', async (_, permission) => {
  // Replaced before rendering, since the view asks for permission by itself once mounted.
  mockCamera.permission = permission;
  const { onUnavailable } = scanner();
  await waitFor(() => expect(onUnavailable).toHaveBeenCalledTimes(1));
  expect(mockCamera.props).toBeUndefined();
});

test('a camera that fails to start says it is unavailable', async () => {
  const { onUnavailable } = scanner();
  await waitFor(() => expect(mockCamera.props).toBeDefined());
  act(() => mockCamera.props!.onMountError());
  expect(onUnavailable).toHaveBeenCalledTimes(1);
});

test('an answer that comes after the page has gone is dropped', async () => {
  // Set when the view asks for permission. Had it not asked before the unmount, the call below
  // would throw and fail the test.
  let answer!: (p: { granted: boolean }) => void;
  mockCamera.permission = () => new Promise((r) => (answer = r));
  const { onUnavailable, view } = scanner();
  view.unmount();
  await act(async () => answer({ granted: false }));
  expect(onUnavailable).not.toHaveBeenCalled();
});
