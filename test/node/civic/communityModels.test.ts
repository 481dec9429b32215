/*
 * Checks the neighbourhood help and municipal posts, whose readers are stricter than those for
 * civic notices. Absent or null fields take defaults, but a value of the wrong type throws a
 * TypeError instead of being replaced. The repository lets that error through, so one bad entry
 * rejects a whole list. Its write calls are checked on the recorded requests, where the exact body
 * matters: an empty object, no body and a left-out key are three different results.
 */
import { AidPost, MunicipalPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService, data } from '../../service';

/**
 * Holds the minimum a post needs; extra is spread last and can also replace the title, as one
 * failing row does.
 */
const aid = (extra: Record<string, unknown>) => AidPost.fromJson({ id: 'a1', title: 'Besoin d’aide', ...extra });

describe('labels, values and dates', () => {
  // Kind, status, category and commune are read as objects only: a plain text in their place is
  // accepted but gives empty fields. Dates are lenient as well, so a number or an unreadable text
  // becomes undefined. A date-time without a zone is taken as local: 10:00 stays 10:00 on the
  // reader's clock.
  test.each<[string, Record<string, unknown>, Partial<AidPost>]>([
    ['an object gives its value and label', { kind: { value: 'offer', label: 'Propose' } }, { kind: 'offer', kindLabel: 'Propose' }],
    ['a plain text gives neither value nor label', { kind: 'offer', status: 'open' }, { kind: '', kindLabel: '', status: '', statusLabel: '' }],
    ['a null label is the empty text', { category: { value: 'diy', label: null } }, { categoryLabel: '' }],
    ['a category given as text has no label', { category: 'Bricolage' }, { categoryLabel: '' }],
    ['author null or absent is a resident', { author: null }, { author: 'Un habitant', mine: false }],
    ['a commune given as text has no name', { commune: 'Rennes' }, { communeName: '' }],
    ['a commune object gives its name', { commune: { name: 'Rennes' } }, { communeName: 'Rennes' }],
    ['a numeric date is no date', { created_at: 20250303 }, { createdAt: undefined }],
    ['a text that is no date is no date', { created_at: 'hier' }, { createdAt: undefined }],
    ['a date without zone is local time', { created_at: '2025-03-03T10:00:00' }, { createdAt: new Date(2025, 2, 3, 10) }],
  ])('%s', (_label, extra, expected) => {
    expect(aid(extra)).toMatchObject(expected);
  });

  // The counterpart of the rows above: a null label becomes empty text, but a label of 3 throws.
  // The type is checked inside the nested objects too, as with a commune name given as a number.
  test.each<[string, Record<string, unknown>]>([
    ['a label that is a number', { category: { label: 3 } }],
    ['a value that is a number', { status: { value: 1 } }],
    ['an excerpt that is not a text', { excerpt: 3 }],
    ['a commune name that is not a text', { commune: { name: 35238 } }],
    ['a flag that is not a truth value', { mine: 'yes' }],
    ['a title that is not a text', { title: 3 }],
  ])('%s fails the record', (_label, extra) => {
    expect(() => aid(extra)).toThrow(TypeError);
  });

  test.each<[string, Partial<AidPost>, boolean, boolean]>([
    ['an open offer', { kind: 'offer', status: 'open' }, true, true],
    ['letter case counts', { kind: 'Offer', status: 'OPEN' }, false, false],
    ['a request that is closed', { kind: 'request', status: 'closed' }, false, false],
  ])('%s', (_label, post, offer, open) => {
    // Spreads the values over a post already read, so the two predicates see exactly these texts
    // and parsing has no part in the result.
    const p = { ...aid({}), ...post };
    expect([AidPost.isOffer(p), AidPost.isOpen(p)]).toEqual([offer, open]);
  });

  test('a municipal post with an id and a title only reads with its defaults', () => {
    // The numeric date is dropped without failing the record. A missing body stays undefined,
    // whereas a missing excerpt becomes empty text, so callers can tell that no body came.
    expect(MunicipalPost.fromJson({ id: 'm1', title: 'Réunion publique', published_at: 12 })).toEqual({
      id: 'm1',
      title: 'Réunion publique',
      excerpt: '',
      categoryLabel: '',
      authority: '',
      body: undefined,
      publishedAt: undefined,
    });
  });
});

describe('community repository', () => {
  const setup = () => {
    const service = new ScriptedService();
    return { service, community: new CommunityRepository(new ApiClient({ fetch: service.fetch })) };
  };

  test('one entry without a text title fails the whole list; a list where an object is expected fails too', async () => {
    const { service, community } = setup();
    // The first entry is valid, yet the call rejects: the list is read as a whole, and no partial
    // result comes back.
    service.on('GET', '/municipal-posts', data([{ id: 'm1', title: 'Ok' }, { id: 'm2' }]));
    await expect(community.municipalPosts('35238')).rejects.toThrow(TypeError);
    expect([...service.sent[0].query.entries()]).toEqual([['commune', '35238']]);
    // The object would be readable as a post, but the list call does not wrap a single object in a
    // list.
    service.on('GET', '/municipal-posts', data({ id: 'm1', title: 'Ok' }));
    await expect(community.municipalPosts('35238')).rejects.toThrow(TypeError);
    // The reverse case: a list holding the right post is refused where one object is expected.
    service.on('GET', '/municipal-posts/m1', data([{ id: 'm1', title: 'Ok' }]));
    await expect(community.municipalPost('m1')).rejects.toThrow(TypeError);
  });

  test('the write bodies: reports leave out only an empty note, close sends {}, delete sends nothing', async () => {
    const { service, community } = setup();
    // The patterns accept any path, so a wrong address would not fail here; the comparison of sent
    // at the end is what checks the routes.
    service.on('POST', /.*/, data({})).on('DELETE', /.*/, { raw: '' });
    await community.reportAid('a/1', { reason: 'spam', note: '' });
    // Two spaces are sent as they are: the note is compared with the empty text without trimming.
    // A caller that wants blank notes left out has to trim first.
    await community.reportAid('a1', { reason: 'spam', note: '  ' });
    await community.reportConversation('c1', { reason: 'abuse', note: 'Insultes' });
    await community.closeAid('a1');
    await community.deleteAid('a1');
    // Serialising the bodies keeps {} distinct from undefined, which is how the close and delete
    // calls differ. The order of the rows is the order of the calls.
    expect(service.sent.map((r) => [r.method, r.path, r.body === undefined ? undefined : JSON.stringify(r.body)])).toEqual([
      ['POST', '/mutual-aid/a%2F1/report', '{"reason":"spam"}'],
      ['POST', '/mutual-aid/a1/report', '{"reason":"spam","note":"  "}'],
      ['POST', '/me/conversations/c1/report', '{"reason":"abuse","note":"Insultes"}'],
      ['POST', '/me/mutual-aid/a1/close', '{}'],
      ['DELETE', '/me/mutual-aid/a1', undefined],
    ]);
  });

  test('publishing sends all five keys unchanged; contacting the author reads the conversation', async () => {
    const { service, community } = setup();
    service.on('POST', '/me/mutual-aid', data({ id: 'a9', title: 'Courses', kind: { value: 'request', label: 'Demande' } }));
    service.on('POST', '/mutual-aid/a9/conversation', data({ id: 'c4', with: 'Jeanne' }));
    const post = await community.publishAid({ communeCode: '35238', kind: 'request', category: 'other', title: 'Courses', body: '' });
    expect(post.kindLabel).toBe('Demande');
    // communeCode is renamed commune_code, and the empty body is sent, unlike the empty note of a
    // report.
    expect(JSON.stringify(service.sent[0].body)).toBe('{"commune_code":"35238","kind":"request","category":"other","title":"Courses","body":""}');
    expect(await community.contactAuthor('a9')).toMatchObject({ id: 'c4', with: 'Jeanne' });
    // Contacting the author carries no data but still posts an empty object, as closing a post
    // does.
    expect(service.sent[1].body).toEqual({});
  });
});
