/*
 * Renders the pickup code alone and compares its drawing with what qrPath gives for the same text;
 * the trailing space shows that nothing trims the code.
 */
import { screen } from '@testing-library/react-native';

import { qrPath } from '@/widgets/qrPath';
import { PickupCode } from '@/widgets/loyalty/PickupCode';

import { renderApp } from '../../render';

test('draws exactly the code at level L in a square of the given side, 10 points of margin inside, and the code below as it is', () => {
  renderApp(<PickupCode code="BON-7K2q " size={190} />);
  const qr = screen.getByLabelText('QR code BON-7K2q ');
  expect(qr.props.style).toEqual(expect.arrayContaining([{ width: 190, height: 190 }, { padding: 10, backgroundColor: '#FFFFFF' }]));
  const { path, size } = qrPath('BON-7K2q ', { errorCorrection: 'L', quietZone: 0 });
  expect(screen.UNSAFE_getByProps({ d: path })).toBeTruthy();
  // The drawing is 190 − 2 × 10 = 170 wide, while the viewBox keeps the size from qrPath.
  expect(screen.UNSAFE_getByProps({ viewBox: `0 0 ${size} ${size}`, width: 170 })).toBeTruthy();
  const text = screen.getByText('BON-7K2q ');
  expect(text.props.selectable).toBe(true);
});
