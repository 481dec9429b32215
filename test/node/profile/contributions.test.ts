/*
 * Checks how the contributions board is read, how cents are written as euros and which request
 * stops a contribution. The reader draws a line between unusable entries, which are dropped, and
 * wrongly typed fields, which throw and lose the whole board. The stop test runs the real
 * repository and client over a scripted service that records what was sent.
 */
import { ApiClient } from '@/api/client';
import { Contribution, ContributionBoard } from '@/api/profile/contributionModels';
import { ContributionRepository } from '@/api/profile/contributionRepository';
import { formatEurosAndCents } from '@/util/format';

import { ScriptedService } from '../../service';

/**
 * A complete valid entry. The failure table spreads it and replaces one field, so that field alone
 * can cause the error.
 */
const monthly = {
  id: 'c1',
  amount_cents: 500,
  kind: 'monthly',
  kind_label: 'Soutien mensuel',
  status: 'paid',
  status_label: 'Payé',
  date: '01/12/2026',
  can_stop: true,
};

describe('the contributions board', () => {
  test('reads the page address and the contributions in order', () => {
    const board = ContributionBoard.fromJson({ meta: { web_url: 'https://quartelia.test/soutenir' }, data: [monthly, { id: 'c2', amount_cents: 1999.7 }] });
    expect(board.webUrl).toBe('https://quartelia.test/soutenir');
    expect(board.contributions).toEqual([
      { id: 'c1', amountCents: 500, kindLabel: 'Soutien mensuel', status: 'paid', statusLabel: 'Payé', date: '01/12/2026', canStop: true, stoppedAt: undefined },
      { id: 'c2', amountCents: 1999, kindLabel: 'Soutien', status: 'pending', statusLabel: '', date: '', canStop: false, stoppedAt: undefined },
    ]);
    // The method is handed to map unbound, so it must work without relying on "this".
    expect(board.contributions.map(Contribution.isPaid)).toEqual([true, false]);
  });

  // Of the five entries in the last row only the one with id "ok" remains. A missing or empty id
  // drops an entry, but a numeric id fails the board in the table further down.
  test.each<[string, unknown, string, number]>([
    ['no meta', { data: [] }, '', 0],
    ['a null meta and data', { meta: null, data: null }, '', 0],
    ['a null address', { meta: { web_url: null } }, '', 0],
    ['entries that are not objects, without id or with an empty one', { data: ['x', 3, { amount_cents: 1 }, { id: '' }, { id: 'ok' }] }, '', 1],
  ])('%s', (_, answer, webUrl, count) => {
    const board = ContributionBoard.fromJson(answer);
    expect(board.webUrl).toBe(webUrl);
    expect(board.contributions).toHaveLength(count);
  });

  // An empty stop date stays distinct from none, so callers must compare with undefined rather
  // than test truthiness.
  test('a stop date kept as written, even empty; null is none; "can_stop" other than true is false', () => {
    const [a, b, c] = ContributionBoard.fromJson({
      data: [
        { id: 'a', stopped_at: '' },
        { id: 'b', stopped_at: null, can_stop: 'true' },
        { id: 'c', stopped_at: '03/01/2027', can_stop: 1 },
      ],
    }).contributions;
    expect([a.stoppedAt, b.stoppedAt, c.stoppedAt]).toEqual(['', undefined, '03/01/2027']);
    expect([a.canStop, b.canStop, c.canStop]).toEqual([false, false, false]);
  });

  test.each<[string, unknown]>([
    ['an answer that is a list', []],
    ['"data" that is an object', { data: { id: 'c1' } }],
    ['"meta" that is a text', { meta: 'x', data: [] }],
    ['"web_url" that is a number', { meta: { web_url: 3 }, data: [] }],
    ['a "status_label" that is a number', { data: [{ ...monthly, status_label: 3 }] }],
    ['an "amount_cents" that is a text', { data: [{ ...monthly, amount_cents: '500' }] }],
    ['a "kind" that is a flag', { data: [{ ...monthly, kind: true }] }],
    ['an "id" that is a number', { data: [{ ...monthly, id: 7 }] }],
    ['a "stopped_at" that is a number', { data: [{ ...monthly, stopped_at: 0 }] }],
  ])('%s fails the whole board', (_, answer) => {
    expect(() => ContributionBoard.fromJson(answer)).toThrow(TypeError);
  });
});

// Fractions of a cent are cut, not rounded: 1999.7 becomes 1999 and reads 19,99. Cents are padded
// to two digits and thousands are not grouped. For -5 the whole euros are zero, so the sign has to
// be written separately or it would be lost.
test.each<[number, string]>([
  [500, '5,00 €'],
  [1234, '12,34 €'],
  [0, '0,00 €'],
  [7, '0,07 €'],
  [1999.7, '19,99 €'],
  [123456789, '1234567,89 €'],
  [-5, '-0,05 €'],
])('%d cents read %s', (cents, text) => {
  expect(formatEurosAndCents(cents)).toBe(text);
});

test('a stop is a POST of the empty object on the encoded id', async () => {
  const service = new ScriptedService().on('POST', /\/stop$/, { status: 204 });
  await new ContributionRepository(new ApiClient({ fetch: service.fetch })).stop('m/1');
  // The slash in the id must become %2F, or the id would span two path segments. The scripted
  // pattern only looks at the end of the path, so this comparison is what proves the encoding.
  expect(service.sent.map((r) => [r.path, r.body])).toEqual([['/me/contributions/m%2F1/stop', {}]]);
});
