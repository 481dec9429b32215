/*
 * Pins how the social desk's JSON becomes model objects, what the helpers answer about them, and
 * which requests the repository sends. The model tests hand plain objects to fromJson. The
 * repository tests give a scripted fetch to a real ApiClient, so a call lands in `service.sent`
 * and its answer runs back through the same models. One test equates a +01:00 text with a local
 * date, so the process needs a zone at UTC+1 in February.
 */
import { ApiClient } from '@/api/client';
import { PartnerSocialRepository } from '@/api/workspace/partnerSocialRepository';
import { moment, PartnerSocialDesk, SocialPageCard, SocialPostCard } from '@/api/workspace/socialModels';

import { ScriptedService, data } from '../../service';

const post = (extra: Record<string, unknown> = {}) => SocialPostCard.fromJson({ id: 'p1', body: 'Galettes', ...extra });

describe('PartnerSocialDesk', () => {
  test('a full desk', () => {
    const desk = PartnerSocialDesk.fromJson({
      listing: { name: 'La Forge' },
      accounts: [
        { id: 7, platform: 'facebook', platform_label: 'Page Facebook', name: 'Forge FB', active: true, token_expires_at: '2027-03-01T10:00:00Z' },
        { id: 'ig', platform: 'instagram', name: 'forge.ig', active: 'yes' },
      ],
      posts: [{ id: 'p1', status: 'scheduled', body: 'x', scheduled_at: '2027-02-03T09:00:00+01:00' }],
      counts: { published: 3.8, failed: 'deux' },
      totals: { likes: 12, comments: 2.5, shares: '1', measured: 2, reach: 400 },
      connect_url: 'https://quartelia.fr/espace/reseaux',
      ai: { copy_cost: 1, entitled: true, credits: 18.2 },
      next: { title: '  Soirée crêpes ', scheduled_at: '2027-02-03T09:00:00+01:00' },
    });
    // Numbers are cut, not rounded (3.8 gives 3), and a number sent as text counts 0, as with
    // shares '1'. toMatchObject leaves unnamed keys unchecked, so this says nothing about `reach`.
    expect(desk).toMatchObject({
      name: 'La Forge',
      counts: { published: 3, failed: 0 },
      totals: { likes: 12, comments: 2, shares: 0, measured: 2 },
      connectUrl: 'https://quartelia.fr/espace/reseaux',
      aiCopyCost: 1,
      aiEntitled: true,
      aiCredits: 18,
      nextTitle: 'Soirée crêpes',
      nextScheduledAt: new Date(2027, 1, 3, 9, 0),
    });
    // Ids become text whatever their JSON type. `active` accepts the boolean true alone: 'yes'
    // reads as false, which then keeps ig out of the publishable pages.
    expect(desk.accounts.map((a) => [a.id, a.active, a.platformLabel])).toEqual([
      ['7', true, 'Page Facebook'],
      ['ig', false, ''],
    ]);
    expect(PartnerSocialDesk.publishable(desk).map((a) => a.id)).toEqual(['7']);
    expect(PartnerSocialDesk.count(desk, 'published')).toBe(3);
    // A plain object inherits `toString`, so a bare lookup by name would find a function here; a
    // name the service did not send has to count 0.
    expect(PartnerSocialDesk.count(desk, 'toString')).toBe(0);
  });

  test('an empty desk: no AI, no totals, no next post', () => {
    expect(PartnerSocialDesk.fromJson({})).toEqual({
      name: '',
      accounts: [],
      posts: [],
      counts: {},
      totals: { likes: 0, comments: 0, shares: 0, measured: 0 },
      connectUrl: '',
      aiCopyCost: 0,
      aiEntitled: false,
      aiCredits: 0,
      nextTitle: undefined,
      nextScheduledAt: undefined,
    });
  });

  // Broken structure throws, whereas a wrong scalar falls back to a default, as in the full desk.
  // One bad entry is enough: in the first row the valid page 'a' does not save the desk from 'b'.
  test.each<[string, Record<string, unknown>]>([
    ['a non-object page', { accounts: [{ id: 'a' }, 'b'] }],
    ['a non-object post', { posts: [3] }],
    ['pages that are not a list', { accounts: { id: 'a' } }],
    ['posts that are not a list', { posts: 'none' }],
    ['a listing that is not an object', { listing: 'La Forge' }],
    ['"ai" that is not an object', { ai: true }],
    ['totals that are not an object', { totals: [1] }],
    ['"next" that is not an object', { next: 'demain' }],
    ['a page without an id', { accounts: [{ name: 'x' }] }],
    ['a post whose targets are not a list', { posts: [{ id: 'p', targets: 'Facebook' }] }],
    ['a post whose metrics are not an object', { posts: [{ id: 'p', metrics: [1] }] }],
  ])('%s fails the whole desk', (_, answer) => {
    expect(() => PartnerSocialDesk.fromJson(answer)).toThrow(TypeError);
  });

  test('a blank next title and an unreadable next time count as none', () => {
    // `next` is an object here, so its contents are read leniently; the same 'demain' in place of
    // the whole object throws in the table above.
    const desk = PartnerSocialDesk.fromJson({ next: { title: '   ', scheduled_at: 'demain' } });
    expect([desk.nextTitle, desk.nextScheduledAt]).toEqual([undefined, undefined]);
  });
});

describe('SocialPostCard', () => {
  test('defaults and trimming', () => {
    // toEqual refuses extra defined keys, so `theme` and `image_url` must not reach the card.
    // Blank optional texts become undefined, while `body` and `statusLabel` fall back to ''.
    expect(SocialPostCard.fromJson({ id: 5, targets: ['Facebook', 2], target_account_ids: [7], internal_title: '  ', link: ' https://x.fr ', last_error: '', scheduled_at: 'bientôt', theme: 'x', image_url: 'y' })).toEqual({
      id: '5',
      status: 'draft',
      statusLabel: '',
      body: '',
      targets: ['Facebook', '2'],
      targetAccountIds: ['7'],
      internalTitle: undefined,
      link: 'https://x.fr',
      scheduledAt: undefined,
      publishedAt: undefined,
      lastError: undefined,
      metrics: undefined,
    });
  });

  const long = 'a'.repeat(61);
  // The limit cannot be counted in UTF-16 units. 59 letters and two loaves make 61 characters but
  // 63 units: cutting after 60 characters keeps the first loaf whole, while slicing at 60 units
  // would leave half of its surrogate pair. The '…' comes on top of the 60, and '\r\n' gives one
  // space, not two.
  test.each<[string, Record<string, unknown>, string]>([
    ['the internal title first', { internal_title: ' Soirée ', body: 'Texte' }, 'Soirée'],
    ['a body of 60 characters whole', { body: 'b'.repeat(60) }, 'b'.repeat(60)],
    ['a body of 61 characters cut at 60', { body: long }, `${'a'.repeat(60)}…`],
    ['line feeds become spaces', { body: '  Ligne 1\nLigne 2\r\nLigne 3 ' }, 'Ligne 1 Ligne 2 Ligne 3'],
    ['a cut never splits an emoji', { body: `${'x'.repeat(59)}🥖🥖` }, `${'x'.repeat(59)}🥖…`],
  ])('title: %s', (_, extra, title) => {
    expect(SocialPostCard.title(post(extra))).toBe(title);
  });

  // Being measured and having a figure are separate: `{ likes: '12' }` is measured though its
  // figure reads 0. A 0 from metric therefore does not tell whether anything was measured.
  test.each<[string, unknown, boolean, number]>([
    ['no metrics', undefined, false, 0],
    ['an empty object', {}, false, 0],
    ['a fraction is cut', { likes: 12.7 }, true, 12],
    ['a text counts 0', { likes: '12' }, true, 0],
  ])('metrics: %s', (_, metrics, measured, likes) => {
    const p = post(metrics === undefined ? {} : { metrics });
    expect([SocialPostCard.measured(p), SocialPostCard.metric(p, 'likes')]).toEqual([measured, likes]);
  });

  test.each([
    ['published', true, false, false],
    ['failed', false, true, false],
    ['scheduled', false, false, true],
    [undefined, false, false, false],
  ])('status %s', (status, published, failed, scheduled) => {
    const p = post(status === undefined ? {} : { status });
    expect([SocialPostCard.isPublished(p), SocialPostCard.hasFailed(p), SocialPostCard.isScheduled(p)]).toEqual([published, failed, scheduled]);
  });
});

describe('SocialPageCard.tokenExpiring', () => {
  const NOW = new Date(2027, 0, 10, 12, 0);
  const HOUR = 3600_000;
  // The line lies at 8 full days: 191 hours ahead still warns, 192 does not. There is no lower
  // bound at NOW, so a token that ran out yesterday warns too.
  test.each<[string, number | undefined, boolean]>([
    ['no expiry', undefined, false],
    ['in 7 days and 23 hours', (7 * 24 + 23) * HOUR, true],
    ['in exactly 8 days', 8 * 24 * HOUR, false],
    ['in a month', 30 * 24 * HOUR, false],
    ['expired yesterday', -24 * HOUR, true],
  ])('%s', (_, offset, expiring) => {
    const page = SocialPageCard.fromJson({ id: 'p', token_expires_at: offset === undefined ? undefined : new Date(NOW.getTime() + offset).toISOString() });
    expect(SocialPageCard.tokenExpiring(page, NOW)).toBe(expiring);
  });
});

// Months count from 0 in the constructor, so 2 is written '03'. The year is left out, and no date
// gives an empty text.
test.each<[Date | undefined, string]>([
  [new Date(2024, 2, 5, 9, 7), 'le 05/03 à 09:07'],
  [new Date(2027, 11, 31, 23, 59), 'le 31/12 à 23:59'],
  [undefined, ''],
])('moment of %s', (at, text) => {
  expect(moment(at)).toBe(text);
});

describe('PartnerSocialRepository', () => {
  const BASE = '/me/business-profiles/bp%2F1/social';
  const POST = { id: 'p/9', status: 'draft' };
  const AT = new Date(Date.UTC(2027, 1, 3, 9, 0));

  function setup() {
    // The POST pattern serves both create and publish. Its `[^/]+` spans one segment, so 'p/9' has
    // to arrive as 'p%2F9' for the publish path to match.
    const service = new ScriptedService()
      .on('GET', BASE, data({ listing: { name: 'La Forge' } }))
      .on('POST', /\/posts(\/[^/]+\/publish)?$/, data(POST))
      .on('PATCH', /\/posts\//, data(POST))
      .on('DELETE', /\/posts\//, { status: 204 })
      .on('POST', `${BASE}/ai/copy`, data({ body: 'Proposé' }));
    return { service, repo: new PartnerSocialRepository(new ApiClient({ fetch: service.fetch })) };
  }

  type Case = [string, (r: PartnerSocialRepository) => Promise<unknown>, string, string, unknown];
  // The last column is the body, undefined when none is sent; publish sends an empty object
  // instead. Create leaves out empty optional values, so the least draft has three keys. Update
  // writes all six keys with null where nothing was given, and `theme` is null in both rows
  // because the calls carry none.
  test.each<Case>([
    ['desk', (r) => r.desk('bp/1'), 'GET', BASE, undefined],
    ['remove', (r) => r.remove('bp/1', 'p/9'), 'DELETE', `${BASE}/posts/p%2F9`, undefined],
    ['publish', (r) => r.publish('bp/1', 'p/9'), 'POST', `${BASE}/posts/p%2F9/publish`, {}],
    [
      'create with everything',
      (r) => r.create('bp/1', { action: 'schedule', body: 'Texte', imagePath: 'ai/v.png', title: 'Titre', link: 'https://x.fr', scheduledAt: AT, targets: ['7', 'ig'] }),
      'POST',
      `${BASE}/posts`,
      { body: 'Texte', action: 'schedule', targets: ['7', 'ig'], internal_title: 'Titre', link: 'https://x.fr', scheduled_at: '2027-02-03T09:00:00.000Z', image_path: 'ai/v.png' },
    ],
    ['create with the least', (r) => r.create('bp/1', { action: 'draft', body: 'Texte', imagePath: '', title: '', link: '', targets: [] }), 'POST', `${BASE}/posts`, { body: 'Texte', action: 'draft', targets: [] }],
    [
      'update sends every key, absent ones as null',
      (r) => r.update('bp/1', 'p/9', { body: 'Texte', targets: ['7'] }),
      'PATCH',
      `${BASE}/posts/p%2F9`,
      { body: 'Texte', targets: ['7'], internal_title: null, theme: null, link: null, scheduled_at: null },
    ],
    [
      'update with a moment',
      (r) => r.update('bp/1', 'p/9', { body: 'Texte', title: 'T', link: 'L', scheduledAt: AT, targets: [] }),
      'PATCH',
      `${BASE}/posts/p%2F9`,
      { body: 'Texte', targets: [], internal_title: 'T', theme: null, link: 'L', scheduled_at: '2027-02-03T09:00:00.000Z' },
    ],
    ['draft with a link', (r) => r.draft('bp/1', 'https://x.fr', 'Soirée crêpes'), 'POST', `${BASE}/ai/copy`, { topic: 'Soirée crêpes', link: 'https://x.fr' }],
    ['draft without a link', (r) => r.draft('bp/1', '', 'Soirée crêpes'), 'POST', `${BASE}/ai/copy`, { topic: 'Soirée crêpes' }],
  ])('%s', async (_, call, method, path, body) => {
    const { service, repo } = setup();
    await call(repo);
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({ method, path });
    expect(service.sent[0].body).toEqual(body);
    // toEqual ignores key order, so the names are compared again as lists. The guard is there
    // because Object.keys throws on undefined.
    if (body !== undefined) expect(Object.keys(service.sent[0].body as object)).toEqual(Object.keys(body as object));
  });

  test('the answers', async () => {
    const { service, repo } = setup();
    await expect(repo.desk('bp/1')).resolves.toMatchObject({ name: 'La Forge' });
    await expect(repo.publish('bp/1', 'p/9')).resolves.toMatchObject({ id: 'p/9' });
    await expect(repo.draft('bp/1', '', 'x')).resolves.toBe('Proposé');
    // Scripting the route again changes its answer for the next call. A reply without `body` gives
    // an empty text, not a failure.
    service.on('POST', `${BASE}/ai/copy`, data({}));
    await expect(repo.draft('bp/1', '', 'x')).resolves.toBe('');
    service.on('GET', BASE, data([]));
    await expect(repo.desk('bp/1')).rejects.toThrow(TypeError);
  });
});
