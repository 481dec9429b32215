/*
 * Pins how job offers are read from JSON and how the board and a single page are requested. The
 * parsers are first called directly on plain objects, then the repository runs through an
 * ApiClient whose fetch is scripted, so a parsing error is also seen to reach the caller as a
 * rejected promise. An absent or null text takes a default, while a mistyped one generally throws
 * a TypeError. The address used as a fallback id is the exception, since a number there simply
 * gives an empty id.
 */
import { JobAd, JobDetail } from '@/api/boards/jobModels';
import { JobRepository } from '@/api/boards/jobRepository';
import { ApiClient } from '@/api/client';
import type { JsonObject } from '@/api/json';

import { ScriptedService, data } from '../../service';

/**
 * The address ends in "autre", not in "j1", so a reader that took the id from "url" first would be
 * caught. Other cases spread this object and change one key.
 */
const full = {
  id: 'j1',
  url: 'https://quartelia.test/emplois/autre',
  title: 'Vendeur en boulangerie',
  contract_type: 'cdd',
  contract_label: 'CDD',
  excerpt: 'Six mois, dès février',
  commune: { name: 'Rennes' },
  partner: { name: 'Boulangerie La Forge' },
  salary: '1 850 € brut / mois',
  ends_at: '2027-02-15T00:00:00',
  image_url: 'https://img.test/j1.jpg',
};

describe('an offer on the board', () => {
  test('reads every field', () => {
    // toEqual refuses extra defined keys, so the raw "url" and "contract_type" must not leak into
    // the result. The end date carries no zone and is read as local time, like new Date(2027, 1,
    // 15) with its zero-based month, so the comparison holds in whatever zone the tests run.
    expect(JobAd.fromJson(full)).toEqual({
      id: 'j1',
      title: 'Vendeur en boulangerie',
      contractLabel: 'CDD',
      excerpt: 'Six mois, dès février',
      communeName: 'Rennes',
      partnerName: 'Boulangerie La Forge',
      salary: '1 850 € brut / mois',
      endsAt: new Date(2027, 1, 15),
      imageUrl: 'https://img.test/j1.jpg',
    });
  });

  // The fallback id is whatever follows the last slash: "/emplois/j9" gives "j9", a trailing slash
  // leaves an empty text, and an address without a slash is kept whole.
  test.each<[string, JsonObject, string]>([
    ['"id" wins over "url"', { id: 'j1', url: '/emplois/j9' }, 'j1'],
    ['no "id": the last segment of "url"', { url: 'https://quartelia.test/emplois/j9' }, 'j9'],
    ['a null "id" counts as absent', { id: null, url: '/emplois/j9' }, 'j9'],
    ['a "url" ending with a slash', { url: 'https://quartelia.test/emplois/' }, ''],
    ['a "url" without a slash is the id itself', { url: 'j9' }, 'j9'],
    ['neither key', {}, ''],
    ['a "url" that is no text', { url: 12 }, ''],
  ])('id: %s', (_, o, id) => {
    expect(JobAd.fromJson(o).id).toBe(id);
  });

  test('missing texts are empty, names need an object, an unreadable end date is none', () => {
    // A bare text or a list in place of the commune or partner object yields an empty name instead
    // of an error. The unreadable date must become undefined, not an Invalid Date that would
    // travel on to the widgets.
    expect(JobAd.fromJson({ id: 'j2', title: null, commune: 'Rennes', partner: ['La Forge'], ends_at: 'bientôt' })).toEqual({
      id: 'j2',
      title: '',
      contractLabel: '',
      excerpt: '',
      communeName: '',
      partnerName: '',
      salary: undefined,
      endsAt: undefined,
      imageUrl: undefined,
    });
  });

  // Each row starts from the complete offer and breaks one key, so the error can only come from
  // that key. The contract type is checked although the result drops it.
  test.each<[string, JsonObject]>([
    ['"salary" as a number', { ...full, salary: 1850 }],
    ['"id" as a number', { ...full, id: 12 }],
    ['"contract_type", though not kept', { ...full, contract_type: 1 }],
    ['a partner name that is no text', { ...full, partner: { name: true } }],
    ['"title" as a list', { ...full, title: ['Vendeur'] }],
  ])('%s fails the offer', (_, o) => {
    expect(() => JobAd.fromJson(o)).toThrow(TypeError);
  });
});

describe("an offer's page", () => {
  test('reads every field; without a method the link is a web page, without a URL it is empty', () => {
    const page = { ...full, description: 'Accueil et vente.', apply_method: 'email', apply_url: 'mailto:rh@forge.test', work_hours: '35 h' };
    expect(JobDetail.fromJson(page)).toMatchObject({ description: 'Accueil et vente.', applyMethod: 'email', applyUrl: 'mailto:rh@forge.test', workHours: '35 h', partnerName: 'Boulangerie La Forge' });
    expect(JobDetail.fromJson({ title: 'Stage' })).toMatchObject({ applyMethod: 'link', applyUrl: '', description: '', workHours: undefined });
  });

  test.each<[string, JsonObject]>([
    ['"apply_url" as an object', { apply_url: { href: 'https://x.test' } }],
    ['"work_hours" as a number', { work_hours: 35 }],
    ['"description" as a flag', { description: false }],
  ])('%s fails the page', (_, o) => {
    expect(() => JobDetail.fromJson(o)).toThrow(TypeError);
  });
});

describe('the repository', () => {
  // Every call builds a new scripted service, so the recorded requests start empty in each test.
  function setup() {
    const service = new ScriptedService();
    return { service, repo: new JobRepository(new ApiClient({ fetch: service.fetch })) };
  }

  test('sends the commune, the whole radius and the contract only when given, in that order', async () => {
    const { service, repo } = setup();
    service.on('GET', '/jobs', data([full, { url: '/emplois/j9' }]));
    expect((await repo.board('35238', 10)).map((j) => j.id)).toEqual(['j1', 'j9']);
    await repo.board('35238', 15.7, 'temps_partiel');
    // The query is compared as a list of pairs because an object would hide the order. The radius
    // is cut, not rounded: 15.7 goes out as "15", where rounding would give "16".
    expect(service.sent.map((r) => [...r.query])).toEqual([
      [
        ['commune', '35238'],
        ['radius_km', '10'],
      ],
      [
        ['commune', '35238'],
        ['radius_km', '15'],
        ['contract_type', 'temps_partiel'],
      ],
    ]);
  });

  // Bad entries are not skipped: in the first row a valid offer comes before the mistyped one, and
  // the caller still gets no board at all.
  test.each<[string, unknown]>([
    ['one offer with a mistyped text', { data: [full, { ...full, id: 'j2', salary: 1850 }] }],
    ['a non-object entry', { data: [full, 'j2'] }],
    ['no "data"', {}],
    ['"data" as an object', { data: full }],
  ])('%s fails the whole board', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/jobs', { body });
    await expect(repo.board('35238', 10)).rejects.toThrow(TypeError);
  });

  test('the page is read from "data"; its id goes as one segment; a list fails it', async () => {
    const { service, repo } = setup();
    // The slash of "a/b" must be escaped to "%2F", otherwise the id would spread over two path
    // segments and miss the scripted route.
    service.on('GET', '/jobs/a%2Fb', data({ title: 'Stage' }));
    expect((await repo.job('a/b')).title).toBe('Stage');
    service.on('GET', '/jobs/j1', data([full]));
    await expect(repo.job('j1')).rejects.toThrow(TypeError);
    // An empty id has to reject, but the kind of error is deliberately left open here.
    await expect(repo.job('')).rejects.toThrow();
  });
});
