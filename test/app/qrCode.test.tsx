/*
 * Checks that the QR component draws the path computed by `qrPath`, at the requested size and
 * under its accessibility label.
 */
import { screen } from '@testing-library/react-native';

import { qrPath } from '@/widgets/qrPath';
import { QrCode } from '@/widgets/QrCode';

import { renderApp } from '../render';

test('draws the symbol at the asked size, with its label', () => {
  renderApp(<QrCode value="QRT-00042" size={180} accessibilityLabel="Code du coupon QRT-00042" testID="qr" />);
  const view = screen.getByLabelText('Code du coupon QRT-00042');
  expect(view.props.style).toEqual(expect.arrayContaining([{ width: 180, height: 180 }]));
  // This `size` is the drawing's own coordinate range, used for the `viewBox`; it is separate from
  // the 180 asked for on screen, to which the path is scaled.
  const { path, size } = qrPath('QRT-00042');
  expect(screen.UNSAFE_getByProps({ d: path })).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ viewBox: `0 0 ${size} ${size}` })).toBeTruthy();
});
