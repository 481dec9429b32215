/*
 * Runs the treasure repository and the page loader against a scripted service instead of a
 * network. Each test registers answers by verb and path, calls the repository through an ApiClient
 * that uses the service's fetch, then checks the parsed value, the error or the recorded request.
 * The first group settles how the operations treat odd bodies, refusals and normal answers; the
 * second checks how loadTreasure joins season and carnet into one view. Registering a path again
 * takes over from the earlier answer, so the order of registrations and calls matters.
 */
import { ApiClient } from '@/api/client';
import { ApiException, UnauthorizedException } from '@/api/errors';
import { TreasureRepository } from '@/api/games/treasureRepository';
import { loadTreasure } from '@/screens/games/treasureLoad';

import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Service and client are new for each test, so answers and recorded requests do not carry over.
 * The fetch goes in through the constructor, which leaves the client's global default untouched.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new TreasureRepository(new ApiClient({ fetch: service.fetch })) };
}

describe('the treasure gateway', () => {
  test('season and carnet are none without an object under "data"', async () => {
    const { service, repo } = setup();
    // Null and a list both sit under a valid "data" key, and both read as none. Compare the next
    // test, where the whole body has the wrong shape and the call rejects.
    service.on('GET', '/treasure', data(null));
    service.on('GET', '/me/treasure', data([]));
    expect(await repo.season()).toBeUndefined();
    expect(await repo.carnet()).toBeUndefined();
    service.on('GET', '/treasure', data({ title: 'Janvier', stops: [{ id: 's1' }] }));
    service.on('GET', '/me/treasure', data({ validated: 1 }));
    expect((await repo.season())?.stops.map((s) => s.id)).toEqual(['s1']);
    expect((await repo.carnet())?.validated).toBe(1);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a list', { body: [] }],
    ['an empty answer', { status: 200 }],
    ['a text', { body: 'ok' }],
  ])('every operation fails on %s', async (_, answer) => {
    const { service, repo } = setup();
    // The pattern matches any path, so one answer per verb serves all six operations.
    service.on('GET', /.*/, answer).on('POST', /.*/, answer);
    const calls = [repo.season(), repo.carnet(), repo.start(), repo.validate('s1', {}), repo.desk('bp-1'), repo.claim('bp-1', 'TRE-1')];
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(TypeError);
  });

  test('service refusals reach the caller', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/treasure', { status: 401 });
    service.on('POST', '/me/treasure/start', { status: 500, body: { message: 'Panne' } });
    // A 401 must give the one shared instance, hence the identity check with toBe; the 500 below
    // is matched by class.
    await expect(repo.carnet()).rejects.toBe(UnauthorizedException.instance);
    await expect(repo.start()).rejects.toBeInstanceOf(ApiException);
  });

  test('start declares the adult and reads the carnet, or an empty one', async () => {
    const { service, repo } = setup();
    // The object has no "data" key, yet start still yields a carnet, with zero counts and not
    // finished.
    service.on('POST', '/me/treasure/start', { body: {} });
    expect(await repo.start()).toMatchObject({ validated: 0, needed: 0, finished: false });
    expect(service.sent[0].body).toEqual({ adult: true });
  });

  test('validate posts the proof to the stop, its id as one segment', async () => {
    const { service, repo } = setup();
    // The slash in the id has to arrive as %2F. Left as it is, it would split the id into two path
    // segments and miss this route.
    service.on('POST', '/me/treasure/stops/a%2Fb', data({ validated: 2, needed: 3 }, { meta: { new_prizes: 1 } }));
    const result = await repo.validate('a/b', { token: '  ', word: ' Levain ' });
    // A proof field that is blank after trimming is left out of the body altogether, and the
    // others are sent trimmed.
    expect(service.sent[0].body).toEqual({ word: 'Levain' });
    expect(result).toMatchObject({ newPrizes: 1, carnet: { validated: 2, needed: 3 } });
  });

  // The count is read as a number and cut down to a whole one: 2.9 gives 2, not 3. The text '2' is
  // not converted and gives 0.
  test.each<[string, Record<string, unknown>, number]>([
    ['no meta', {}, 0],
    ['meta not an object', { meta: 3 }, 0],
    ['new_prizes null', { meta: { new_prizes: null } }, 0],
    ['new_prizes a text', { meta: { new_prizes: '2' } }, 0],
    ['new_prizes 2.0', { meta: { new_prizes: 2.0 } }, 2],
    ['new_prizes 2.9', { meta: { new_prizes: 2.9 } }, 2],
  ])('new prizes with %s', async (_, extra, count) => {
    const { service, repo } = setup();
    // "meta" lies beside "data", so the prize count is read even though "data" is a text here and
    // the carnet falls back to its empty form.
    service.on('POST', '/me/treasure/stops/s1', { body: { data: 'none', ...extra } });
    const result = await repo.validate('s1', {});
    expect(result.newPrizes).toBe(count);
    expect(result.carnet).toEqual({ validated: 0, needed: 0, finished: false, nextStopId: undefined, checks: [], prizes: [] });
  });

  test('the desk lists object prizes, with or without a stop', async () => {
    const { service, repo } = setup();
    // The space in the id travels as %20. The bare 'x' among the prizes is dropped without failing
    // the rest, and a prize without "claimed" counts as not claimed.
    service.on('GET', '/me/business-profiles/bp%201/treasure', data({ stop: null, prizes: [{ code: 'TRE-1', claimed: true }, 'x', { code: 'TRE-2' }] }));
    const desk = await repo.desk('bp 1');
    expect(desk.stop).toBeUndefined();
    expect(desk.prizes.map((p) => [p.code, p.claimed])).toEqual([['TRE-1', true], ['TRE-2', false]]);
    // An object where the prize list should be reads as an empty list, while the stop beside it is
    // still read.
    service.on('GET', '/me/business-profiles/bp%201/treasure', data({ stop: { status: 'pending' }, prizes: {} }));
    expect(await repo.desk('bp 1')).toMatchObject({ stop: { pending: true }, prizes: [] });
    service.on('GET', '/me/business-profiles/bp%201/treasure', { body: {} });
    expect(await repo.desk('bp 1')).toEqual({ stop: undefined, prizes: [] });
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['a label', data({ label: 'Un croissant' }), 'Un croissant'],
    ['no label', data({}), ''],
    ['a label that is no text', data({ label: 3 }), ''],
    ['no data', { body: {} }, ''],
  ])('a claim answer with %s', async (_, answer, label) => {
    const { service, repo } = setup();
    service.on('POST', '/me/business-profiles/bp-1/treasure/claim', answer);
    // The code is trimmed but keeps its case: '  tre-1 ' is sent as 'tre-1'.
    expect(await repo.claim('bp-1', '  tre-1 ')).toBe(label);
    expect(service.sent[0].body).toEqual({ code: 'tre-1' });
  });
});

describe('what the hunt page loads', () => {
  const season = data({ title: 'Janvier' });

  // The third column is the answer for the carnet; undefined leaves that path unregistered. Null
  // under "data" means not started, whereas a 503 sets carnetUnread, so the page can tell the two
  // apart although both leave the carnet undefined.
  test.each<[string, boolean, ScriptedAnswer | undefined, object]>([
    ['signed out: no carnet is asked', false, undefined, { carnet: undefined, carnetUnread: false }],
    ['not started', true, data(null), { carnet: undefined, carnetUnread: false }],
    ['a carnet', true, data({ validated: 1 }), { carnet: { validated: 1 }, carnetUnread: false }],
    ['a refused carnet is told apart from one not started', true, { status: 503, body: { message: 'Maintenance' } }, { carnet: undefined, carnetUnread: true }],
  ])('%s', async (_, signedIn, carnet, expected) => {
    const { service, repo } = setup();
    service.on('GET', '/treasure', season);
    if (carnet) service.on('GET', '/me/treasure', carnet);
    const view = await loadTreasure(repo, signedIn);
    expect(view).toMatchObject({ season: { title: 'Janvier' }, ...expected });
    // Exactly one request when signed in also shows that a refused carnet is not asked for a
    // second time.
    expect(service.requests('GET', '/me/treasure')).toHaveLength(signedIn ? 1 : 0);
  });

  test('without a season the carnet is not read', async () => {
    const { service, repo } = setup();
    service.on('GET', '/treasure', data(null));
    // The user is signed in here, so the missing carnet request is due to the season alone: the
    // loader has to wait for the season before it asks for the carnet.
    expect(await loadTreasure(repo, true)).toEqual({ season: undefined, carnetUnread: false });
    expect(service.requests('GET', '/me/treasure')).toHaveLength(0);
  });

  // Marks the limit of the tolerance above. A carnet refused by the service leaves a usable view,
  // but a network failure or a malformed body rejects the whole load, as does any failure of the
  // season tried here.
  test.each<[string, ScriptedAnswer | undefined, ScriptedAnswer | undefined]>([
    ['the season refused', { status: 500 }, undefined],
    ['the season lost to the network', new TypeError('Network request failed'), undefined],
    ['the carnet lost to the network', season, new TypeError('Network request failed')],
    ['a carnet that is no object', season, { body: [] }],
  ])('fails with %s', async (_, seasonAnswer, carnetAnswer) => {
    const { service, repo } = setup();
    if (seasonAnswer) service.on('GET', '/treasure', seasonAnswer);
    if (carnetAnswer) service.on('GET', '/me/treasure', carnetAnswer);
    await expect(loadTreasure(repo, true)).rejects.toBeDefined();
  });
});
