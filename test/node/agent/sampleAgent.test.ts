/*
 * Runs the real repository against the in-memory sample service, to show that its back-office data
 * fits the app's readers and that its decisions have lasting effects. An agent signs in, reads the
 * queues, decides, and reads again to see the change. State lives in the sample, so each test
 * starts from a new one, and within a test the order of calls matters.
 */
import { AgentRepository } from '@/api/agent/agentRepository';
import { ForbiddenException, ValidationApiException } from '@/api/errors';

import { SampleApp } from '../../sampleApp';

/**
 * The default is evaluated at each call, so a test that passes nothing gets an untouched sample.
 */
async function agent(sample = new SampleApp()) {
  return new AgentRepository(sample.client(await sample.login('agnes@quartelia.test')));
}

test('only agents reach the back-office: others are refused with a 403, strangers with a 401', async () => {
  const sample = new SampleApp();
  // This call carries no token, which is the 401 case; the signed-in partner below is known but
  // not allowed, which is the 403 case.
  expect((await sample.call('GET', '/admin/summary')).status).toBe(401);
  const lea = new AgentRepository(sample.client(await sample.login('lea@quartelia.test')));
  await expect(lea.summary()).rejects.toBeInstanceOf(ForbiddenException);
  await expect(lea.downloadDocument('app-forge', 'doc-statuts')).rejects.toBeInstanceOf(ForbiddenException);
});

test('every queue reads as the app reads it, with an application in each status and both kinds of documents', async () => {
  const repo = await agent();
  // The summary counts work waiting, not rows: there is 1 profile against the four listed below,
  // and 1 report against two, of which one is open.
  expect(await repo.summary()).toEqual({ partnerApplications: 3, profiles: 1, reviews: 2, reports: 1, content: 5 });
  const statuses = (await repo.applications()).map((a) => a.status);
  // Comparing sets ignores order and repeats, yet still fails on a missing status or an unexpected
  // one.
  expect(new Set(statuses)).toEqual(new Set(['draft', 'submitted', 'in_review', 'appealed', 'accepted', 'rejected', 'changes_requested']));
  const docs = await repo.applicationDocuments('app-forge');
  expect(docs.map((d) => d.scanStatus)).toEqual(['clean', 'pending']);
  const pdf = await repo.downloadDocument('app-forge', 'doc-statuts');
  // The first eight bytes are the PDF header, enough to show that real file bytes came back and
  // not JSON.
  expect(new TextDecoder().decode(pdf.slice(0, 8))).toBe('%PDF-1.4');
  const profiles = await repo.profiles();
  expect(profiles.items.map((p) => [p.awaitingReview, p.publicationStatus])).toEqual([
    [true, 'published'],
    [false, 'published'],
    [false, 'hidden'],
    // La Forge's listing, whose partner has saved nothing yet.
    [false, 'published'],
  ]);
  expect((await repo.reports()).map((r) => r.open)).toEqual([true, false]);
  for (const type of ['news', 'events', 'offers', 'jobs']) expect((await repo.pendingContent(type)).items.length).toBeGreaterThan(0);
});

test('decisions move applications on and refuse short reasons with field messages', async () => {
  const repo = await agent();
  await repo.startApplicationReview('app-forge');
  expect((await repo.application('app-forge')).status).toBe('in_review');
  // Ten characters are enough for a rejection, while the five of "Court" below are refused with a
  // 422.
  await expect(repo.rejectApplication('app-forge', 'Trop court')).resolves.toBeUndefined();
  await expect(repo.rejectApplication('app-fournil', 'Court')).rejects.toBeInstanceOf(ValidationApiException);
  await repo.decideAppeal('app-atelier', true);
  expect((await repo.application('app-atelier')).status).toBe('accepted');
});

test('a content decision takes the item out of its tab; a reason of four letters is refused', async () => {
  const repo = await agent();
  // The refused decision must leave the item in place, otherwise the approval on the next line
  // would have nothing to decide.
  await expect(repo.decideContent('news', 'news-p1', 'hide', 'abcd')).rejects.toBeInstanceOf(ValidationApiException);
  await repo.decideContent('news', 'news-p1', 'approve');
  expect((await repo.pendingContent('news')).items.map((i) => i.id)).toEqual(['news-p2']);
  await repo.hideProfile('bp-fournil', 'Photos trompeuses sur la fiche.');
  // The index relies on the list order staying the same after a decision; this listing was second,
  // and published, before it.
  expect((await repo.profiles()).items[1].publicationStatus).toBe('hidden');
});
