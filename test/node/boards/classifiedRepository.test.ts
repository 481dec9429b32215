/*
 * Checks the requests and answers of ClassifiedRepository: reading the board, publishing, the
 * owner's actions and contact with the author. As nothing leaves the ScriptedService, each test
 * can compare the exact paths, queries and bodies sent, and most do so after the repository call
 * has finished.
 */
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { ApiClient } from '@/api/client';
import { ForbiddenException } from '@/api/errors';

import { ScriptedService, data } from '../../service';

function setup() {
  const service = new ScriptedService();
  return { service, repo: new ClassifiedRepository(new ApiClient({ fetch: service.fetch })) };
}

const ad = { id: 'a1', title: 'Vélo' };

describe('the board', () => {
  test('sends the commune and the whole radius, the kind only when given', async () => {
    const { service, repo } = setup();
    service.on('GET', '/classifieds', data([ad]));
    expect((await repo.board('35238', 10)).map((a) => a.id)).toEqual(['a1']);
    await repo.board('35238', 15, 'donation');
    // The whole queries are compared, so the first one also shows that no empty kind is sent when
    // none is chosen.
    expect(service.sent.map((r) => Object.fromEntries(r.query))).toEqual([
      { commune: '35238', radius_km: '10' },
      { commune: '35238', radius_km: '15', kind: 'donation' },
    ]);
  });

  // The board is read strictly: one bad entry rejects the call, and the valid ad beside it is lost
  // too. A caller must be ready for a TypeError here, not just for an empty list.
  test.each<[string, unknown]>([
    ['one ad without a title', { data: [ad, { id: 'a2' }] }],
    ['a non-object entry', { data: [ad, 'a2'] }],
    ['no "data"', {}],
    ['"data" as an object', { data: ad }],
  ])('%s fails the whole board', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/classifieds', { body });
    await expect(repo.board('35238', 10)).rejects.toThrow(TypeError);
  });
});

describe('publishing', () => {
  test('sends the five keys in order, the price and condition only when given', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/classifieds', data(ad));
    // `as const` keeps the kind and category as literal types. Without it they would widen to
    // string.
    const base = { inseeCode: '35238', kind: 'sale', category: 'other', title: 'Vélo', body: 'Bon état' } as const;
    await repo.publish(base);
    await repo.publish({ ...base, priceCents: 1250, condition: 'good' });
    const [plain, full] = service.sent.map((r) => r.body as Record<string, unknown>);
    // Comparing the key list checks the order and also shows that neither optional key is present,
    // not even with an undefined value.
    expect(Object.keys(plain)).toEqual(['commune_code', 'kind', 'category', 'title', 'body']);
    expect(full).toEqual({ commune_code: '35238', kind: 'sale', category: 'other', title: 'Vélo', body: 'Bon état', price_cents: 1250, item_condition: 'good' });
  });

  test('a photo goes as one "image" part to the ad, whose answer gives the photos', async () => {
    const { service, repo } = setup();
    const { fakeFiles } = await import('@/platform/files/fake');
    // The file is registered under the same address that addPhoto receives, and has to be there
    // before the call that uploads it.
    fakeFiles.set('file:///p.jpg', new Uint8Array([1, 2, 3]));
    // The route is registered with its slash already encoded, so it answers only if the repository
    // turns 'a/1' into a%2F1.
    service.on('POST', '/me/classifieds/a%2F1/photos', data({ ...ad, photos: [{ id: 'p1', url: 'u1' }] }));
    const answer = await repo.addPhoto('a/1', 'file:///p.jpg');
    expect(answer.photos).toEqual([{ id: 'p1', url: 'u1' }]);
    // FormData's reading side is not in React Native's types.
    const parts = [...(service.sent[0].body as { entries(): Iterable<[string, unknown]> }).entries()];
    // Spreading the entries would show any extra or repeated part. The Blob check tells real file
    // content from a plain text value, such as the file's address.
    expect(parts.map(([name, value]) => [name, value instanceof Blob])).toEqual([['image', true]]);
  });
});

describe("the owner's actions", () => {
  // Only the boolean true counts as renewed. The text "true" and a missing value both read as
  // false, so a doubtful answer never announces a renewal.
  test.each<[string, unknown, boolean]>([
    ['true', { bumped: true }, true],
    ['false', { bumped: false }, false],
    ['the text "true"', { bumped: 'true' }, false],
    ['absent', {}, false],
  ])('a renewal answered with "bumped" %s', async (_, payload, bumped) => {
    const { service, repo } = setup();
    service.on('POST', '/me/classifieds/a1/renouvellement', data(payload));
    expect(await repo.renew('a1')).toBe(bumped);
    expect(service.sent[0].body).toEqual({});
  });

  test('a renewal answered without a "data" object fails', async () => {
    const { service, repo } = setup();
    // Here "bumped" stands at the top level, outside "data". It is not picked up from there, and
    // the call rejects instead of answering false.
    service.on('POST', '/me/classifieds/a1/renouvellement', { body: { bumped: true } });
    await expect(repo.renew('a1')).rejects.toThrow(TypeError);
  });

  test('close, remove and photo removal reach their paths, identifiers encoded', async () => {
    const { service, repo } = setup();
    service.on('POST', /.*/, data({})).on('DELETE', /.*/, { status: 204 });
    await repo.close('a 1');
    await repo.remove('a 1');
    await repo.removePhoto('a 1', '../p');
    // JSON.stringify gives undefined for a missing body, so `?? null` prints it as null. That
    // keeps the two cases apart: close posts an empty object, while the deletions send no body.
    expect(service.sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`)).toEqual([
      'POST /me/classifieds/a%201/close {}',
      'DELETE /me/classifieds/a%201 null',
      'DELETE /me/classifieds/a%201/photos/..%2Fp null',
    ]);
  });
});

describe('reaching the author', () => {
  test('contact answers the conversation; the author is refused with a 403', async () => {
    const { service, repo } = setup();
    service.on('POST', '/classifieds/a1/conversation', data({ id: 'c9', with: 'Léa' }));
    expect(await repo.contact('a1')).toMatchObject({ id: 'c9', with: 'Léa' });
    // Registering the same route again replaces the earlier answer, so the second contact call
    // meets the 403.
    service.on('POST', '/classifieds/a1/conversation', { status: 403, body: { message: 'Votre annonce' } });
    await expect(repo.contact('a1')).rejects.toBeInstanceOf(ForbiddenException);
  });

  test('a report sends the note only when there is one', async () => {
    const { service, repo } = setup();
    service.on('POST', '/classifieds/a1/report', data({}));
    await repo.report('a1', 'spam', '');
    await repo.report('a1', 'other', 'Arnaque');
    // An empty note is dropped from the body, while a filled one is sent beside the reason.
    expect(service.sent.map((r) => r.body)).toEqual([{ reason: 'spam' }, { reason: 'other', note: 'Arnaque' }]);
  });
});
