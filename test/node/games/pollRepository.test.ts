/*
 * Drives the poll repository against a scripted service instead of the network. A test registers
 * an answer for a method and path, calls the repository, then checks the parsed result, the
 * recorded request or the error. Each test gets a fresh service from setup, so its request log
 * holds only its own calls.
 */
import { ApiClient } from '@/api/client';
import { ForbiddenException } from '@/api/errors';
import { PollRepository } from '@/api/games/pollRepository';

import { ScriptedService, data } from '../../service';

/**
 * Returns the service along with the repository, because tests script answers on it and read back
 * what was sent.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new PollRepository(new ApiClient({ fetch: service.fetch })) };
}

describe('polls around a commune', () => {
  test('sends the commune, the whole radius and the category only when given', async () => {
    const { service, repo } = setup();
    service.on('GET', '/polls', data([{ id: 'p1' }, 4], { categories: [{ value: 'v', label: 'Voirie' }] }));
    const found = await repo.around('75056', 15, 'v');
    expect(found.polls.map((p) => p.id)).toEqual(['p1']);
    expect(found.categories).toEqual([{ value: 'v', label: 'Voirie' }]);
    await repo.around('75056', 10);
    // An omitted category must leave no key at all in the query, and the radius travels as text.
    expect(service.sent.map((r) => Object.fromEntries(r.query))).toEqual([
      { commune: '75056', radius_km: '15', category: 'v' },
      { commune: '75056', radius_km: '10' },
    ]);
  });

  test('categories under "meta" or absent give none; an answer that is not an object fails', async () => {
    const { service, repo } = setup();
    service.on('GET', '/polls', data([], { meta: { categories: [{ value: 'v' }] } }));
    expect(await repo.around('75056', 15)).toEqual({ polls: [], categories: [] });
    // Registering the same route again takes over from the earlier answer.
    service.on('GET', '/polls', { body: [1] });
    await expect(repo.around('75056', 15)).rejects.toThrow(TypeError);
  });
});

describe('one poll', () => {
  test('the id goes through one segment; the response is posted under "answers"', async () => {
    const { service, repo } = setup();
    // The slash is encoded as %2F, which keeps the id a/b in one path segment instead of splitting
    // it in two.
    service.on('POST', '/polls/a%2Fb/responses', data({ id: 'a/b', voted: true }));
    const d = await repo.respond('a/b', { q1: 'x', q2: ['a'] });
    expect(d.voted).toBe(true);
    expect(service.sent[0].body).toEqual({ answers: { q1: 'x', q2: ['a'] } });
  });

  test.each<[string, unknown]>([
    ['"data" as a list', { data: [] }],
    ['no "data"', {}],
    ['a list', []],
  ])('%s fails the read', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/polls/p1', { body });
    // A missing record is an error here, unlike a missing field, which the models replace by a
    // default.
    await expect(repo.poll('p1')).rejects.toThrow(TypeError);
  });

  test('refusals reach the caller', async () => {
    const { service, repo } = setup();
    service.on('POST', '/polls/p1/responses', { status: 403, body: { message: 'Déjà répondu', code: 'x' } });
    await expect(repo.respond('p1', {})).rejects.toBeInstanceOf(ForbiddenException);
  });
});
