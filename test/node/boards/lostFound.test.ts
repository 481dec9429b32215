/*
 * Covers the lost-and-found board from the JSON readers through the repository's requests to the
 * wording shown on screen. Reading is checked on plain values first, then through a scripted
 * service, where one malformed entry rejects the whole answer. Declarations leave as JSON or as
 * multipart depending on whether they have photos. The wording functions are pure and need neither
 * service nor repository.
 */
import { LostFoundBoard, LostFoundDeclaration, LostFoundNotice, LostFoundRegistryInfo } from '@/api/boards/lostFoundModels';
import { LostFoundRepository } from '@/api/boards/lostFoundRepository';
import { ApiClient } from '@/api/client';
import { ApiException, TimeoutError } from '@/api/errors';
import { fakeFiles } from '@/platform/files/fake';
import { declarationError, declareSlot, fileName, lostFoundCountLine, titleIsEnough } from '@/widgets/boards/lostFoundWording';

import { ScriptedService, data } from '../../service';

/**
 * The service and the repository are created together for each test, so sent[0] is that test's own
 * first request.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new LostFoundRepository(new ApiClient({ fetch: service.fetch })) };
}

describe('the registry', () => {
  test('an answer without "registry" gives the defaults', () => {
    // A missing and a null "registry" are both legal and give the same defaults, with "ready"
    // false, so declaring stays closed until the service says otherwise. A registry of another
    // type, such as a text, is an error instead.
    expect(LostFoundBoard.fromAnswer({ data: [] }).registry).toEqual({ name: 'le registre', url: '', ready: false, wholeSector: false, maxPhotos: 4 });
    expect(LostFoundBoard.fromAnswer({ data: [], registry: null }).registry.name).toBe('le registre');
  });

  // The name is lenient and takes the text form of a number or flag, while the flags accept only a
  // real true: neither "true" nor 1 switches them on. The photo limit drops its fraction, so 2.7
  // allows 2 photos.
  test.each<[string, unknown, Partial<LostFoundRegistryInfo>]>([
    ['a number name is written out', { name: 42 }, { name: '42' }],
    ['a flag name is written out', { name: true }, { name: 'true' }],
    ['"ready" counts only when exactly true', { ready: 'true', whole_sector: 1 }, { ready: false, wholeSector: false }],
    ['both flags true', { ready: true, whole_sector: true }, { ready: true, wholeSector: true }],
    ['"max_photos" is truncated', { max_photos: 2.7 }, { maxPhotos: 2 }],
    ['"max_photos" null keeps 4', { max_photos: null }, { maxPhotos: 4 }],
  ])('%s', (_, o, expected) => {
    // The cast lets the table pass shapes that the parameter type would not admit.
    expect(LostFoundRegistryInfo.fromJson(o as never)).toMatchObject(expected);
  });
});

describe('notices and declarations', () => {
  test('texts are read as text, dates with their zone, a wrong date is none', () => {
    // The numeric id becomes "7" and the null label an empty text. The instant is compared in UTC,
    // so 10:15 at +01:00 must come out as 09:15 whatever the zone of the machine.
    const n = LostFoundNotice.fromJson({ id: 7, kind_label: null, title: 'Clés', commune: 'Rennes', at: '2026-12-20T10:15:00+01:00', color: 'gris' });
    expect(n).toMatchObject({ id: '7', kindLabel: '', title: 'Clés', description: '', commune: 'Rennes', color: 'gris' });
    expect(n.at?.toISOString()).toBe('2026-12-20T09:15:00.000Z');
    // A number is not taken for a timestamp: 12 gives no date rather than a moment in 1970.
    expect(LostFoundNotice.fromJson({ at: 12 }).at).toBeUndefined();
    expect(LostFoundNotice.fromJson({ at: 'hier' }).at).toBeUndefined();
    expect(LostFoundNotice.fromJson({}).publicUrl).toBeUndefined();
  });

  test('a declaration never carries a colour', () => {
    // The answer does hold a colour, so this shows that the reader discards it rather than that
    // the service omits it.
    const d = LostFoundDeclaration.fromJson({ id: 'd1', color: 'roux', status: 'pending', status_label: 'En relecture', created_at: '2026-12-01T08:00:00Z' });
    expect(d.color).toBeUndefined();
    expect(d).toMatchObject({ status: 'pending', statusLabel: 'En relecture' });
    expect(d.createdAt?.toISOString()).toBe('2026-12-01T08:00:00.000Z');
  });

  // The comparison is exact and case-sensitive, so "Published" does not count as published.
  test.each([
    ['published', true],
    ['Published', false],
    ['pending', false],
    ['', false],
  ])('status "%s" published: %s', (status, published) => {
    expect(LostFoundDeclaration.isPublished(LostFoundDeclaration.fromJson({ status }))).toBe(published);
  });
});

describe('malformed answers fail the whole board', () => {
  // Optional texts such as "public_url" and "color" may be absent but not mistyped, unlike the
  // registry name, which is converted. The photo limit is just as strict: the text "3" is not
  // turned into a number.
  test.each<[string, unknown]>([
    ['not an object', []],
    ['"data" missing', { registry: {} }],
    ['"data" as an object', { data: {} }],
    ['one non-object entry', { data: [{ id: 'a' }, 'b'] }],
    ['"registry" as a text', { data: [], registry: 'RNS' }],
    ['"max_photos" as a text', { data: [], registry: { max_photos: '3' } }],
    ['"public_url" as a number', { data: [{ public_url: 3 }] }],
    ['"photo_url" as an object', { data: [{ photo_url: {} }] }],
    ['"color" as a flag', { data: [{ color: false }] }],
  ])('%s', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/lost-found', { body });
    await expect(repo.board('35238', undefined, 10)).rejects.toThrow(TypeError);
  });

  test('a non-object entry fails "mine" too', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/lost-found', { body: { data: [{ id: 'd1' }, 2] } });
    await expect(repo.mine()).rejects.toThrow(TypeError);
  });
});

describe('requests', () => {
  test('the board sends the kind and refresh only when given', async () => {
    const { service, repo } = setup();
    // The second argument of data() adds "registry" beside "data" in the answer, where the board
    // reader looks for it.
    service.on('GET', '/lost-found', data([{ id: 'n1' }], { registry: { name: 'RNS' } }));
    const board = await repo.board('35238', undefined, 10);
    expect(board.notices.map((n) => n.id)).toEqual(['n1']);
    expect(board.registry.name).toBe('RNS');
    await repo.board('35238', 'animal_lost', 15, true);
    // An undefined kind leaves the key out instead of sending an empty one, and a true refresh
    // travels as "1". Turning the query into an object means that the order of the keys is not
    // checked here.
    expect(service.sent.map((r) => Object.fromEntries(r.query))).toEqual([
      { commune: '35238', radius_km: '10' },
      { commune: '35238', radius_km: '15', kind: 'animal_lost', refresh: '1' },
    ]);
  });

  const draft = { inseeCode: '35238', kind: 'object_found', title: 'Clés', description: '' };
  // The parts as (name, text or file name); FormData's reading side is not in React Native's types.
  const partsOf = (body: unknown) => [...(body as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as { name: string }).name]);

  // An empty family is treated like an absent one. The strict comparison of the body below would
  // fail if an empty "family" were sent.
  test.each<[string, string | undefined]>([
    ['no family', undefined],
    ['an empty family', ''],
  ])('without photos a declaration is JSON; %s sends no "family"', async (_, family) => {
    const { service, repo } = setup();
    service.on('POST', '/me/lost-found', { status: 201, body: {} });
    await repo.declare({ ...draft, family, photoPaths: [] });
    expect(service.sent[0].body).toEqual({ commune_code: '35238', kind: 'object_found', title: 'Clés', description: '' });
  });

  test('with photos it is multipart: the texts in order, the family, then every photo under "photos[]"', async () => {
    // The photos are registered under the very paths that the declaration names, before it is
    // sent.
    fakeFiles.set('/tmp/a.jpg', new Uint8Array([1]));
    fakeFiles.set('/tmp/b.jpg', new Uint8Array([2]));
    const { service, repo } = setup();
    service.on('POST', '/me/lost-found', { status: 201, raw: '' });
    await repo.declare({ ...draft, family: 'document', photoPaths: ['/tmp/a.jpg', '/tmp/b.jpg'] });
    // A list of pairs keeps both the order and the repeated "photos[]" key, which an object would
    // collapse into one. The file name of each part is the last segment of its path.
    expect(partsOf(service.sent[0].body)).toEqual([
      ['commune_code', '35238'],
      ['kind', 'object_found'],
      ['title', 'Clés'],
      ['description', ''],
      ['family', 'document'],
      ['photos[]', 'a.jpg'],
      ['photos[]', 'b.jpg'],
    ]);
  });

  test('closing posts the empty object to the escaped id', async () => {
    const { service, repo } = setup();
    // The id "d/1" has to stay a single segment, so its slash is escaped before "/close" is
    // appended.
    service.on('POST', '/me/lost-found/d%2F1/close', { body: {} });
    await repo.close('d/1');
    expect(service.sent[0]).toMatchObject({ path: '/me/lost-found/d%2F1/close', body: {} });
  });
});

describe('wording', () => {
  const sector = { wholeSector: true };
  const local = { wholeSector: false };
  // The flag for the whole sector chooses the noun, "annonce" or "déclaration", and the plural
  // starts at 2. Zero has its own sentence, without the radius.
  test.each<[number, { wholeSector: boolean }, string]>([
    [0, local, "Rien autour de Rennes pour l'instant."],
    [1, sector, '1 annonce autour de Rennes (10 km)'],
    [1, local, '1 déclaration autour de Rennes (10 km)'],
    [2, sector, '2 annonces autour de Rennes (10 km)'],
    [3, local, '3 déclarations autour de Rennes (10 km)'],
  ])('%i notices (%o): %s', (count, registry, line) => {
    expect(lostFoundCountLine(count, registry, 'Rennes', 10)).toBe(line);
  });

  // Readiness is tested before the session: a registry that is not ready gives "notOpen" even to
  // someone signed in, and signing in is only proposed where it would lead to the button.
  test.each<[boolean, boolean, string]>([
    [true, true, 'button'],
    [true, false, 'signIn'],
    [false, true, 'notOpen'],
    [false, false, 'notOpen'],
  ])('ready %s, signed in %s: %s', (ready, signedIn, slot) => {
    expect(declareSlot(ready, signedIn)).toBe(slot);
  });

  // Only the message of an ApiException reaches the reader, and only if it is not empty. Network
  // failures and timeouts fall back to the general sentence, so their technical texts are not
  // shown.
  test.each<[unknown, string]>([
    [new ApiException('Titre trop vague.'), 'Titre trop vague.'],
    [new ApiException(''), 'Déclaration non envoyée. Réessayez.'],
    [new TypeError('Network request failed'), 'Déclaration non envoyée. Réessayez.'],
    [new TimeoutError(12000), 'Déclaration non envoyée. Réessayez.'],
  ])('a failure %s reads "%s"', (e, text) => {
    expect(declarationError(e)).toBe(text);
  });

  test('titles and file names', () => {
    // Titles are trimmed before counting and need 3 characters: " ab " is 4 long but only 2 once
    // trimmed, so it is refused.
    expect(['ab', ' ab ', 'abc', '  abc'].map(titleIsEnough)).toEqual([false, false, true, true]);
    // The name is what follows the last slash, and a path without one is returned whole.
    expect(fileName('file:///cache/pick/IMG_1.jpg')).toBe('IMG_1.jpg');
    expect(fileName('plain.jpg')).toBe('plain.jpg');
  });
});
