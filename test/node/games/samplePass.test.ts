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
  expect([...list.playing]).toEqual(['tour-des-remparts']);
  const page = await lea.campaign('marche-des-lices');
  expect(page.enrollment).toBeUndefined();
  expect(page.page.partyMax).toBe(3);
  expect(page.rules.articles).toHaveLength(3);
  expect((await lea.campaign('tour-des-remparts')).enrollment).toBeDefined();

  const poster = PassPoster.parse(MARCHE_POSTER)!;
  expect(await lea.poster(poster.stepId, poster.token)).toMatchObject({ slug: 'marche-des-lices', title: 'La fromagerie de Paule' });
  await expect(lea.poster(poster.stepId, 'Autre123')).rejects.toThrow('Réponse 404');
});

test('enrolling and appealing in the sample, and what needs an account', async () => {
  const sample = new SampleApp();
  const anonymous = new PassRepository(sample.client());
  expect((await anonymous.campaigns()).playing.size).toBe(0);
  await expect(anonymous.stopped()).rejects.toBe(UnauthorizedException.instance);

  const lea = new PassRepository(sample.client(await sample.login('lea@quartelia.test')));
  await expect(lea.enroll('marche-des-lices', 4)).rejects.toBeInstanceOf(ValidationApiException);
  await expect(lea.enroll('moulin-du-comte', 1)).rejects.toThrow('Les inscriptions à ce parcours sont closes.');
  expect((await lea.enroll('marche-des-lices', 2)).partySize).toBe(2);
  expect((await lea.campaigns()).playing.has('marche-des-lices')).toBe(true);
  expect((await lea.carnet('marche-des-lices')).steps).toHaveLength(2);

  expect((await lea.stopped()).map((s) => s.appeal)).toEqual(['none']);
  expect((await lea.appealExclusion('chasse-aux-lutins', 'Je jouais avec ma sœur, à Rennes.')).map((s) => s.appeal)).toEqual(['open']);
  await expect(lea.appealExclusion('chasse-aux-lutins', 'Encore une fois.')).rejects.toThrow('Cette décision a déjà été contestée.');
  await expect(lea.appealExclusion('constructor', 'Une raison assez longue.')).rejects.toThrow('Réponse 404');
});
