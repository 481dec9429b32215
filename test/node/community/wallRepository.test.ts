/*
 * Checks what WallRepository sends and how it reads the answers, with a scripted service in place
 * of the network. A real ApiClient sits between them, so paths, queries, headers and bodies are
 * the ones it builds. A test registers an answer for a method and path, calls the repository, then
 * looks at the result and at service.sent, which holds the requests in order. The last block
 * covers wallError, which turns a failure into one French sentence for the reader.
 */
import { ApiClient } from '@/api/client';
import { wallError } from '@/api/community/wallError';
import { WallRepository } from '@/api/community/wallRepository';
import { ApiClosedException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { fakeFiles } from '@/platform/files/fake';

import { ScriptedService, data } from '../../service';

/**
 * Called inside each test that needs it, so routes and recorded requests start empty and sent[0]
 * is that test's own first request.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new WallRepository(new ApiClient({ fetch: service.fetch })) };
}

/**
 * A minimal valid post. An extra id replaces the first argument, which is how the numeric id 2
 * gets in below.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, body: 'Bonjour', author: 'Léa', ...extra });
// The parts as (name, text or file name); FormData's reading side is not in React Native's types.
const partsOf = (body: unknown) => [...(body as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as { name: string }).name]);

describe('reading the wall and a post', () => {
  test('the wall sends the commune and the radius and reads posts and meta', async () => {
    const { service, repo } = setup();
    // Three entries, one usable: p2 has its id replaced by the number 2, and "x" is not an object.
    service.on('GET', '/wall', data([post('p1'), post('p2', { id: 2 }), 'x'], { meta: { write: { allowed: true }, rules: ['Courtoisie'] } }));
    const page = await repo.wall('35238', 10);
    expect(page.posts.map((p) => p.id)).toEqual(['p1']);
    expect(page.meta).toMatchObject({ writeAllowed: true, rules: ['Courtoisie'] });
    // The radius goes in as the number 10 and is compared as text, since query values are strings.
    expect(Object.fromEntries(service.sent[0].query)).toEqual({ commune: '35238', radius_km: '10' });
  });

  // These bodies are well-formed JSON of an unexpected shape. The page must still carry a complete
  // meta that refuses writing, so callers need no check of their own.
  test.each<[string, unknown]>([
    ['an answer without meta', { data: [post('p1')] }],
    ['an answer that is a list', [post('p1')]],
    ['"data" as an object', { data: post('p1') }],
  ])('%s gives no kinds, no rules and writing not allowed', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/wall', { body });
    const page = await repo.wall('35238', 10);
    expect(page.meta).toEqual({ kinds: [], rules: [], writeAllowed: false });
  });

  test('a post page reads the post under "data" and the replies at the top level; the id is one segment', async () => {
    const { service, repo } = setup();
    // The slashes of the id are escaped as %2F, so "a/../b" stays one path segment and cannot
    // climb to another route.
    service.on('GET', '/wall/a%2F..%2Fb', { body: { data: post('a/../b'), comments: [{ id: 'c1', body: 'Oui', author: 'Marc' }, { body: 'Sans id', author: 'Marc' }] } });
    const page = await repo.post('a/../b');
    expect(page.post?.id).toBe('a/../b');
    // The second reply has no id and is left out; the one that is kept loses its id.
    expect(page.replies).toEqual([{ body: 'Oui', author: 'Marc', isBusiness: false }]);
    // Here data is null and comments is a text. The result is an absent post and an empty list,
    // not an exception.
    service.on('GET', '/wall/p9', data(null, { comments: 'aucun' }));
    expect(await repo.post('p9')).toEqual({ post: undefined, replies: [] });
  });
});

describe('acting on a post', () => {
  // The first value is the wish, the second the service's answer, the third what the caller gets.
  // In the last two rows the answer is incomplete or badly typed: likes fall back to 0, and "yes"
  // reads as not liked even though the wish was true.
  test.each<[boolean, unknown, { likes: number; liked: boolean }]>([
    [true, { likes: 4, liked: true }, { likes: 4, liked: true }],
    [false, { likes: 3, liked: false }, { likes: 3, liked: false }],
    [true, { liked: true }, { likes: 0, liked: true }],
    [true, { likes: 2.5, liked: 'yes' }, { likes: 0, liked: false }],
  ])('like(%p) sends the wish and answers the service counts %j', async (wish, body, expected) => {
    const { service, repo } = setup();
    service.on('POST', '/me/wall/p1/like', { body });
    expect(await repo.like('p1', wish)).toEqual(expected);
    expect(service.sent[0].body).toEqual({ liked: wish });
  });

  test('a reply answers the replies after it', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/wall/p1/comments', { body: { comments: [{ id: 'c1', body: 'Merci', author: 'Léa' }] } });
    // The caller gets the list from the answer, so no second request is needed to show the new
    // reply.
    expect(await repo.reply('p1', 'Merci')).toEqual([{ body: 'Merci', author: 'Léa', isBusiness: false }]);
    expect(service.sent[0].body).toEqual({ body: 'Merci' });
  });

  // The note is trimmed, and a blank one is left out of the body entirely instead of being sent as
  // an empty text.
  test.each<[string, unknown]>([
    ['', { reason: 'spam' }],
    ['   ', { reason: 'spam' }],
    ['  Pub déguisée ', { reason: 'spam', note: 'Pub déguisée' }],
  ])('a report with the note %p sends %j', async (note, body) => {
    const { service, repo } = setup();
    service.on('POST', '/me/wall/p1/report', { body: {} });
    await repo.report('p1', 'spam', note);
    expect(service.sent[0].body).toEqual(body);
  });

  test('removing sends a DELETE without a body', async () => {
    const { service, repo } = setup();
    service.on('DELETE', '/me/wall/p1', { status: 204 });
    await repo.remove('p1');
    expect(service.sent[0]).toMatchObject({ method: 'DELETE', body: undefined });
    // With no body there is nothing to describe, so no content type may be sent either.
    expect(service.sent[0].headers['content-type']).toBeUndefined();
  });
});

describe('publishing', () => {
  // Photos are read by path, so the files must exist before publish is called. Six are registered,
  // two more than a request carries.
  beforeEach(() => {
    for (const n of [1, 2, 3, 4, 5, 6]) fakeFiles.set(`/tmp/p${n}.jpg`, new Uint8Array([n]));
  });

  // Photos decide the format: none gives a JSON object, one or more gives multipart parts. Six
  // paths end up as four parts, p1 to p4, and the extra two are dropped without an error. A
  // missing title leaves its key or part out.
  test.each<[string, string[], string | undefined, 'json' | 'multipart', unknown]>([
    ['no photo, no title', [], undefined, 'json', { commune: '35238', kind: 'question', body: 'Qui prête une échelle ?' }],
    ['no photo, a title', [], 'Échelle', 'json', { commune: '35238', kind: 'question', body: 'Qui prête une échelle ?', title: 'Échelle' }],
    [
      'six photos',
      ['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg', '/tmp/p4.jpg', '/tmp/p5.jpg', '/tmp/p6.jpg'],
      'Échelle',
      'multipart',
      [['commune', '35238'], ['kind', 'question'], ['body', 'Qui prête une échelle ?'], ['title', 'Échelle'], ['photos[]', 'p1.jpg'], ['photos[]', 'p2.jpg'], ['photos[]', 'p3.jpg'], ['photos[]', 'p4.jpg']],
    ],
    ['one photo, no title', ['/tmp/p2.jpg'], undefined, 'multipart', [['commune', '35238'], ['kind', 'question'], ['body', 'Qui prête une échelle ?'], ['photos[]', 'p2.jpg']]],
  ])('%s: a %s request', async (_, photos, title, how, sent) => {
    const { service, repo } = setup();
    service.on('POST', '/me/wall', data(post('new')));
    const created = await repo.publish('35238', 'question', 'Qui prête une échelle ?', photos, title);
    expect(created?.id).toBe('new');
    const req = service.sent[0];
    // The JSON body is compared as an object. The multipart one is flattened to name and value
    // pairs, which also checks the order of the parts.
    if (how === 'json') {
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.body).toEqual(sent);
    } else expect(partsOf(req.body)).toEqual(sent);
  });

  test('in a group: no commune, the slug as one segment; an answer without a post gives none', async () => {
    const { service, repo } = setup();
    // The space becomes %20 and the é its two UTF-8 bytes, %C3%A9. The answer holds a post with a
    // numeric id, which cannot be read.
    service.on('POST', '/me/groups/jardins%20partag%C3%A9s/posts', data({ id: 3 }));
    // The request succeeded, so an unreadable post gives undefined and not an exception; callers
    // have to allow for that.
    expect(await repo.publishInGroup('jardins partagés', 'message', 'Graines à donner', ['/tmp/p1.jpg'])).toBeUndefined();
    expect(partsOf(service.sent[0].body)).toEqual([['kind', 'message'], ['body', 'Graines à donner'], ['photos[]', 'p1.jpg']]);
  });
});

describe('groups, the contributor space and moderation', () => {
  test('groups read the list and the members-only switch', async () => {
    const { service, repo } = setup();
    // The second group has no name and is dropped. The switch comes from meta, beside the list.
    service.on('GET', '/groups', data([{ slug: 'jardins', name: 'Jardins' }, { slug: 'x' }], { meta: { open_to_members: true } }));
    const found = await repo.groups('35238', 10);
    expect(found.groups.map((g) => g.slug)).toEqual(['jardins']);
    expect(found.openToMembers).toBe(true);
  });

  test('join answers the state; leave sends a DELETE', async () => {
    const { service, repo } = setup();
    // The spaces around the state are deliberate: the caller receives it trimmed.
    service.on('POST', '/me/groups/jardins/membership', { body: { state: ' pending ' } });
    service.on('DELETE', '/me/groups/jardins/membership', { body: {} });
    expect(await repo.join('jardins')).toBe('pending');
    await repo.leave('jardins');
    // Joining posts an empty object, while leaving sends no body at all.
    expect(service.sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
      ['DELETE', undefined],
    ]);
  });

  test('identity, application and the space read the whole answer', async () => {
    const { service, repo } = setup();
    // The identity under data is a decoy. Reading "ailleurs" would mean the answer had been
    // unwrapped, although this route keeps its fields at the top level.
    const space = { identity: { label: 'lea35' }, charter: ['Bienveillance'], data: { identity: { label: 'ailleurs' } } };
    service.on('GET', '/me/community', { body: space });
    service.on('PATCH', '/me/community', { body: space });
    service.on('POST', '/me/community/application', { body: { ...space, application: { state: 'pending' } } });
    expect((await repo.contributor()).identity.label).toBe('lea35');
    await repo.saveIdentity('first_name');
    await repo.saveIdentity('pseudonym', 'lea35');
    expect((await repo.apply('Je connais le quartier')).applicationState).toBe('pending');
    // slice(1) skips the GET, which comes first. Saving the first name sends no pseudonym key, and
    // apply adds a scope and a charter value that the caller does not pass.
    expect(service.sent.slice(1).map((r) => r.body)).toEqual([{ display_mode: 'first_name' }, { display_mode: 'pseudonym', pseudonym: 'lea35' }, { scope: 'all', motivation: 'Je connais le quartier', charter: '1' }]);
  });

  test('the queue reads posts and areas', async () => {
    const { service, repo } = setup();
    // The empty area is filtered out of the list.
    service.on('GET', '/me/community/moderation', data([post('p1')], { meta: { areas: ['Rennes', ''] } }));
    expect(await repo.queue()).toMatchObject({ posts: [{ id: 'p1' }], areas: ['Rennes'] });
    // An empty list in place of the meta object still gives a list of areas, not undefined.
    service.on('GET', '/me/community/moderation', data([], { meta: [] }));
    expect((await repo.queue()).areas).toEqual([]);
  });

  // The action goes into the path and the details become the body. Without details an empty object
  // is sent, and days appears only when given.
  test.each<[string, Parameters<WallRepository['moderate']>[2], unknown]>([
    ['pin', undefined, {}],
    ['mute', { reason: 'Insultes', days: 7 }, { reason: 'Insultes', days: 7 }],
    ['hide', { reason: 'Hors sujet' }, { reason: 'Hors sujet' }],
  ])('moderate %s sends %j', async (action, details, body) => {
    const { service, repo } = setup();
    service.on('POST', `/me/community/moderation/p1/${action}`, data(post('p1', { pinned: true })));
    // The updated post in the answer is what moderate returns, so pinned is read from the service
    // and not guessed from the action.
    expect((await repo.moderate('p1', action, details))?.pinned).toBe(true);
    expect(service.sent[0].body).toEqual(body);
  });

  test('failures reach the caller unchanged', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/wall/p1/like', { status: 403, body: { detail: 'Compte suspendu' } });
    // The repository does not translate errors itself: the caller receives the typed exception and
    // can hand it to wallError.
    await expect(repo.like('p1', true)).rejects.toBeInstanceOf(ForbiddenException);
  });
});

describe('wallError', () => {
  // Builds the exception from a body with field errors and an optional message, the way a 422
  // answer would be read.
  const validation = (errors: Record<string, unknown>, message?: string) => ValidationApiException.fromBody({ errors, message });
  // For a 422 the first field message that is not blank wins: body [" "] is passed over in favour
  // of the title, and the general message serves when no field has one. A 403 shows its own text,
  // while a 401 and a 503 have fixed sentences. The rest share one sentence about the server, and
  // even the text of the 409, "Déjà signalé", is not shown.
  test.each<[string, unknown, string]>([
    ['a 422 with field messages', validation({ body: ['Message trop court.'], title: ['Trop long'] }), 'Message trop court.'],
    ['a 422 whose first field message is blank', validation({ body: [' '], title: ['Titre trop long.'] }), 'Titre trop long.'],
    ['a 422 without fields', validation({}, 'Publication refusée.'), 'Publication refusée.'],
    ['a 403', new ForbiddenException('Vous êtes en sourdine jusqu’à lundi.'), 'Vous êtes en sourdine jusqu’à lundi.'],
    ['a 401', UnauthorizedException.instance, 'Connectez-vous pour faire cela.'],
    ['a 503', ApiClosedException.instance, 'Cette rubrique est fermée pour le moment.'],
    ['a 409', new ConflictApiException('Déjà signalé'), 'Le serveur ne répond pas. Réessayez dans un instant.'],
    ['a time-out', new TimeoutError(12000), 'Le serveur ne répond pas. Réessayez dans un instant.'],
    ['a network failure', new TypeError('Network request failed'), 'Le serveur ne répond pas. Réessayez dans un instant.'],
  ])('%s', (_, error, sentence) => {
    expect(wallError(error)).toBe(sentence);
  });
});
