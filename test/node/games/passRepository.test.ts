/*
 * Runs `PassRepository` through an `ApiClient` whose fetch is scripted, so paths, bodies and
 * answer reading are checked together without a network. A test first registers an answer for a
 * method and path, then calls the repository, then looks at the returned records or at the request
 * kept in `service.sent`. Answers have two sources, the payload under "data" and side values under
 * "meta", and several tests make sure one is not mistaken for the other.
 */
import { ApiClient } from '@/api/client';
import { ApiException, ForbiddenException } from '@/api/errors';
import { PassRepository } from '@/api/games/passRepository';

import { ScriptedService, data } from '../../service';

/**
 * A new service per test keeps scripted answers and recorded requests from leaking into the next
 * one.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new PassRepository(new ApiClient({ fetch: service.fetch })) };
}

/**
 * Gives undefined when nothing was sent yet, so call it after awaiting the repository.
 */
const last = (service: ScriptedService) => service.sent[service.sent.length - 1];

describe('reading the campaigns', () => {
  // Campaign rows need a slug, but played slugs are converted without filtering: 7 becomes '7' and
  // null becomes ''. That differs from quiz options, where null becomes 'null'.
  test('rows without a slug are left out and played slugs are read as texts', async () => {
    const { service, repo } = setup();
    service.on('GET', '/pass', data([{ slug: 'a', title: 'A' }, { title: 'sans slug' }, 'x', { slug: '7' }], { meta: { playing: ['a', 7, null] } }));
    const list = await repo.campaigns();
    expect(list.campaigns.map((c) => c.slug)).toEqual(['a', '7']);
    expect([...list.playing]).toEqual(['a', '7', '']);
  });

  // A text is iterable, so passing `playing: 'a'` straight to `Set` would give a set holding 'a'.
  // The expected empty set shows that a real list is required.
  test.each<[string, unknown]>([
    ['"data" as an object', { data: { slug: 'a' }, meta: { playing: 'a' } }],
    ['an empty body', undefined],
  ])('%s gives no campaign and nothing played', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/pass', { body });
    expect(await repo.campaigns()).toEqual({ campaigns: [], playing: new Set() });
  });

  // Being enrolled depends on the presence of an object, not on its content, so `{}` counts. The
  // enrolment sits beside the campaign in the answer, while `party_max` sits inside it.
  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['oui', false],
    [{}, true],
  ])('a campaign answer whose enrolment is %j is enrolled: %s', async (enrollment, enrolled) => {
    const { service, repo } = setup();
    service.on('GET', '/pass/les-remparts', data({ enrollment, campaign: { slug: 'les-remparts', party_max: 3 }, rules: { version: 2 } }));
    const page = await repo.campaign('les-remparts');
    expect(page.enrollment !== undefined).toBe(enrolled);
    expect(page.page.partyMax).toBe(3);
    expect(page.rules.version).toBe(2);
  });

  // The payload is a list where an object is expected; the page still gets its defaults, including
  // the party limit of 1.
  test('a campaign answer without its parts gives empty records', async () => {
    const { service, repo } = setup();
    service.on('GET', '/pass/x', data([]));
    expect(await repo.campaign('x')).toMatchObject({ page: { card: { slug: '' }, partyMax: 1 }, rules: { articles: [] } });
  });

  // The lookup converts values, so the number 12 becomes '12' and null becomes ''. The carnet
  // answer has a success status and no body, which reads like `{}` instead of failing.
  test('a poster lookup reads text forms and an empty carnet answer is an empty carnet', async () => {
    const { service, repo } = setup();
    service.on('GET', '/pass/steps/abc/T0k3n', data({ campaign: 'Les remparts', slug: 'les-remparts', step_id: 12, title: null }));
    expect(await repo.poster('abc', 'T0k3n')).toEqual({ campaign: 'Les remparts', slug: 'les-remparts', stepId: '12', title: '' });
    service.on('GET', '/me/pass/x', { status: 200 });
    expect(await repo.carnet('x')).toMatchObject({ status: '', partySize: 1, steps: [], campaign: { slug: '' } });
  });
});

describe('what is sent', () => {
  // The `/./` patterns match whatever path is asked for, so a wrong path shows up in the
  // comparison below and not as an unscripted request. Unencoded, the '?' in 't?k' would start a
  // query, the '#' in 'm#1' a fragment, and a '/' would add a segment.
  test('identifiers reach the path as one encoded segment each', async () => {
    const { service, repo } = setup();
    service.on('DELETE', /./, data({}));
    service.on('POST', /./, data({}));
    service.on('GET', /./, data({}));
    await repo.campaign('../me');
    await repo.poster('a/b', 't?k');
    await repo.expel('été', 'm#1');
    await repo.desk('org/2', '');
    expect(service.sent.map((r) => r.path)).toEqual(['/pass/..%2Fme', '/pass/steps/a%2Fb/t%3Fk', '/me/pass/%C3%A9t%C3%A9/team/members/m%231', '/me/pass-desks/org%2F2']);
    // Percent-encoding leaves dots unchanged, and URL resolution would fold a '..' segment into
    // its parent path. Such an identifier is therefore rejected instead of being sent.
    await expect(repo.carnet('..')).rejects.toThrow(TypeError);
  });

  // Names, codes and appeal texts are trimmed before sending, but the enrolment and step given to
  // `deskValidate` go out with their spaces. A blank search leaves `q` out altogether. `enroll`
  // takes just a slug and a size, and adds the two consents as true itself.
  test.each<[string, (r: PassRepository) => Promise<unknown>, string, string, unknown]>([
    ['enrol', (r) => r.enroll('s', 3), 'POST', '/me/pass/s/enrollment', { adult: true, rules: true, party_size: 3 }],
    ['validate', (r) => r.validate('s', 'st1', { token: ' AB ', word: ' ' }), 'POST', '/me/pass/s/steps/st1/validation', { token: 'AB' }],
    ['appeal a photo', (r) => r.appealPhoto('s', 'st1', '  floue  '), 'POST', '/me/pass/s/steps/st1/appeal', { detail: 'floue' }],
    ['create a team', (r) => r.createTeam('s', ' Les Bleus '), 'POST', '/me/pass/s/team', { name: 'Les Bleus' }],
    ['join a team', (r) => r.joinTeam('s', ' EQP-1 '), 'POST', '/me/pass/s/team/join', { code: 'EQP-1' }],
    ['renew the team code', (r) => r.renewTeamCode('s'), 'POST', '/me/pass/s/team/code', {}],
    ['appeal an exclusion', (r) => r.appealExclusion('s', ' parce que '), 'POST', '/me/pass/s/appeal', { detail: 'parce que' }],
    ['validate at the desk, blank search', (r) => r.deskValidate('o1', ' e1 ', '  ', ' st '), 'POST', '/me/pass-desks/o1/validation', { enrollment: ' e1 ', step: ' st ' }],
    ['validate at the desk with a search', (r) => r.deskValidate('o1', 'e1', ' Léa ', 'st'), 'POST', '/me/pass-desks/o1/validation', { enrollment: 'e1', step: 'st', q: 'Léa' }],
    ['hand over', (r) => r.deskHandOver('o1', ' REC-1 '), 'POST', '/me/pass-desks/o1/handover', { code: 'REC-1' }],
    ['leave the team', (r) => r.leaveTeam('s'), 'DELETE', '/me/pass/s/team', ''],
    ['withdraw', (r) => r.withdraw('s'), 'DELETE', '/me/pass/s/enrollment', ''],
  ])('%s', async (_, call, method, path, body) => {
    const { service, repo } = setup();
    service.on(method, path, data({}));
    await call(repo);
    const sent = last(service);
    expect([sent.method, sent.path]).toEqual([method, path]);
    // A row with '' as its body stands for a request that has none.
    expect(sent.body ?? '').toEqual(body);
    // Checks the key order too, which `toEqual` ignores. The guard skips requests without a body,
    // since `Object.keys` throws on undefined.
    if (typeof body === 'object' && body !== null) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  // The desk search is trimmed, and a blank one sends no `q` parameter at all, not an empty one.
  test.each<[string, string, Record<string, string>]>([
    ['spaces only', '   ', {}],
    ['a word with spaces', '  Léa ', { q: 'Léa' }],
  ])('a desk search of %s', async (_, search, query) => {
    const { service, repo } = setup();
    service.on('GET', '/me/pass-desks/o1', data({ query: 'Léa' }));
    await repo.desk('o1', search);
    expect(Object.fromEntries(last(service).query)).toEqual(query);
  });
});

describe('side values', () => {
  // The carnet comes from the payload and `arrived` from "meta". The text 'true' is truthy in
  // JavaScript, so a loose check would wrongly report an arrival in the second answer.
  test('a validation has arrived only on the literal true', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/pass/s/steps/a/validation', data({ status: 'finished' }, { meta: { arrived: true } }));
    expect(await repo.validate('s', 'a', {})).toMatchObject({ arrived: true, carnet: { status: 'finished' } });
    service.on('POST', '/me/pass/s/steps/a/validation', data({}, { meta: { arrived: 'true' } }));
    expect((await repo.validate('s', 'a', {})).arrived).toBe(false);
  });

  // Without a code in "meta" the carnet is still returned and `code` is an empty text, which
  // callers have to check before showing it.
  test('a team code comes from "meta" only, else it is empty', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/pass/s/team', data({ status: 'active' }));
    expect(await repo.createTeam('s', 'A')).toMatchObject({ code: '', carnet: { status: 'active' } });
    service.on('POST', '/me/pass/s/team/code', data({}, { meta: { team_code: 'EQP-AB12-CD34' } }));
    expect((await repo.renewTeamCode('s')).code).toBe('EQP-AB12-CD34');
  });

  // The first answer has a decoy row in "data", which must not appear in the result. The second
  // puts `stopped` inside the payload, where it is not looked for, so the list is empty.
  test('stopped participations come from "meta"."stopped", else none', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/pass', { body: { data: [{ slug: 'x' }], meta: { stopped: [{ slug: 'a', appeal: 'open' }] } } });
    expect((await repo.stopped()).map((s) => [s.slug, s.appeal])).toEqual([['a', 'open']]);
    service.on('POST', '/me/pass/a/appeal', data({ stopped: [{ slug: 'a' }] }));
    expect(await repo.appealExclusion('a', 'parce que')).toEqual([]);
  });

  // The note is trimmed and left out when blank, while a missing label or name becomes an empty
  // text.
  test.each<[unknown, unknown]>([
    [{ handed: { label: 'Café', name: 'Léa', note: '   ' } }, { label: 'Café', name: 'Léa' }],
    [{ handed: { label: 'Café', name: 'Léa', note: ' À la caisse ' } }, { label: 'Café', name: 'Léa', note: 'À la caisse' }],
    [{}, { label: '', name: '' }],
  ])('a hand-over with meta %j', async (meta, expected) => {
    const { service, repo } = setup();
    service.on('POST', '/me/pass-desks/o1/handover', data({ query: '' }, { meta }));
    // Taking `desk` out first lets the remaining fields be compared on their own.
    const { desk, ...rest } = await repo.deskHandOver('o1', 'REC-1');
    expect(rest).toEqual(expected);
    expect(desk.query).toBe('');
  });

  // The organization id is what later desk calls need, so a row without one is dropped. A missing
  // name is tolerated and reads as an empty text.
  test('desks without an organisation are dropped; names are text forms', async () => {
    const { service, repo } = setup();
    service.on('GET', '/me/pass-desks', data([{ organization_id: 12, name: 'La Forge' }, { name: 'Sans id' }, { organization_id: 'o2' }]));
    expect(await repo.desks()).toEqual([
      { organizationId: '12', name: 'La Forge' },
      { organizationId: 'o2', name: '' },
    ]);
  });

  test('refusals reach the caller as they are', async () => {
    const { service, repo } = setup();
    service.on('POST', '/me/pass/s/enrollment', { status: 403, body: { detail: 'Inscriptions closes' } });
    // The promise is kept so that both expectations examine the same rejection; the enrolment is
    // requested once.
    const failure = repo.enroll('s', 1);
    await expect(failure).rejects.toBeInstanceOf(ForbiddenException);
    await expect(failure).rejects.toMatchObject({ message: 'Inscriptions closes' });
    service.on('GET', '/pass', { status: 500 });
    // A failing status rejects even without a body. It must not be read as an empty campaign list,
    // which is what a successful answer with an empty body gives.
    await expect(repo.campaigns()).rejects.toBeInstanceOf(ApiException);
  });
});
