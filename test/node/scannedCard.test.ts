/*
 * Checks how a scanned code becomes a loyalty card: which of the wallet's three formats it takes
 * and which code of a batch is kept. Two readings of a format name are compared with their tables:
 * the scanner's ignores case, the stored one does not, and both fall back to QR.
 */
import { CardFormat } from '@/api/loyalty/cardFormat';
import { cardFormatFromScanner, firstScannedCard } from '@/loyalty/scannedCard';

describe('cardFormatFromScanner', () => {
  test.each([
    ['ean13', 'ean13'],
    ['EAN13', 'ean13'],
    ['code128', 'code128'],
    ['Code128', 'code128'],
    ['qr', 'qr'],
    ['ean8', 'qr'],
    ['code39', 'qr'],
    ['upc_a', 'qr'],
    ['', 'qr'],
  ])('%s gives %s', (name, format) => {
    expect(cardFormatFromScanner(name)).toBe(format);
  });
});

describe('firstScannedCard', () => {
  // The first three have no usable value, so the fourth is taken, without its spaces and line
  // break; "second" is never reached.
  test('skips codes whose value is blank or missing and trims the one it takes', () => {
    expect(
      firstScannedCard([
        { type: 'qr', value: '   ' },
        { type: 'code39' },
        { type: 'qr', value: null },
        { type: 'ean13', value: ' 3017620422003 \n' },
        { type: 'qr', value: 'second' },
      ]),
    ).toEqual({ number: '3017620422003', format: 'ean13' });
  });

  // The number is kept as read; only the format changes, as the wallet has neither of these two.
  test('a UPC-A or Code 39 code comes back as QR', () => {
    expect(firstScannedCard([{ type: 'upc_a', value: '036000291452' }])).toEqual({ number: '036000291452', format: 'qr' });
    expect(firstScannedCard([{ type: 'code39', value: 'CARTE-42' }])).toEqual({ number: 'CARTE-42', format: 'qr' });
  });

  test('a batch with nothing readable gives nothing', () => {
    expect(firstScannedCard([])).toBeUndefined();
    expect(firstScannedCard([{ type: 'qr', value: '\t' }])).toBeUndefined();
  });
});

test('the wallet formats in order, with their labels', () => {
  // An array comparison, so the order of the formats counts as much as their labels.
  expect(CardFormat.values.map((f) => [f, CardFormat.label(f)])).toEqual([
    ['qr', 'QR Code'],
    ['code128', 'Code-barres (128)'],
    ['ean13', 'Code-barres EAN-13'],
  ]);
});

describe('CardFormat.parse', () => {
  // Exact names only: "EAN13" or a leading space gives QR here, while the scanner's reading
  // accepts "EAN13". Missing values do not throw.
  test.each([
    ['qr', 'qr'],
    ['code128', 'code128'],
    ['ean13', 'ean13'],
    ['EAN13', 'qr'],
    ['Code128', 'qr'],
    [' ean13', 'qr'],
    ['ean8', 'qr'],
    ['', 'qr'],
    [undefined, 'qr'],
    [null, 'qr'],
  ])('%p reads as %s', (name, format) => {
    expect(CardFormat.parse(name)).toBe(format);
  });
});
