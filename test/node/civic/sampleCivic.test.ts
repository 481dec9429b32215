/*
 * Reads sample data through the civic, community and institution repositories, so both the sample
 * and the code that parses its answers are checked together. One client, made without a login,
 * serves both tests; they only read, so neither depends on the other having run. Commune 35238 is
 * the one with data, and other codes have to give empty lists where an unknown post id is an
 * error.
 */
import { CivicRepository } from '@/api/civic/civicRepository';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { InstitutionRepository } from '@/api/civic/institutionRepository';

import { SampleApp } from '../../sampleApp';

const sample = new SampleApp();
const api = sample.client();

test('the sample commune has notices, practical information and posts, read as the app reads them', async () => {
  const civic = new CivicRepository(api);
  const notices = await civic.notices('35238');
  expect(notices.notices.length).toBeGreaterThan(3);
  // End times are compared with the clock at the moment of the run, so fixed dates in the sample
  // would fail here once they had passed. The count checked first matters too, since every() is
  // true on an empty list.
  expect(notices.notices.every((n) => n.endsAt !== undefined && n.endsAt.getTime() > Date.now())).toBe(true);
  expect(notices.official?.url).toMatch(/^https:\/\//);
  const practical = await civic.practical('35238');
  expect(practical.waste[0].next).toHaveLength(3);
  expect(practical.directory.map((g) => g.label)).toEqual(['Mairie', 'Élus']);
  // Another commune has nothing.
  expect((await civic.notices('35051')).notices).toEqual([]);
  expect((await civic.practical('35051')).waste).toEqual([]);

  const community = new CommunityRepository(api);
  const posts = await community.municipalPosts('35238');
  expect(posts.map((p) => p.id)).toEqual(['mp-1', 'mp-2']);
  expect((await community.municipalPost('mp-2')).body).toBeUndefined();
  await expect(community.municipalPost('nope')).rejects.toThrow('Réponse 404');
});

test('the institutions: two tiers, a page with its posts, the posts of the sample commune', async () => {
  const institutions = new InstitutionRepository(api);
  const directory = await institutions.directory();
  expect(directory.groups.map((g) => [g.label, g.cards.map((c) => c.slug)])).toEqual([
    ['Partenaires majeurs', ['region-bretagne']],
    ['Partenaires', ['cma-bretagne']],
  ]);
  expect(directory.becomeUrl).toBeDefined();
  const page = await institutions.show('region-bretagne');
  expect(page?.posts.map((p) => p.institutionSlug)).toEqual(['region-bretagne']);
  expect(await institutions.forCommune('35238')).toHaveLength(2);
  // On a plain object, looking up this key finds the prototype instead of nothing, so a lookup by
  // commune code has to answer it like any unknown code.
  expect(await institutions.forCommune('__proto__')).toEqual([]);
});
