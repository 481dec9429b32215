/*
 * Runs the job and mutual-aid repositories against the sample application. Jobs are only read, as
 * a guest, whereas mutual aid follows one post through its life on a signed-in client: published,
 * closed, then deleted. Those steps share one sample and build on each other, so they cannot be
 * reordered.
 */
import { JobRepository } from '@/api/boards/jobRepository';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { ForbiddenException, ValidationApiException } from '@/api/errors';

import { SampleApp } from '../../sampleApp';

test('the sample job board reads whole, filters by contract, and opens an offer known only by its address', async () => {
  const sample = new SampleApp();
  const jobs = new JobRepository(sample.client());
  const board = await jobs.board('35238', 10);
  // Sets compare which contract labels occur, leaving their order and number free.
  expect(new Set(board.map((j) => j.contractLabel))).toEqual(new Set(['CDD', 'CDI', 'Temps partiel', 'Saisonnier', 'Stage']));
  expect(board.map((j) => j.id)).toContain('job-saisonnier-cesson');
  expect((await jobs.board('35238', 10, 'cdd')).map((j) => j.id)).toEqual(['job-forge-1', 'job-cdd-fleuriste']);
  // Either of two titles is accepted, so the test does not depend on which one the sample
  // currently gives.
  expect(await jobs.job('job-saisonnier-cesson')).toMatchObject({ title: expect.stringMatching(/^Cueilleur de (fraises|pommes)$/), applyMethod: 'link' });
  expect(await jobs.job('job-forge-1')).toMatchObject({ applyMethod: 'email', applyUrl: expect.stringMatching(/^mailto:/) });
});

test('the sample mutual aid: a post published, refused field by field, answered by others only, closed and deleted', async () => {
  const sample = new SampleApp();
  const lea = new CommunityRepository(sample.client(await sample.login('lea@quartelia.test')));
  const board = await lea.aidBoard('35238');
  expect(board.filter((p) => p.mine).map((p) => p.id)).toEqual(['aid-covoit-lea']);
  await expect(lea.contactAuthor('aid-covoit-lea')).rejects.toBeInstanceOf(ForbiddenException);
  expect(await lea.contactAuthor('aid-courses-mamie')).toMatchObject({ with: 'Sam G.' });

  // The promise is kept so that one request serves two checks: first the class of the error, then
  // its fields. The valid kind and category must not appear among them.
  const refused = lea.publishAid({ communeCode: '99999', kind: 'request', category: 'other', title: '', body: '' });
  await expect(refused).rejects.toBeInstanceOf(ValidationApiException);
  const fields = await refused.catch((e: ValidationApiException) => [...e.fieldErrors.keys()]);
  expect(fields).toEqual(['commune_code', 'title', 'body']);

  const made = await lea.publishAid({ communeCode: '35238', kind: 'request', category: 'shopping', title: 'Porter mes courses', body: 'Le samedi matin, merci !' });
  expect(made).toMatchObject({ mine: true, kindLabel: 'Demande', categoryLabel: 'Courses', status: 'open' });
  await lea.closeAid(made.id);
  // Closing takes the post off the public board but keeps it in its author's list with the status
  // "closed". Only deleting removes it there too, which is why both lists are read between the two
  // steps.
  expect((await lea.myAidPosts()).find((p) => p.id === made.id)?.status).toBe('closed');
  expect((await lea.aidBoard('35238')).map((p) => p.id)).not.toContain(made.id);
  await lea.deleteAid(made.id);
  expect((await lea.myAidPosts()).map((p) => p.id)).toEqual(['aid-covoit-lea']);
});
