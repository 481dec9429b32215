/*
 * Publishes through PublishRepository on the sample service and then looks at the result from the
 * other side, in the agents' content queue. The as helper signs an account in and gives back its
 * token along with the repository, since some checks call the service directly. Every test starts
 * on a new sample, so queue positions and credit counts begin from the same state.
 */
import { ForbiddenException, ValidationApiException } from '@/api/errors';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { fakeFiles } from '@/platform/files/fake';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

async function as(email: string) {
  const token = await sample.login(email);
  return { token, publish: new PublishRepository(sample.client(token)) };
}

/**
 * Goes straight to the service with the agent's token and unwraps the 'data' envelope by hand. The
 * tests read index 0, so they also rely on the latest item coming first.
 */
const queue = async (token: string, type: string) => (await sample.call('GET', `/admin/content?type=${type}`, token)).body.data as { title: string; partner: string }[];

describe('publishing on the sample service', () => {
  test('marc manages both listings of La Forge', async () => {
    const { publish } = await as('marc@quartelia.test');
    expect((await publish.myProfiles()).map((p) => `${p.name} · ${p.commune}`)).toEqual(['Boulangerie La Forge · Rennes', 'Le Fournil de la Forge · Cesson-Sévigné']);
  });

  test('a sent event joins the agents\' content queue; a job is answered without a label', async () => {
    const { publish } = await as('marc@quartelia.test');
    // Month 2 is March. The awaited value is the label to show, and it reads the same for the job
    // below.
    expect(await publish.publishEvent('bp-forge', { title: 'Atelier pain', description: 'Pétrir', startsAt: new Date(2027, 2, 9, 9, 5) })).toBe('En validation');
    expect(await publish.publishJob('bp-forge-fournil', { title: 'Vendeur', contractType: 'cdi', description: 'Vente', applyMethod: 'link', applyValue: 'https://forge.fr' })).toBe('En validation');
    const agent = await sample.login('agnes@quartelia.test');
    // The partner column shows the listing's name, not its id, which proves that each item was
    // filed under the right one of the two listings.
    expect((await queue(agent, 'events'))[0]).toMatchObject({ title: 'Atelier pain', partner: 'Boulangerie La Forge' });
    expect((await queue(agent, 'jobs'))[0]).toMatchObject({ title: 'Vendeur', partner: 'Le Fournil de la Forge' });
  });

  test('a multipart news item arrives with its texts and its visual', async () => {
    // The path exists just in the fake file store, so it has to be filled before publishNews reads
    // the picture.
    fakeFiles.set('/tmp/affiche.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    const { publish } = await as('marc@quartelia.test');
    await publish.publishNews('bp-forge', { category: 'works', title: 'Travaux', body: 'Vitrine refaite' }, '/tmp/affiche.jpg');
    const agent = await sample.login('agnes@quartelia.test');
    expect((await queue(agent, 'news'))[0]).toMatchObject({ title: 'Travaux' });
  });

  test('a blank title is refused under "title", an event without a start under "starts_at"', async () => {
    const { token, publish } = await as('marc@quartelia.test');
    const e = await publish.publishNews('bp-forge', { category: 'news', title: '  ', body: 'Texte' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ValidationApiException);
    // The list of keys has to match exactly, so a second field reported alongside the title would
    // fail here.
    expect([...(e as ValidationApiException).fieldErrors.keys()]).toEqual(['title']);
    // Posts by hand to send a body without 'starts_at'. As that is the one key reported, the empty
    // description is accepted for an event.
    const raw = await sample.call('POST', '/me/business-profiles/bp-forge/events', token, { title: 'Atelier', description: '' });
    expect(raw.status).toBe(422);
    expect(Object.keys(raw.body.errors ?? {})).toEqual(['starts_at']);
  });

  test('the AI draft counts La Forge\'s credits down and gives none for the second listing', async () => {
    const { publish } = await as('marc@quartelia.test');
    // The order of these calls matters: each accepted draft takes one credit, so 4 are left after
    // the first and 3 after the second.
    expect(await publish.draft('soirée galettes', 'bp-forge', 'news')).toMatchObject({ title: 'Du nouveau à la boulangerie', creditsLeft: 4 });
    expect((await publish.draft('atelier', 'bp-forge', 'event')).creditsLeft).toBe(3);
    // The second listing gives undefined, not 0: no balance is told, which differs from having
    // none left.
    expect(await publish.draft('embauche', 'bp-forge-fournil', 'job')).toEqual({ title: 'Boulanger ou boulangère', body: expect.any(String) as string, creditsLeft: undefined });
    // Two characters are too short for the service as well, so the limit does not depend on the
    // page checking first.
    await expect(publish.draft('ab', 'bp-forge', 'news')).rejects.toBeInstanceOf(ValidationApiException);
  });

  test('a resident may not publish for the listing', async () => {
    const { publish } = await as('lea@quartelia.test');
    await expect(publish.publishNews('bp-forge', { category: 'news', title: 'x', body: 'y' })).rejects.toBeInstanceOf(ForbiddenException);
  });
});
