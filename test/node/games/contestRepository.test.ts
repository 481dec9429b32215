/*
 * Checks the requests the contest repository sends and how it reads the answers or fails. A real
 * API client runs over a scripted service, so paths, queries, bodies and status handling are
 * exercised together without a network. A test first scripts the answer for a method and path,
 * then calls the repository, and where the request matters inspects what the service recorded. The
 * groups follow a player from finding games to entering, scanning stops and handing over a prize.
 */
import { ApiClient } from '@/api/client';
import { ApiClosedException, UnauthorizedException } from '@/api/errors';
import { ContestRepository, type ContestEntry } from '@/api/games/contestRepository';
import { fakeFiles } from '@/platform/files/fake';

import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A new service for each call keeps the record of sent requests separate, which is why the tests
 * can rely on sent[0] being their own first request.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new ContestRepository(new ApiClient({ fetch: service.fetch })) };
}

// The parts as (name, text or file name); FormData's reading side is not in React Native's types.
const fieldsOf = (body: unknown) => [...(body as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as { name: string }).name]);

/**
 * The Map is created inside the function, so entries never share one. The overrides come last and
 * replace the defaults.
 */
const entry = (o: Partial<ContestEntry> = {}): ContestEntry => ({ answers: new Map(), caption: '', follow: false, publishName: false, ...o });

describe('reading games', () => {
  test('around sends the commune, the whole radius and the kind only when given; kinds are read beside the data', async () => {
    const { service, repo } = setup();
    // The kinds sit next to data in the answer, not inside it. The string and the number are stray
    // items that must be dropped without failing the whole list.
    service.on('GET', '/contests', data([{ id: 'a' }, 'x'], { kinds: [{ value: 'quiz', label: 'Quiz' }, 3] }));
    const found = await repo.around('35238', undefined, 10);
    expect(found.contests.map((c) => c.id)).toEqual(['a']);
    expect(found.kinds).toEqual([{ value: 'quiz', label: 'Quiz' }]);
    // The radius is rounded to the nearest whole number, not cut, so 12.6 is sent as 13.
    await repo.around('35238', 'quiz', 12.6);
    expect(service.sent.map((r) => Object.fromEntries(r.query))).toEqual([
      { commune: '35238', radius_km: '10' },
      { commune: '35238', radius_km: '13', kind: 'quiz' },
    ]);
  });

  // A body that is not an object fails instead of passing for an empty result, so a broken answer
  // cannot look like a commune without games.
  test.each<[string, ScriptedAnswer]>([
    ['a list answer', { body: [] }],
    ['an empty body', { status: 200 }],
  ])('around fails on %s', async (_, answer) => {
    const { service, repo } = setup();
    service.on('GET', '/contests', answer);
    await expect(repo.around('35238', undefined, 10)).rejects.toBeInstanceOf(TypeError);
  });

  // Here the envelope is sound and only its data has the wrong type, which is read as an empty
  // list instead of an error.
  test('around and mine read a "data" that is no list as no game', async () => {
    const { service, repo } = setup();
    service.on('GET', '/contests', data({ id: 'a' }));
    service.on('GET', '/me/contests', data('none'));
    expect((await repo.around('35238', undefined, 10)).contests).toEqual([]);
    expect(await repo.mine()).toEqual([]);
  });

  test('one game and its rules, the id as one path segment', async () => {
    const { service, repo } = setup();
    // The slash in the id must be encoded as %2F; left as it is, it would split the id into two
    // path segments and address another route.
    service.on('GET', '/contests/a%2Fb', data({ id: 'a/b', title: 'La tarte' }));
    service.on('GET', '/contests/a%2Fb/rules', data({ text: 42 }));
    expect((await repo.contest('a/b')).card.title).toBe('La tarte');
    expect(await repo.rules('a/b')).toBe('');
    // For a single game there is no sensible empty value, so a list in data is an error, unlike in
    // the list calls above.
    service.on('GET', '/contests/x', data([]));
    await expect(repo.contest('x')).rejects.toBeInstanceOf(TypeError);
  });

  test('a play reads "won" only as the literal true', async () => {
    const { service, repo } = setup();
    // The outcome of the play stands beside the game in the answer. The text 'true' is not a win,
    // so a badly typed field cannot announce a prize.
    service.on('POST', '/contests/i/plays', data({ id: 'i' }, { won: 'true' }));
    expect((await repo.play('i')).won).toBe(false);
    service.on('POST', '/contests/i/plays', data({ id: 'i' }, { won: true }));
    expect(await repo.play('i')).toMatchObject({ won: true, detail: { card: { id: 'i' } } });
    // A play has nothing to say, but it still sends an empty JSON object as its body.
    expect(service.sent[0].body).toEqual({});
  });
});

describe('entering', () => {
  // The follow key is left out when false, whereas publish_name is always stated. Answers turn
  // from a Map into a plain object, and an index of 0 is kept. The caption belongs to a photo, so
  // it is not sent here.
  test.each<[string, Partial<ContestEntry>, unknown]>([
    ['the least', {}, { adult: true, rules: true, publish_name: false }],
    ['follow and name', { follow: true, publishName: true }, { adult: true, rules: true, publish_name: true, follow: true }],
    ['answers, without the caption', { answers: new Map([['q1', 0], ['q2', 2]]), caption: 'Ma légende' }, { adult: true, rules: true, publish_name: false, answers: { q1: 0, q2: 2 } }],
  ])('without a photo, %s goes as JSON', async (_, o, body) => {
    const { service, repo } = setup();
    service.on('POST', '/contests/g/entries', data({ id: 'g', state: { entered: true } }));
    expect((await repo.enter('g', entry(o))).entered).toBe(true);
    expect(service.sent[0].body).toEqual(body);
    // toEqual ignores key order and keys set to undefined, so the key names are also compared as
    // an ordered list.
    expect(Object.keys(service.sent[0].body as object)).toEqual(Object.keys(body as object));
  });

  // Form parts are text, so the flags travel as 1 and 0 instead of booleans. The caption is
  // trimmed and left out when nothing remains, and the answers of the first row are not sent. The
  // order of the parts is checked too, with the photo last.
  test.each<[string, Partial<ContestEntry>, string[][]]>([
    ['a blank caption', { caption: '  ', answers: new Map([['q1', 1]]) }, [['adult', '1'], ['rules', '1'], ['publish_name', '0'], ['photo', 'p.jpg']]],
    [
      'a caption and following',
      { caption: '  Le pont  ', follow: true, publishName: true },
      [['adult', '1'], ['rules', '1'], ['publish_name', '1'], ['follow', '1'], ['caption', 'Le pont'], ['photo', 'p.jpg']],
    ],
  ])('with a photo, %s goes as a form without answers', async (_, o, fields) => {
    // The file is registered under the same path that the entry names below; its last segment,
    // p.jpg, is what the form shows as the file name.
    fakeFiles.set('/tmp/p.jpg', new Uint8Array([1]));
    const { service, repo } = setup();
    service.on('POST', '/contests/g/entries', data({ id: 'g' }));
    await repo.enter('g', entry({ ...o, photoPath: '/tmp/p.jpg' }));
    expect(fieldsOf(service.sent[0].body)).toEqual(fields);
  });
});

describe('scanning a stop', () => {
  // Only the literal true counts as a new stop, so the text 'true' gives the wording for a repeat.
  // A name that is not text is replaced by the general word Étape.
  test.each<[string, Record<string, unknown>, string]>([
    ['a new stop', { stop: 'La Forge', new: true }, 'La Forge : étape validée !'],
    ['a stop seen before', { stop: 'La Forge', new: 'true' }, 'La Forge : vous aviez déjà validé cette étape.'],
    ['a stop without a name', { stop: 3, new: true }, 'Étape : étape validée !'],
  ])('%s', async (_, extra, message) => {
    const { service, repo } = setup();
    service.on('POST', '/contests/scans', data({ id: 't' }, extra));
    // The scanned text is sent trimmed but otherwise whole; taking the code out of the link is
    // left to the service.
    const outcome = await repo.scan('  https://q.fr/jeux/etape/abc  ');
    expect(outcome.message).toBe(message);
    expect(outcome.detail?.card.id).toBe('t');
    expect(service.sent[0].body).toEqual({ code: 'https://q.fr/jeux/etape/abc' });
  });

  // The message attached to the code field is preferred, because it speaks of the poster just
  // scanned; the general message is used when the field has none.
  test.each<[string, unknown, string]>([
    ['the message of "code"', { message: 'Refusé', errors: { other: ['Autre'], code: ['Affiche inconnue.'] } }, 'Affiche inconnue.'],
    ['the refusal’s own message without one', { message: 'Ce parcours est terminé.' }, 'Ce parcours est terminé.'],
  ])('a refused scan gives %s and no detail', async (_, body, message) => {
    const { service, repo } = setup();
    service.on('POST', '/contests/scans', { status: 422, body });
    expect(await repo.scan('x')).toEqual({ message });
  });

  // Only a 422 becomes a message for the player. Other failures reject, and so does a successful
  // answer without the game, since there would be no detail to show.
  test.each<[string, ScriptedAnswer]>([
    ['a 403', { status: 403, body: { message: 'Non' } }],
    ['an answer without data', { body: { stop: 'La Forge' } }],
  ])('%s reaches the caller', async (_, answer) => {
    const { service, repo } = setup();
    service.on('POST', '/contests/scans', answer);
    await expect(repo.scan('x')).rejects.toBeDefined();
  });
});

describe('handing a prize over', () => {
  test('sends the code in capitals without spaces and reads the prize', async () => {
    const { service, repo } = setup();
    // This answer has no data envelope: the message and the prize are at the top level.
    service.on('POST', '/me/prizes/collection', { body: { message: 'Remis à Léa M.', prize: { label: 'Une tarte', contest: 'La fête du pain' } } });
    expect(await repo.collect(' lot-ab12 cd34 ')).toEqual({ ok: true, message: 'Remis à Léa M.', label: 'Une tarte', contest: 'La fête du pain' });
    expect(service.sent[0].body).toEqual({ code: 'LOT-AB12CD34' });
    // With a message and a prize of the wrong types the handover still counts as done, because the
    // status was a success. The text falls back to a fixed sentence and the prize details stay
    // undefined.
    service.on('POST', '/me/prizes/collection', { body: { message: 3, prize: 'Une tarte' } });
    expect(await repo.collect('LOT-1')).toEqual({ ok: true, message: 'Lot remis.', label: undefined, contest: undefined });
  });

  // For 422 and 403 the service's own message is shown, since it explains the case. For 409 and
  // 404 a fixed sentence replaces it, and any other status listed, 410 included, gets the general
  // request to try again.
  test.each<[number, unknown, string]>([
    [422, { message: 'Ce code est mal formé.', errors: { code: ['Ce code est mal formé.'] } }, 'Ce code est mal formé.'],
    [409, { message: 'Already' }, 'Ce lot a déjà été remis, ou le délai de retrait est dépassé.'],
    [403, { message: 'Ce lot est remis par un autre commerce.' }, 'Ce lot est remis par un autre commerce.'],
    [404, { message: 'Introuvable' }, 'Ce code ne correspond à aucun lot.'],
    [500, {}, 'Le code n’a pas pu être vérifié. Réessayez dans un instant.'],
    [410, { message: 'Parti' }, 'Le code n’a pas pu être vérifié. Réessayez dans un instant.'],
  ])('a %d is a refusal worded by its cause', async (status, body, message) => {
    const { service, repo } = setup();
    service.on('POST', '/me/prizes/collection', { status, body });
    expect(await repo.collect('LOT-1')).toEqual({ ok: false, message });
  });

  // A 401 and a 503 are not worded as refusals, unlike the 500 above, so the caller can react to
  // them. toBe compares identity, so the shared instance itself must arrive.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['a lost sign-in', { status: 401 }, UnauthorizedException.instance],
    ['a closed service', { status: 503 }, ApiClosedException.instance],
  ])('%s reaches the caller', async (_, answer, error) => {
    const { service, repo } = setup();
    service.on('POST', '/me/prizes/collection', answer);
    await expect(repo.collect('LOT-1')).rejects.toBe(error);
  });

  // Neither case says whether the prize was handed over, so both reject instead of returning ok as
  // false.
  test.each<[string, ScriptedAnswer]>([
    ['a network failure', new TypeError('Network request failed')],
    ['a list answer', { body: [] }],
  ])('%s reaches the caller', async (_, answer) => {
    const { service, repo } = setup();
    service.on('POST', '/me/prizes/collection', answer);
    await expect(repo.collect('LOT-1')).rejects.toBeInstanceOf(TypeError);
  });
});
