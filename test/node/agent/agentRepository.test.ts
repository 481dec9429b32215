/*
 * Pins down what the back-office layer reads, sends and says. Records are built directly from JSON
 * to show which keys are strict and which are lenient; the repository then runs on a real client
 * over a scripted service, where paths, bodies and list shapes are checked. The last group covers
 * the screen rules around a decision: the file name of a document, the reason sent with a content
 * decision, and the text shown when a decision fails.
 */
import { AgentApplication, AgentApplicationDetail, AgentDocument, AgentProfile, AgentReport, AgentReview, AgentSummary, applicationStatusLabel } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import { ApiClient } from '@/api/client';
import { contentReason, decisionFailureText, documentFileName } from '@/screens/agent/agentRules';
import { ValidationApiException } from '@/api/errors';

import { ScriptedService, data } from '../../service';

/**
 * Each test gets its own service, so the record of sent requests starts empty.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new AgentRepository(new ApiClient({ fetch: service.fetch })) };
}

/**
 * Reads the newest request, which lets one test make several calls and check each in turn.
 */
const last = (service: ScriptedService) => service.sent[service.sent.length - 1];

describe('reading the records', () => {
  test('summary counts are truncated and default to 0', () => {
    // Null and absent both count as 0, and 2.7 is cut to 2, not rounded to 3. Only a value of
    // another type, such as the text "3", is refused.
    expect(AgentSummary.fromJson({ content: 2.7, partner_applications: 3, reviews: null })).toEqual({ partnerApplications: 3, profiles: 0, reviews: 0, reports: 0, content: 2 });
  });

  // Each strict key fails the record when it holds another type.
  test.each<[string, () => unknown]>([
    ['a summary count given as text', () => AgentSummary.fromJson({ reports: '3' })],
    ['an application without id', () => AgentApplication.fromJson({ status: 'submitted' })],
    ['an application id that is a number', () => AgentApplication.fromJson({ id: 12 })],
    ['a detail whose establishment is a text', () => AgentApplicationDetail.fromJson({ id: 'a', establishment: 'Forge' })],
    ['a detail whose SIRET is a number', () => AgentApplicationDetail.fromJson({ id: 'a', establishment: { siret: 123 } })],
    ['a detail whose appeal flag is a text', () => AgentApplicationDetail.fromJson({ id: 'a', appeal_available: 'yes' })],
    ['a detail whose requested changes are an object', () => AgentApplicationDetail.fromJson({ id: 'a', requested_changes: {} })],
    ['a requested change whose message is a number', () => AgentApplicationDetail.fromJson({ id: 'a', requested_changes: [{ field: 'x', message: 4 }] })],
    ['a document size given as text', () => AgentDocument.fromJson({ id: 'd', size_bytes: '12' })],
    ['a profile whose flag is the text "true"', () => AgentProfile.fromJson({ id: 'p', awaiting_review: 'true' })],
    ['a profile whose online headline is a number', () => AgentProfile.fromJson({ id: 'p', online: { headline: 1 } })],
    ['a review rating given as text', () => AgentReview.fromJson({ id: 'r', rating: '4' })],
    ['a report note that is a list', () => AgentReport.fromJson({ id: 'r', note: [] })],
  ])('%s fails', (_, read) => {
    // Each row holds a function, not a result, so that the error is raised inside the matcher and
    // not while the table is being built.
    expect(read).toThrow(TypeError);
  });

  test('an application row takes its names from objects or texts, and its date leniently', () => {
    // The reader is handed to map as a bare function: it is called without its class as "this" and
    // receives the index as a second argument, so it must depend on neither.
    const rows = [
      { id: 'a', status: 'submitted', establishment: 'La Forge', organization: { legal_name: 'SARL Forge' }, submitted_at: '2027-01-03T10:00:00Z' },
      { id: 'b', status: 7, establishment: {}, organization: 12, submitted_at: 1700000000 },
      { id: 'c', establishment: { name: 5 }, submitted_at: 'mardi' },
    ].map(AgentApplication.fromJson);
    // The second row shows the lenient side: status 7 becomes "7", while an object without a name
    // and the number 12 both give an empty name. A number or the word "mardi" as a date gives
    // undefined, so one odd date does not lose the row.
    expect(rows.map((r) => [r.status, r.establishment, r.organization, r.submittedAt?.toISOString()])).toEqual([
      ['submitted', 'La Forge', 'SARL Forge', '2027-01-03T10:00:00.000Z'],
      ['7', '', '', undefined],
      ['', '5', '', undefined],
    ]);
  });

  test('an appeal is kept even when empty; nested keys are read only under their object', () => {
    const empty = AgentApplicationDetail.fromJson({ id: 'a', appeal: {}, status: 'appealed' });
    // An empty appeal object still means that an appeal exists, which is different from the
    // undefined of a record without one.
    expect(empty.appeal).toEqual({ message: undefined });
    expect(empty.establishmentName).toBe('');
    // Neither the 3 nor a change without a message makes the reading fail; a message of the wrong
    // type does, as in the strict table above.
    const none = AgentApplicationDetail.fromJson({ id: 'a', requested_changes: [3, { field: 'x' }] });
    expect(none.appeal).toBeUndefined();
  });

  // The three flags follow from the status alone. A submitted application can be decided without
  // starting a review first, and an appealed one leaves the ordinary decision for the appeal
  // decision.
  test.each<[string, [boolean, boolean, boolean]]>([
    ['submitted', [true, true, false]],
    ['in_review', [false, true, false]],
    ['appealed', [false, false, true]],
    ['accepted', [false, false, false]],
  ])('status "%s" gives canStartReview, canDecide, isAppealed = %j', (status, expected) => {
    const d = AgentApplicationDetail.fromJson({ id: 'a', status });
    expect([AgentApplicationDetail.canStartReview(d), AgentApplicationDetail.canDecide(d), AgentApplicationDetail.isAppealed(d)]).toEqual(expected);
  });

  // An unknown status is shown as it came. "constructor" is among them because a plain object
  // lookup would find the inherited property of that name and return a function instead of a text.
  test.each<[string, string]>([
    ['changes_requested', 'Corrections demandées'],
    ['in_review', "En cours d'examen"],
    ['archived', 'archived'],
    ['constructor', 'constructor'],
  ])('status %s is shown as "%s"', (status, label) => {
    expect(applicationStatusLabel(status)).toBe(label);
  });

  test('a document without name is "Document", and without scan status cannot be opened', () => {
    const d = AgentDocument.fromJson({ id: 'd' });
    expect(d).toEqual({ id: 'd', name: 'Document', kindLabel: '', scanStatus: '' });
    // An absent scan status reads as an empty text, and that must not pass for a finished scan.
    expect(AgentDocument.isClean(d)).toBe(false);
  });
});

describe('the repository', () => {
  test('a list with a number among its objects fails as a whole', async () => {
    const { service, repo } = setup();
    service.on('GET', '/admin/reviews', data([{ id: 'r1' }, 3]));
    // The valid first review is not returned either: a partial list would hide from the agent that
    // something is missing.
    await expect(repo.hiddenReviews()).rejects.toBeInstanceOf(TypeError);
  });

  // The list must sit under "data"; a bare list is refused even though its content could be read.
  test.each<[string, unknown]>([
    ['an answer that is a list', []],
    ['a "data" that is an object', { data: {} }],
    ['no "data"', { items: [] }],
  ])('%s fails a list answer', async (_, body) => {
    const { service, repo } = setup();
    service.on('GET', '/admin/reports', { body });
    await expect(repo.reports()).rejects.toBeInstanceOf(TypeError);
  });

  test('profiles give pending 0 without meta, and the meta number otherwise', async () => {
    const { service, repo } = setup();
    service.on('GET', '/admin/partner-profiles', data([{ id: 'p1' }]));
    expect((await repo.profiles()).pending).toBe(0);
    // The pending number comes from the meta block, not from the length of the list, which is
    // empty here. 4.5 is cut to 4.
    service.on('GET', '/admin/partner-profiles', data([], { meta: { pending: 4.5 } }));
    expect((await repo.profiles()).pending).toBe(4);
    service.on('GET', '/admin/partner-profiles', data([], { meta: 'x' }));
    // A missing meta block is allowed, but one that is present must be an object.
    await expect(repo.profiles()).rejects.toBeInstanceOf(TypeError);
  });

  test('pending content asks by type; counts are optional but every count must be a number', async () => {
    const { service, repo } = setup();
    service.on('GET', '/admin/content', data([{ id: 'n1', title: 'Galette' }]));
    const none = await repo.pendingContent('news');
    expect(Object.fromEntries(last(service).query)).toEqual({ type: 'news' });
    // Without counts the map is empty, so a reader can tell "not given" from the 0 given for jobs
    // below.
    expect(none.counts.size).toBe(0);
    service.on('GET', '/admin/content', data([], { counts: { news: 2.9, jobs: 0 } }));
    expect(Object.fromEntries((await repo.pendingContent('news')).counts)).toEqual({ news: 2, jobs: 0 });
    // Null is refused here, whereas a null summary count reads as 0; the two readers must not be
    // merged without keeping that difference.
    for (const bad of [{ news: null }, { news: '2' }]) {
      service.on('GET', '/admin/content', data([], { counts: bad }));
      await expect(repo.pendingContent('news')).rejects.toBeInstanceOf(TypeError);
    }
  });

  // Each row is a name, a call, and the method, path and body it must produce. Posts without
  // parameters still send an empty object, while the DELETE sends no body. An empty reason is left
  // out of the body, both when an appeal is upheld and when content is decided.
  test.each<[string, (r: AgentRepository) => Promise<void>, string, string, unknown]>([
    ['review', (r) => r.startApplicationReview('a1'), 'POST', '/admin/partner-applications/a1/review', {}],
    ['accept', (r) => r.acceptApplication('a1'), 'POST', '/admin/partner-applications/a1/decision', { decision: 'accept' }],
    ['reject', (r) => r.rejectApplication('a1', 'Pas de SIRET'), 'POST', '/admin/partner-applications/a1/decision', { decision: 'reject', reason: 'Pas de SIRET' }],
    [
      'changes',
      (r) => r.requestChanges('a1', [{ field: 'other', message: 'Le Kbis' }]),
      'POST',
      '/admin/partner-applications/a1/decision',
      { decision: 'request_changes', requested_changes: [{ field: 'other', message: 'Le Kbis' }] },
    ],
    ['overturn', (r) => r.decideAppeal('a1', true), 'POST', '/admin/partner-applications/a1/appeal-decision', { decision: 'overturn' }],
    ['uphold, empty reason', (r) => r.decideAppeal('a1', false, ''), 'POST', '/admin/partner-applications/a1/appeal-decision', { decision: 'uphold' }],
    ['uphold', (r) => r.decideAppeal('a1', false, 'Toujours pas'), 'POST', '/admin/partner-applications/a1/appeal-decision', { decision: 'uphold', reason: 'Toujours pas' }],
    ['approve profile', (r) => r.approveProfile('p1'), 'POST', '/admin/partner-profiles/p1/approval', {}],
    ['send back profile', (r) => r.sendBackProfile('p1', 'abc'), 'POST', '/admin/partner-profiles/p1/send-back', { reason: 'abc' }],
    ['hide profile', (r) => r.hideProfile('p1', 'abc'), 'POST', '/admin/partner-profiles/p1/hiding', { reason: 'abc' }],
    ['restore profile', (r) => r.restoreProfile('p1'), 'POST', '/admin/partner-profiles/p1/restore', {}],
    ['publish review', (r) => r.publishReview('r1'), 'POST', '/admin/reviews/r1/publication', {}],
    ['remove review', (r) => r.removeReview('r1'), 'DELETE', '/admin/reviews/r1', undefined],
    ['handle report', (r) => r.handleReport('s1'), 'POST', '/admin/reports/s1/handling', {}],
    ['content, no reason', (r) => r.decideContent('jobs', 'j1', 'approve'), 'POST', '/admin/content/jobs/decision', { id: 'j1', action: 'approve' }],
    ['content, empty reason', (r) => r.decideContent('jobs', 'j1', 'hide', ''), 'POST', '/admin/content/jobs/decision', { id: 'j1', action: 'hide' }],
    ['content, reason', (r) => r.decideContent('jobs', 'j1', 'hide', 'Doublon'), 'POST', '/admin/content/jobs/decision', { id: 'j1', action: 'hide', reason: 'Doublon' }],
  ])('%s sends its body', async (_, act, method, path, body) => {
    const { service, repo } = setup();
    // The answer carries no record, since these calls return nothing to the caller.
    service.on(method, path, { body: { data: null } });
    await act(repo);
    expect(last(service)).toMatchObject({ method, path });
    // The body is compared in full and apart from the rest, because toMatchObject would let an
    // extra key such as an empty reason go unnoticed.
    expect(last(service).body).toEqual(body);
  });

  test('identifiers and the content type enter paths as one encoded segment', async () => {
    const { service, repo } = setup();
    // The patterns accept every path, so a wrongly encoded one shows up in the comparison below
    // and not as an unanswered request.
    service.on('GET', /.*/, { raw: 'PDF' });
    service.on('POST', /.*/, data(null));
    await repo.downloadDocument('a/../b', 'd?1');
    // Unencoded, "a/../b" would be resolved by URL rules to "b", and "?1" would start a query; the
    // request would then go to another address.
    expect(last(service).path).toBe('/admin/partner-applications/a%2F..%2Fb/documents/d%3F1');
    await repo.decideContent('news/../x', 'n1', 'approve');
    expect(last(service).path).toBe('/admin/content/news%2F..%2Fx/decision');
    // Encoding cannot help with "..", because dots are left as they are and the segment would
    // still climb one level. The identifier is therefore refused.
    await expect(repo.application('..')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the decisions\' rules', () => {
  test.each<[string, string, string]>([
    ['d1', 'Kbis.pdf', 'd1_Kbis.pdf'],
    ['d2', '../../etc/passwd', 'd2_.._.._etc_passwd'],
    ['d3', 'dossier\\scan\u0000.pdf', 'd3_dossier_scan_.pdf'],
    ['a/b', 'x\u007f\u0085.png', 'a_b_x__.png'],
  ])('document %s named %j is written as %j', (id, name, file) => {
    // Slashes, backslashes and control characters each become one "_", in the identifier as well
    // as in the name. Dots stay, which does no harm once no separator is left: "../../etc/passwd"
    // becomes the single name ".._.._etc_passwd". The identifier in front keeps two documents of
    // the same name apart.
    expect(documentFileName(id, name)).toBe(file);
  });

  test.each<[string, string | undefined]>([
    ['  abcd  ', undefined],
    ['', undefined],
    ['abcde', 'abcde'],
    ['  Doublon de l\'annonce  ', "Doublon de l'annonce"],
  ])('content reason %j gives %j', (typed, sent) => {
    // The length is measured after trimming and must reach five: "  abcd  " has eight characters
    // typed but four that count, so no reason is given.
    expect(contentReason(typed)).toBe(sent);
  });

  // The first field message is the first in the map's insertion order. A 422 without any gives a
  // fixed text, not the exception's own "Données invalides", and other errors get a text that
  // suggests trying later.
  test.each<[string, unknown, string]>([
    ['the first field message of a 422', new ValidationApiException('x', new Map([['reason', 'Motif trop court.'], ['id', 'Autre']])), 'Motif trop court.'],
    ['a 422 without field messages', new ValidationApiException('Données invalides', new Map()), 'Action impossible.'],
    ['a time-out', new Error('timeout'), 'Action impossible pour le moment.'],
  ])('%s is said as the right text', (_, e, text) => {
    expect(decisionFailureText(e)).toBe(text);
  });
});
