/*
 * Runs the Pass repository against the sample app, from browsing and enrolling to appealing,
 * answering a step and handing over a reward. Each test creates one SampleApp whose clients share
 * state, so the desk sees the same resident who plays in the carnet. Refusals arrive as rejected
 * promises, checked by class or by message, and later calls often rely on what earlier ones
 * changed.
 */
import { UnauthorizedException, ValidationApiException } from '@/api/errors';
import { PassPoster } from '@/api/games/passModels';
import { PassRepository } from '@/api/games/passRepository';

import { SampleApp } from '../../sampleApp';

const MARCHE_POSTER = 'https://quartelia.fr/pass/etape/1ic3sfromag3r1epaul3000abc/Fromage42';

test('the sample Pass: the resident plays one campaign, another is open for three, one is closed', async () => {
  const sample = new SampleApp();
  const lea = new PassRepository(sample.client(await sample.login('lea@quartelia.test')));
  const list = await lea.campaigns();
  expect(list.campaigns.map((c) => [c.slug, c.open])).toEqual([
    ['tour-des-remparts', true],
    ['marche-des-lices', true],
    ['moulin-du-comte', false],
  ]);
  // Playing is a set kept beside the campaigns, spread here to compare it as a list.
  expect([...list.playing]).toEqual(['tour-des-remparts']);
  const page = await lea.campaign('marche-des-lices');
  // An undefined enrollment means the account has not joined; the page and rules can be read all
  // the same.
  expect(page.enrollment).toBeUndefined();
  expect(page.page.partyMax).toBe(3);
  expect(page.rules.articles).toHaveLength(3);
  expect((await lea.campaign('tour-des-remparts')).enrollment).toBeDefined();

  // The last two path segments give the step id and the token that the lookup needs together.
  const poster = PassPoster.parse(MARCHE_POSTER)!;
  expect(await lea.poster(poster.stepId, poster.token)).toMatchObject({ slug: 'marche-des-lices', title: 'La fromagerie de Paule' });
  // A known step with the wrong token answers 404 and reveals nothing of the step.
  await expect(lea.poster(poster.stepId, 'Autre123')).rejects.toThrow('Réponse 404');
});

test('enrolling and appealing in the sample, and what needs an account', async () => {
  const sample = new SampleApp();
  const anonymous = new PassRepository(sample.client());
  expect((await anonymous.campaigns()).playing.size).toBe(0);
  // Campaigns can be listed without an account, with nothing being played, but the list of
  // exclusions cannot.
  await expect(anonymous.stopped()).rejects.toBe(UnauthorizedException.instance);

  const lea = new PassRepository(sample.client(await sample.login('lea@quartelia.test')));
  // This campaign takes at most three people, so 4 is refused and the later call with 2 succeeds.
  await expect(lea.enroll('marche-des-lices', 4)).rejects.toBeInstanceOf(ValidationApiException);
  await expect(lea.enroll('moulin-du-comte', 1)).rejects.toThrow('Les inscriptions à ce parcours sont closes.');
  expect((await lea.enroll('marche-des-lices', 2)).partySize).toBe(2);
  expect((await lea.campaigns()).playing.has('marche-des-lices')).toBe(true);
  expect((await lea.carnet('marche-des-lices')).steps).toHaveLength(2);

  expect((await lea.stopped()).map((s) => s.appeal)).toEqual(['none']);
  // The appeal returns the updated list, its state going from none to open, which is what blocks a
  // second appeal.
  expect((await lea.appealExclusion('chasse-aux-lutins', 'Je jouais avec ma sœur, à Rennes.')).map((s) => s.appeal)).toEqual(['open']);
  await expect(lea.appealExclusion('chasse-aux-lutins', 'Encore une fois.')).rejects.toThrow('Cette décision a déjà été contestée.');
  // Every plain object inherits a member named constructor, so a lookup by bare key would find
  // something; the answer must still be 404.
  await expect(lea.appealExclusion('constructor', 'Une raison assez longue.')).rejects.toThrow('Réponse 404');
});

test('the sample carnet: a wrong answer uses a try, the right one validates; the desk finds the resident by passport code only', async () => {
  const sample = new SampleApp();
  const lea = new PassRepository(sample.client(await sample.login('lea@quartelia.test')));
  const carnet = await lea.carnet('tour-des-remparts');
  expect(carnet.steps.map((s) => s.sheet?.methods[0]?.method)).toEqual(['qr_rotating', 'quiz', 'photo', 'desk']);
  const quiz = '0r3mpart5portem0rdela1se0c';
  await expect(lea.validate('tour-des-remparts', quiz, { answers: ['1590', 'rue de la Monnaie'] })).rejects.toThrow('Ce n’est pas ça : essayez encore.');
  // The wrong answer was counted, leaving two tries on the step at index 1, the quiz.
  expect((await lea.carnet('tour-des-remparts')).steps[1].sheet?.triesLeft).toBe(2);
  // Against the failed try only the year really changes; the street differs just in its capitals,
  // so it was not what failed.
  expect((await lea.validate('tour-des-remparts', quiz, { answers: ['1440', 'Rue de la monnaie'] })).carnet.done).toBe(1);

  const marc = new PassRepository(sample.client(await sample.login('marc@quartelia.test')));
  expect(await marc.desks()).toEqual([{ organizationId: 'org-forge', name: 'Boulangerie La Forge' }]);
  // An empty search must find no one rather than list every resident.
  expect((await marc.desk('org-forge', '')).found).toEqual([]);
  // The passport code is matched in lower case too.
  const found = (await marc.desk('org-forge', 'pas-lea1-2027')).found;
  expect(found.map((f) => [f.name, f.steps.map((s) => s.state)])).toEqual([['Léa M.', ['open']]]);
  await expect(lea.desk('org-forge', '')).rejects.toThrow('Ce guichet n’est pas le vôtre.');
  const handed = await marc.deskHandOver('org-forge', 'REC-7KQ2-M4XD');
  // The desk returned with the reward is already up to date, with none left waiting, and the same
  // code is refused next time.
  expect([handed.label, handed.name, handed.desk.rewards[0].waiting]).toEqual(['Une galette des rois', 'Léa M.', 0]);
  await expect(marc.deskHandOver('org-forge', 'REC-7KQ2-M4XD')).rejects.toThrow('Ce code a déjà servi.');
});
