/*
 * Runs BasketRepository over an ApiClient whose fetch is a ScriptedService, so nothing leaves the
 * process and the requests sent can be read back from `sent`. A test registers its answers first,
 * awaits a repository call, then checks both the value read and the last request recorded. Lists
 * are read leniently and single objects strictly, while collect turns some failures into an
 * outcome and lets others through to its caller.
 */
import { BasketRepository } from '@/api/baskets/basketRepository';
import { ApiClient } from '@/api/client';
import { ApiClosedException, UnauthorizedException } from '@/api/errors';

import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Each test builds its own pair, so the answers registered and the requests recorded in one test
 * never show up in another.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new BasketRepository(new ApiClient({ fetch: service.fetch })) };
}

/**
 * Gives the newest request, so it must be read after the awaited call and before the next one. It
 * is undefined when nothing has been sent.
 */
const last = (service: ScriptedService) => service.sent[service.sent.length - 1];

const draft = {
  title: 'Panier du soir',
  description: 'Pains et viennoiseries',
  category: 'bakery',
  originalPriceCents: 1200,
  priceCents: 400,
  quantity: 3,
  maxPerCustomer: 2,
  pickupDate: '2026-03-05',
  pickupFrom: '18:00',
  pickupUntil: '19:00',
};

describe('the resident side', () => {
  test('baskets around a commune send the whole radius, and the category only when one is chosen', async () => {
    const { service, repo } = setup();
    // The text 'x' and the number 2 stand among proper entries to show that a non-object is
    // dropped from each list instead of failing the read.
    service.on('GET', '/baskets', { body: { data: [{ id: 'b1' }, 'x'], categories: [{ value: 'bakery', label: 'Boulangerie' }, 2] } });
    const all = await repo.around('35238', 10.8);
    // The radius loses its decimals, 10.8 becoming 10 and not 11. The comparison covers the whole
    // query, so a stray empty category key would fail it.
    expect(Object.fromEntries(last(service).query)).toEqual({ commune: '35238', radius_km: '10' });
    expect(all.baskets.map((b) => b.id)).toEqual(['b1']);
    expect(all.categories).toEqual([{ value: 'bakery', label: 'Boulangerie' }]);
    await repo.around('35238', 5, 'bakery');
    expect(Object.fromEntries(last(service).query)).toEqual({ commune: '35238', radius_km: '5', category: 'bakery' });
  });

  test('a reservation sends the copies and reads the hold', async () => {
    const { service, repo } = setup();
    service.on('POST', '/baskets/b1/reservations', data({ id: 'r1', code: 'PAN-AB12', quantity: 2, total_cents: 800 }));
    expect(await repo.reserve('b1', 2)).toEqual({ code: 'PAN-AB12', quantity: 2, totalCents: 800 });
    expect(last(service).body).toEqual({ quantity: 2 });
  });

  // A list whose "data" has the wrong shape or is absent reads as empty, so the caller gets no
  // error to handle. The single-object reads below behave the other way.
  test.each<[string, ScriptedAnswer]>([
    ['an object', data({ id: 'r1' })],
    ['absent', { body: {} }],
  ])('my reservations whose "data" is %s are none', async (_, answer) => {
    const { service, repo } = setup();
    service.on('GET', '/me/basket-reservations', answer);
    expect(await repo.mine()).toEqual([]);
  });

  // A page and a reservation need an object under "data". An empty list is refused as well,
  // although JavaScript counts arrays as objects, and the failure is a TypeError rather than a
  // half-filled basket.
  test.each<[string, unknown]>([
    ['an answer that is a list', []],
    ['a "data" that is a list', { data: [] }],
    ['no "data"', { id: 'b1' }],
  ])('%s fails the page and the reservation', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', /.*/, { body }).on('POST', /.*/, { body });
    await expect(repo.basket('b1')).rejects.toBeInstanceOf(TypeError);
    await expect(repo.reserve('b1', 1)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('identifiers and bodies', () => {
  test('every identifier is sent as one path segment', async () => {
    const { service, repo } = setup();
    // The patterns match any path, so a wrongly encoded identifier still gets an answer and shows
    // up in the list of paths below, not as an unanswered request.
    service.on('GET', /.*/, data({ id: 'x' })).on('POST', /.*/, data({ id: 'x' })).on('DELETE', /.*/, { status: 204 });
    await repo.basket('a/b');
    await repo.reserve('b?1', 1);
    await repo.cancelMine('../r');
    await repo.desk('bp/x');
    await repo.publish('bp/x', draft);
    await repo.cancelBasket('bp/x', 'b#1', '');
    // Each identifier holds a character that would change the URL if sent raw: a slash adds a
    // segment, ? starts the query, # starts the fragment, and ../ climbs a level. Encoded, 'b#1'
    // becomes b%231 and stays inside its own segment.
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /baskets/a%2Fb',
      'POST /baskets/b%3F1/reservations',
      'DELETE /me/basket-reservations/..%2Fr',
      'GET /me/business-profiles/bp%2Fx/baskets',
      'POST /me/business-profiles/bp%2Fx/baskets',
      'POST /me/business-profiles/bp%2Fx/baskets/b%231/cancellation',
    ]);
  });

  test('a publication sends its keys in the service order', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/business-profiles/bp-forge/baskets', { status: 201, body: {} });
    await repo.publish('bp-forge', draft);
    // toEqual ignores key order between two objects, so the body is turned into a list of pairs,
    // where order counts.
    expect(Object.entries(last(service).body as object)).toEqual([
      ['title', 'Panier du soir'],
      ['description', 'Pains et viennoiseries'],
      ['category', 'bakery'],
      ['original_price_cents', 1200],
      ['price_cents', 400],
      ['quantity', 3],
      ['max_per_customer', 2],
      ['pickup_date', '2026-03-05'],
      ['pickup_from', '18:00'],
      ['pickup_until', '19:00'],
    ]);
  });

  // An empty reason leaves the key out of the body altogether instead of sending an empty text.
  test.each([
    ['', {}],
    ['Plus d’invendus', { reason: 'Plus d’invendus' }],
  ])('cancelling a basket with the reason %j posts %j', async (reason, body) => {
    const { service, repo } = setup();
    service.on('POST', /cancellation$/, { body: {} });
    await repo.cancelBasket('bp', 'b1', reason);
    expect(last(service).body).toEqual(body);
  });
});

describe('collect', () => {
  // The outcome depends on the kind of answer: a 422 shows its field message, a 409 has a fixed
  // sentence, and 403 and 500 share a general one, the server's own words being left out. A
  // success with an unusable message falls back to 'Panier remis.' and still counts as recorded,
  // since the handover has taken place.
  test.each<[string, ScriptedAnswer, object]>([
    ['a success with its message and reservation', { body: { message: 'Remis à Léa.', reservation: { code: 'PAN-AB12', customer: 'Léa M.', quantity: 2, total_cents: 800 } } }, { recorded: true, message: 'Remis à Léa.', reservation: { customer: 'Léa M.', quantity: 2 } }],
    ['a success whose message is a number', { body: { message: 3, reservation: 'r1' } }, { recorded: true, message: 'Panier remis.', reservation: undefined }],
    ['a validation error', { status: 422, body: { errors: { code: ['Code inconnu.'] } } }, { recorded: false, message: 'Code inconnu.' }],
    ['a conflict', { status: 409, body: {} }, { recorded: false, message: "Ce panier a déjà été remis, ou la réservation n'est plus en cours." }],
    ['a refusal', { status: 403, body: { message: 'Interdit' } }, { recorded: false, message: "Le retrait n'a pas pu être enregistré." }],
    // Only a conflict means "already handed over", whatever another refusal's words say.
    ['a refusal whose words hold 409', { status: 403, body: { message: 'Erreur 409 du guichet' } }, { recorded: false, message: "Le retrait n'a pas pu être enregistré." }],
    ['a server error', { status: 500, body: {} }, { recorded: false, message: "Le retrait n'a pas pu être enregistré." }],
  ])('%s', async (_, answer, outcome) => {
    const { service, repo } = setup();
    service.on('POST', '/me/basket-reservations/collection', answer);
    expect(await repo.collect(' pan-ab 12')).toMatchObject(outcome);
    // The code is normalised before sending: outer and inner spaces go and letters become
    // capitals, so ' pan-ab 12' is posted as 'PAN-AB12'.
    expect(last(service).body).toEqual({ code: 'PAN-AB12' });
  });

  // These four reject instead of giving recorded: false, so a screen calling collect must still
  // handle rejections. The list body arrives as a success, yet says nothing reliable about the
  // handover.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['an expired sign-in', { status: 401, body: {} }, UnauthorizedException],
    ['a closed service', { status: 503, body: {} }, ApiClosedException],
    ['an answer that is not an object', { body: [] }, TypeError],
    ['a network failure', new TypeError('Failed to fetch'), TypeError],
  ])('%s reaches the caller', async (_, answer, kind) => {
    const { service, repo } = setup();
    service.on('POST', '/me/basket-reservations/collection', answer);
    await expect(repo.collect('AB12')).rejects.toBeInstanceOf(kind);
  });
});
