/*
 * Checks the requests VoucherRepository sends and how it reads the answers, with no server
 * involved. setup() puts a scripted service behind a real ApiClient; a test scripts an answer with
 * service.on, calls the repository, then looks at the result or at service.sent. Unusable answers
 * are handled in three ways: lists read as empty, calls for one record reject, and desk look-ups,
 * debits and reversals turn many refusals into an outcome with ok false.
 */
import { ApiClient } from '@/api/client';
import { ApiClosedException, UnauthorizedException } from '@/api/errors';
import { buyBody, debitBody, sellBody, VoucherRepository } from '@/api/vouchers/voucherRepository';

import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Every call makes a new service, so sent holds just the requests of the test that asked for it.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new VoucherRepository(new ApiClient({ fetch: service.fetch })) };
}

const last = (service: ScriptedService) => service.sent[service.sent.length - 1];

describe('request bodies', () => {
  test.each<[string, Parameters<typeof buyBody>[0], Record<string, unknown>]>([
    ['only the amount and the method', { offerId: 'o', amountCents: 2000, method: 'stripe' }, { amount_cents: 2000, method: 'stripe' }],
    ['an empty name and no e-mail are left out', { offerId: 'o', amountCents: 1500, method: 'transfer', recipientName: '', message: 'Bon anniversaire' }, { amount_cents: 1500, method: 'transfer', message: 'Bon anniversaire' }],
    ['every gift field', { offerId: 'o', amountCents: 1, method: 'paypal', recipientName: 'Zoé', recipientEmail: 'z@x.test', message: 'Hé' }, { amount_cents: 1, method: 'paypal', recipient_name: 'Zoé', recipient_email: 'z@x.test', message: 'Hé' }],
  ])('buy: %s, in the service order', (_, order, body) => {
    const sent = buyBody(order);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys and lets an undefined one pass, so the key lists are
    // compared too.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The profile id belongs to the path and must not appear in the body. Comparing entries also
  // checks the order and exposes a key left with an undefined value.
  test.each<[Parameters<typeof sellBody>[0], Record<string, unknown>]>([
    [{ profileId: 'p', amountCents: 1250 }, { amount_cents: 1250 }],
    [{ profileId: 'p', amountCents: 1250, recipientName: '', recipientEmail: 'a@b.test' }, { amount_cents: 1250, recipient_email: 'a@b.test' }],
    [{ profileId: 'p', amountCents: 1250, recipientName: 'Jo', recipientEmail: '' }, { amount_cents: 1250, recipient_name: 'Jo' }],
  ])('sell %#', (sale, body) => {
    expect(Object.entries(sellBody(sale))).toEqual(Object.entries(body));
  });

  // The code is normalised while the body is built, so '7K2Q' goes out as 'BON-7K2Q'. An empty
  // note is left out like an absent one.
  test.each<[string, number, string | undefined, Record<string, unknown>]>([
    [' bon-7k2q', 500, undefined, { code: 'BON-7K2Q', amount_cents: 500 }],
    ['7K2Q', 500, '', { code: 'BON-7K2Q', amount_cents: 500 }],
    ['BON-7K2Q', 500, 'Ticket n° 214', { code: 'BON-7K2Q', amount_cents: 500, note: 'Ticket n° 214' }],
  ])('debit of %j', (code, amount, note, body) => {
    expect(Object.entries(debitBody(code, amount, note))).toEqual(Object.entries(body));
  });
});

describe('the resident side', () => {
  test('offers around a commune send the commune and the whole radius; entries that are not objects are skipped', async () => {
    const { service, repo } = setup();
    service.on('GET', '/vouchers', data([3, { id: 'o1', title: 'Bon' }]));
    // The radius is truncated, not rounded: 10.6 goes out as '10'.
    const offers = await repo.around('35238', 10.6);
    expect(offers.map((o) => o.id)).toEqual(['o1']);
    expect(Object.fromEntries(last(service).query)).toEqual({ commune: '35238', radius_km: '10' });
  });

  test.each<[string, ScriptedAnswer]>([
    ['an object', data({ id: 'o1' })],
    ['absent', { body: { meta: {} } }],
  ])('a list whose "data" is %s is empty', async (_, answer) => {
    const { service, repo } = setup();
    service.on('GET', '/vouchers', answer).on('GET', '/me/vouchers', answer);
    expect(await repo.around('35238', 10)).toEqual([]);
    expect(await repo.mine()).toEqual([]);
  });

  // Unencoded, these characters would change the address: a slash adds a segment, '?' starts a
  // query and '#' a fragment. Encoded, '../v' becomes '..%2Fv' and stays one segment below
  // /me/vouchers. The expected paths follow the order of the calls.
  test('identifiers are sent as one path segment each', async () => {
    const { service, repo } = setup();
    service.on('GET', /.*/, data({ id: 'x' })).on('POST', /.*/, data({ id: 'x' })).on('DELETE', /.*/, { status: 204 });
    await repo.offer('a/b');
    await repo.held('v 1');
    await repo.withdraw('v?1');
    await repo.cancelMine('../v');
    await repo.buy({ offerId: 'o#1', amountCents: 100, method: 'desk' });
    await repo.confirmPayment('bp/x', 'v/1');
    await repo.sell({ profileId: 'bp/x', amountCents: 100 });
    await repo.board('bp/x');
    await repo.reverse('l/1');
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /vouchers/a%2Fb',
      'GET /me/vouchers/v%201',
      'POST /me/vouchers/v%3F1/withdrawal',
      'DELETE /me/vouchers/..%2Fv',
      'POST /vouchers/o%231/purchases',
      'POST /me/business-profiles/bp%2Fx/voucher-desk/v%2F1/payment',
      'POST /me/business-profiles/bp%2Fx/vouchers/sales',
      'GET /me/business-profiles/bp%2Fx/voucher-desk',
      'POST /me/voucher-desk/reversals/l%2F1',
    ]);
  });

  test.each<[string, unknown, string | undefined]>([
    ['a text link', 'https://pay.test/c/1', 'https://pay.test/c/1'],
    ['a number', 42, undefined],
    ['no link', undefined, undefined],
  ])('a purchase with %s beside "data"', async (_, link, expected) => {
    const { service, repo } = setup();
    // The second argument puts checkout_url beside "data", not inside the voucher. A link that is
    // not a text is dropped while the voucher is still read, so an odd link does not fail the
    // purchase.
    service.on('POST', '/vouchers/o1/purchases', data({ id: 'v9', status: 'pending' }, { checkout_url: link }));
    const purchase = await repo.buy({ offerId: 'o1', amountCents: 2000, method: 'stripe' });
    expect(purchase.voucher.id).toBe('v9');
    expect(purchase.checkoutUrl).toBe(expected);
  });

  // A list can fall back to being empty, but a single record cannot: without an object under
  // "data" these calls reject instead of giving a voucher made of defaults. In the last row the
  // record is there but not wrapped in "data", which fails as well.
  test.each<[string, unknown]>([
    ['an answer that is a list', []],
    ['a "data" that is a list', { data: [] }],
    ['no "data"', { id: 'v1' }],
  ])('%s fails the calls that read one record', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', /.*/, { body }).on('POST', /.*/, { body });
    await expect(repo.offer('o1')).rejects.toBeInstanceOf(TypeError);
    await expect(repo.held('v1')).rejects.toBeInstanceOf(TypeError);
    await expect(repo.withdraw('v1')).rejects.toBeInstanceOf(TypeError);
    await expect(repo.buy({ offerId: 'o1', amountCents: 1, method: 'desk' })).rejects.toBeInstanceOf(TypeError);
    await expect(repo.sell({ profileId: 'bp', amountCents: 1 })).rejects.toBeInstanceOf(TypeError);
    await expect(repo.confirmPayment('bp', 'v1')).rejects.toBeInstanceOf(TypeError);
  });

  test('a withdrawal posts an empty body and answers the updated voucher', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/vouchers/v1/withdrawal', data({ id: 'v1', status: 'withdrawal_requested' }));
    expect((await repo.withdraw('v1')).status).toBe('withdrawal_requested');
    // The voucher is named by the path alone; the body sent is {} and not left out.
    expect(last(service).body).toEqual({});
  });
});

describe('the desk calls', () => {
  test('a look-up sends the normalised code and reads the message and the voucher beside each other', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/voucher-desk/lookup', { body: { message: 'Bon trouvé.', voucher: { id: 'v1', code: 'BON-7K2Q', balance_cents: 1500 } } });
    const outcome = await repo.lookup(' bon-7k2q ');
    expect(last(service).body).toEqual({ code: 'BON-7K2Q' });
    expect(outcome).toMatchObject({ ok: true, message: 'Bon trouvé.', voucher: { id: 'v1', balanceCents: 1500 } });
  });

  // The content does not decide ok: a debit the service accepted stays a success even when its
  // message and voucher cannot be read.
  test.each<[string, unknown]>([
    ['no message and no voucher', {}],
    ['a message that is not a text and a voucher that is not an object', { message: 3, voucher: 'v1' }],
  ])('a success with %s', async (_, body) => {
    const { service, repo } = setup();
    service.on('POST', '/me/voucher-desk/debit', { body });
    expect(await repo.debit('BON-1', 100)).toEqual({ ok: true, message: '', voucher: undefined });
  });

  type Call = 'lookup' | 'debit' | 'reverse';
  const call = (repo: VoucherRepository, which: Call) => (which === 'lookup' ? repo.lookup('BON-1') : which === 'debit' ? repo.debit('BON-1', 100) : repo.reverse('l1'));
  const PATHS: Record<Call, string> = { lookup: '/me/voucher-desk/lookup', debit: '/me/voucher-desk/debit', reverse: '/me/voucher-desk/reversals/l1' };
  // The wording used when the service's own is missing or passed over; each desk call has its own.
  const FALLBACK: Record<Call, string> = { lookup: "Ce bon n'a pas pu être retrouvé.", debit: "Le débit n'a pas pu être enregistré.", reverse: 'Ce débit ne peut plus être annulé.' };

  // With a 422 the service's own words are used, a field message before the general one. With 403,
  // 404, 409 and 500 the call's fallback is used instead, so 'Déjà débité' sent with a 409 is not
  // shown.
  test.each<[Call, number, Record<string, unknown>, string]>([
    ['lookup', 422, { message: 'Code inconnu.', errors: { code: ['Ce code n’existe pas.'] } }, 'Ce code n’existe pas.'],
    ['debit', 422, { message: 'Solde insuffisant.' }, 'Solde insuffisant.'],
    ['lookup', 403, { message: 'Pas votre bon' }, FALLBACK.lookup],
    ['debit', 409, { message: 'Déjà débité' }, FALLBACK.debit],
    ['reverse', 409, {}, FALLBACK.reverse],
    ['reverse', 500, {}, FALLBACK.reverse],
    ['lookup', 404, {}, FALLBACK.lookup],
  ])('%s answered %d is a refusal worded %j', async (which, status, body, message) => {
    const { service, repo } = setup();
    service.on('POST', PATHS[which], { status, body });
    expect(await call(repo, which)).toEqual({ ok: false, message, voucher: undefined });
  });

  // These failures say nothing about the voucher, so they must not become an outcome with ok
  // false. Note the split among server errors: a 503 reaches the caller, while the 500 above is
  // worded as a refusal.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['a 401', { status: 401, body: {} }, UnauthorizedException.instance],
    ['a 503', { status: 503, body: {} }, ApiClosedException.instance],
    ['a network failure', new TypeError('Network request failed'), TypeError],
    ['an answer that is not an object', { body: [1] }, TypeError],
  ])('%s reaches the caller', async (_, answer, expected) => {
    const { service, repo } = setup();
    service.on('POST', PATHS.debit, answer);
    const failing = repo.debit('BON-1', 100);
    // The 401 and 503 rows expect one shared exception object, compared by identity. TypeError is
    // a class, hence a function, and is matched by type.
    if (typeof expected === 'function') await expect(failing).rejects.toBeInstanceOf(expected);
    else await expect(failing).rejects.toBe(expected);
  });
});
