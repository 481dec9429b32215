/*
 * Checks how loose JSON becomes voucher models and what is derived from them. The fromJson readers
 * are given missing and mistyped values and must still yield a complete record. Records built that
 * way are then asked whether an amount is accepted, whether a voucher is live or usable, and which
 * colour its status gets. The last group covers the text functions for typed amounts, typed codes
 * and validity periods.
 */
import { DeskVoucher, eurosToCents, HeldVoucher, normalizeVoucherCode, validityLabel, VoucherBoard, VoucherLine, VoucherOffer } from '@/api/vouchers/voucherModels';
import { AppTheme } from '@/theme/palettes';
import { voucherStatusColor } from '@/widgets/vouchers/voucherStatus';

const held = (o: Record<string, unknown>) => HeldVoucher.fromJson(o);

describe('the lenient readers', () => {
  test('a record built from nothing takes every default and never fails', () => {
    // toEqual treats an undefined property like an absent one, so those entries only rule out a
    // value. The 14 withdrawal days are the one default that is not empty, zero or undefined.
    expect(VoucherOffer.fromJson({})).toEqual({
      id: '',
      title: '',
      description: '',
      amounts: [],
      customMinCents: undefined,
      customMaxCents: undefined,
      fromCents: 0,
      validityMonths: 0,
      conditions: undefined,
      commune: '',
      listingName: '',
      methods: [],
      withdrawalDays: 14,
    });
    // A value of the wrong type is not converted: the number 7 gives an empty id and the text
    // 'true' gives false. An empty conditions text reads as undefined, not as ''.
    const v = held({ id: 7, status: null, conditions: '', instructions: 'x', history: 'x', delivered: 'true' });
    expect(v).toMatchObject({ id: '', status: '', conditions: undefined, instructions: undefined, history: [], delivered: false });
    expect(DeskVoucher.fromJson({ usable: 1, redemptions: [1, {}] })).toMatchObject({ usable: false, redemptions: [{ id: '', debit: true }] });
  });

  test.each<[string, unknown, number[]]>([
    ['numbers truncated, other entries skipped', [500, '1000', 2000.9, null], [500, 2000]],
    ['a text', '500', []],
    ['absent', undefined, []],
  ])('offer amounts: %s', (_, amounts, expected) => {
    expect(VoucherOffer.fromJson({ amounts }).amounts).toEqual(expected);
  });

  // An empty object still yields bounds, both 0, whereas an absent or text value leaves them
  // undefined.
  test.each<[string, unknown, [number | undefined, number | undefined]]>([
    ['no "custom"', undefined, [undefined, undefined]],
    ['an empty object', {}, [0, 0]],
    ['a text', 'yes', [undefined, undefined]],
    ['both bounds', { min_cents: 1000, max_cents: 10000.7 }, [1000, 10000]],
  ])('free amount bounds from %s', (_, custom, [min, max]) => {
    const offer = VoucherOffer.fromJson({ custom });
    expect([offer.customMinCents, offer.customMaxCents]).toEqual([min, max]);
  });

  // Unlike an amount, where 2000.9 becomes 2000, a fractional day count is not truncated: 7.5
  // gives the default 14, not 7.
  test.each<[unknown, number]>([
    [undefined, 14],
    ['7', 14],
    [7.5, 14],
    [30, 30],
  ])('withdrawal days %j read as %d', (value, days) => {
    expect(VoucherOffer.fromJson({ withdrawal_days: value }).withdrawalDays).toBe(days);
  });

  test('methods keep their texts in order; the listing name comes from an object', () => {
    const offer = VoucherOffer.fromJson({ methods: ['stripe', 3, 'cash'], listing: { name: 'La Forge' } });
    expect(offer.methods).toEqual(['stripe', 'cash']);
    expect(offer.listingName).toBe('La Forge');
    expect(VoucherOffer.fromJson({ listing: 'La Forge' }).listingName).toBe('');
  });

  // Only the exact lower-case text 'reversal' marks a reversal, so a missing or unknown kind
  // counts as a debit.
  test.each<[unknown, boolean]>([
    [undefined, true],
    ['debit', true],
    ['Reversal', true],
    ['reversal', false],
  ])('a history line of kind %j is a debit: %s', (kind, debit) => {
    expect(VoucherLine.fromJson({ kind }).debit).toBe(debit);
  });

  test('a held voucher reads its instructions and its history in order', () => {
    const v = held({ instructions: { amount_cents: 1500, reference: 'BC-1', iban: 'FR76 3000', paypal_url: '' }, history: [{ id: 'l1', amount_cents: 500 }, 'x', { id: 'l2', kind: 'reversal' }] });
    expect(v.instructions).toEqual({ amountCents: 1500, reference: 'BC-1', iban: 'FR76 3000', paypalUrl: undefined, bic: undefined, holder: undefined });
    expect(v.history.map((l) => [l.id, l.debit])).toEqual([
      ['l1', true],
      ['l2', false],
    ]);
  });

  test('the board reads its vouchers under "data" and its figures beside it; no "stats" gives zeros', () => {
    const board = VoucherBoard.fromJson({ data: [{ id: 'v1' }, 2], stats: { sold: 3, sold_cents: 9000, outstanding_cents: 4500, to_refund: 1 }, bounds: { min_cents: 1000, max_cents: 30000 }, can_manage: true, can_sell: 'yes', manage_url: 'https://x.test/m' });
    expect(board).toMatchObject({ sold: 3, soldCents: 9000, outstandingCents: 4500, toRefund: 1, minCents: 1000, maxCents: 30000, canManage: true, canSell: false, manageUrl: 'https://x.test/m' });
    expect(board.vouchers.map((v) => v.id)).toEqual(['v1']);
    expect(VoucherBoard.fromJson({ data: {} })).toMatchObject({ vouchers: [], sold: 0, soldCents: 0, outstandingCents: 0, toRefund: 0, minCents: 0, maxCents: 0 });
  });
});

describe('the derived values', () => {
  const offer = VoucherOffer.fromJson({ amounts: [2000, 5000], custom: { min_cents: 1000, max_cents: 10000 } });
  const fixedOnly = VoucherOffer.fromJson({ amounts: [2000, 5000] });

  // Both bounds are included: 1000 and 10000 pass, 999 and 10001 do not. Without a free amount
  // just the listed amounts pass, so 3000 fails although it lies between 2000 and 5000.
  test.each<[VoucherOffer, number, boolean]>([
    [offer, 5000, true],
    [offer, 1000, true],
    [offer, 10000, true],
    [offer, 999, false],
    [offer, 10001, false],
    [fixedOnly, 2000, true],
    [fixedOnly, 3000, false],
  ])('accepts: %#', (o, amount, expected) => {
    expect(VoucherOffer.accepts(o, amount)).toBe(expected);
  });

  // Usable asks for more than live: an active status, a code and a balance above 0. A used voucher
  // is neither, even with 100 cents left in its record.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['active with a code and a balance', { status: 'active', code: 'BON-1', balance_cents: 100 }, true, true],
    ['active with a balance of 0', { status: 'active', code: 'BON-1', balance_cents: 0 }, true, false],
    ['active without a code', { status: 'active', balance_cents: 100 }, true, false],
    ['pending with a code', { status: 'pending', code: 'BON-1', balance_cents: 100 }, true, false],
    ['withdrawal requested', { status: 'withdrawal_requested', code: 'BON-1', balance_cents: 100 }, true, false],
    ['used', { status: 'used', code: 'BON-1', balance_cents: 100 }, false, false],
    ['cancelled', { status: 'cancelled' }, false, false],
  ])('%s: live %s, usable %s', (_, o, live, usable) => {
    expect([HeldVoucher.live(held(o)), HeldVoucher.usable(held(o))]).toEqual([live, usable]);
  });

  const palette = AppTheme.sapin.palette;
  test.each<[string, string]>([
    ['active', palette.turquoise],
    ['pending', palette.action],
    ['withdrawal_requested', palette.corail],
    ['expired', palette.ardoise],
    ['', palette.ardoise],
  ])('the status %j is drawn in %s', (status, colour) => {
    expect(voucherStatusColor(status, palette)).toBe(colour);
  });
});

describe('typed texts', () => {
  // One decimal counts tens of cents, so '12,5 €' is 1250 while '12,05' is 1205. Spaces, the
  // no-break one included, may separate thousands. Four digits at most may stand before the comma,
  // which puts the top at 999999. A text that does not fit gives undefined and not 0, so it cannot
  // be taken for an amount.
  test.each<[string, number | undefined]>([
    ['12', 1200],
    ['12,5 €', 1250],
    [' 12.50', 1250],
    ['12,05', 1205],
    ['1 250', 125000],
    ['1\u00a0250,5', 125050],
    ['9999,99', 999999],
    ['12,505', undefined],
    ['12,', undefined],
    [',50', undefined],
    ['-5', undefined],
    ['10000', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['\u0663', undefined],
  ])('eurosToCents(%j) is %s', (typed, cents) => {
    expect(eurosToCents(typed)).toBe(cents);
  });

  // Spaces and leading dashes are dropped and letters raised before a missing 'BON-' is put in
  // front. The prefix counts only with its dash, so 'BON7K2Q' gets another one. A blank text stays
  // empty and does not become a bare 'BON-'.
  test.each<[string, string]>([
    ['  bon-7k2 q ', 'BON-7K2Q'],
    ['7k2q', 'BON-7K2Q'],
    ['--7K2Q', 'BON-7K2Q'],
    ['BON7K2Q', 'BON-BON7K2Q'],
    ['   ', ''],
  ])('normalizeVoucherCode(%j) is %j', (typed, code) => {
    expect(normalizeVoucherCode(typed)).toBe(code);
  });

  // Whole years are written as years, so 24 gives '2 ans', while 18 is not a multiple of 12 and
  // stays in months.
  test.each<[number, string]>([
    [6, '6 mois'],
    [12, '1 an'],
    [18, '18 mois'],
    [24, '2 ans'],
    [36, '3 ans'],
  ])('validityLabel(%d) is %j', (months, label) => {
    expect(validityLabel(months)).toBe(label);
  });
});
