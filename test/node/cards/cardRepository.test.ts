/*
 * Checks the requests CardRepository sends for contacts and card lookups, and how it reads the
 * answers. The tests script an answer where one is needed, call the repository and look at the
 * recorded requests; an empty record proves that nothing was asked. Empty input is not treated
 * alike everywhere: a blank filter is left out of the query, while a blank note is sent as null.
 */
import { CardRepository } from '@/api/cards/cardRepository';
import { ApiClient } from '@/api/client';
import { ApiClosedException, ApiException, UnauthorizedException } from '@/api/errors';

import { ScriptedService, data } from '../../service';

function setup() {
  const service = new ScriptedService();
  return { service, repo: new CardRepository(new ApiClient({ fetch: service.fetch })) };
}

const contact = { id: 'k/1', name: 'Paul' };

test.each([
  ['  ', '', {}],
  [' Paul ', undefined, { q: 'Paul' }],
  ['', 'new', { status: 'new' }],
  ['Pa', 'client', { q: 'Pa', status: 'client' }],
])('contacts(%j, %j) asks with %j', async (query, status, expected) => {
  const { service, repo } = setup();
  service.on('GET', '/me/cards/contacts', data([]));
  await repo.contacts(query, status);
  expect(Object.fromEntries(service.sent[0].query)).toEqual(expected);
});

// null and a missing note are different requests: three spaces send note: null, while undefined
// leaves the note out of the body altogether.
test.each([
  ['   ', undefined, { note: null }],
  [undefined, 'contacted', { status: 'contacted' }],
  [' rappeler ', 'client', { status: 'client', note: 'rappeler' }],
])('updateContact(note %j, status %j) sends %j, the id as one segment', async (note, status, body) => {
  const { service, repo } = setup();
  service.on('PATCH', /^\/me\/cards\/contacts\//, data(contact));
  expect((await repo.updateContact('k/1 b', note, status)).name).toBe('Paul');
  // The slash becomes %2F and the space %20, so the id cannot split the path in two.
  expect(service.sent[0].path).toBe('/me/cards/contacts/k%2F1%20b');
  // Comparing pairs also fixes the order, status before note.
  expect(Object.entries(service.sent[0].body as object)).toEqual(Object.entries(body));
});

test('a created contact must come back readable', async () => {
  const { service, repo } = setup();
  service.on('POST', '/me/cards/contacts', data(contact));
  const draft = { name: 'Paul', company: '', email: '', phone: '', note: '' };
  expect((await repo.addContact(draft, 'manual')).id).toBe('k/1');
  expect(service.sent[0].body).toEqual({ name: 'Paul', source: 'manual' });
  // Scripting the same route again takes the place of the earlier answer. Without an id the
  // contact cannot be read, and the call rejects instead of handing back undefined.
  service.on('POST', '/me/cards/contacts', data({ name: 'sans id' }));
  await expect(repo.addContact(draft, 'manual')).rejects.toThrow('Réponse inattendue du serveur.');
});

describe('lookup', () => {
  // None of these is exactly eight unaccented letters or digits. The leading space is not trimmed
  // away, and the accented À does not count as a letter here.
  test.each(['AB12CD3', ' AB12CD34', 'AB12-D34', 'AB12CD345', 'ÀB12CD34'])('%j gives none without asking', async (code) => {
    const { service, repo } = setup();
    expect(await repo.lookup(code)).toBeUndefined();
    expect(service.sent).toHaveLength(0);
  });

  test('a lower-case code asks in upper case and reads the face; 404 gives none', async () => {
    const { service, repo } = setup();
    // Only the upper-case path is scripted, so the lower-case code must be converted before the
    // request.
    service.on('GET', '/cards/AB12CD34', data({ code: 'AB12CD34', name: 'Marc Forge' }));
    expect((await repo.lookup('ab12cd34'))?.name).toBe('Marc Forge');
    service.on('GET', '/cards/AB12CD34', { status: 404, body: { message: 'Introuvable' } });
    expect(await repo.lookup('AB12CD34')).toBeUndefined();
    service.on('GET', '/cards/AB12CD34', data({ name: 'sans code' }));
    // An answer without a code cannot be read as a card face and ends like a 404, without an
    // error.
    expect(await repo.lookup('AB12CD34')).toBeUndefined();
  });

  // Unlike a 404, these statuses reject, so a closed service or a lost login is not mistaken for
  // an unknown card.
  test.each([
    [503, ApiClosedException],
    [401, UnauthorizedException],
    [500, ApiException],
  ])('a %i is passed on', async (status, kind) => {
    const { service, repo } = setup();
    service.on('GET', '/cards/AB12CD34', { status, body: { message: 'Fermé' } });
    await expect(repo.lookup('AB12CD34')).rejects.toBeInstanceOf(kind);
  });
});
