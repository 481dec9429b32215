/*
 * Plays a shop's loyalty desk against the sample app: a customer reads her card, then the owner of
 * two profiles searches, credits, redeems, spends and reads the stats. One `SampleApp` serves
 * every step, so balances build on earlier calls and their order matters. A desk call that can't
 * go through still resolves, with the reason in `result`, while a missing session or another
 * account's profile rejects.
 */
import { UnauthorizedException } from '@/api/errors';
import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import { PublishRepository } from '@/api/workspace/publishRepository';

import { SampleApp } from '../../sampleApp';

test("the sample programmes: Léa's card at La Forge, the owner's two profiles, search, every desk answer and the stats", async () => {
  const sample = new SampleApp();
  const lea = new StampCardRepository(sample.client(await sample.login('lea@quartelia.test')));
  const card = await lea.card('35238', 'boulangerie-la-forge');
  expect(card).toMatchObject({ code: 'FID-FORGE-0003', model: 'stamps', balance: 3, target: 10 });
  expect(card.rewards.map((r) => [r.title, r.reachable])).toEqual([
    ['Un croissant offert', true],
    ['Une baguette offerte', false],
  ]);
  await expect(new StampCardRepository(sample.client()).card('35238', 'boulangerie-la-forge')).rejects.toBe(UnauthorizedException.instance);
  // Léa manages no profile: the desk's answers treat her cards as unknown.
  expect((await lea.credit('FID-FORGE-0003', '')).result).toBe('unknown');

  const marcApi = sample.client(await sample.login('marc@quartelia.test'));
  const profiles = await new PublishRepository(marcApi).myProfiles();
  expect(profiles.map((p) => [p.id, p.commune])).toEqual([
    ['bp-forge', 'Rennes'],
    ['bp-forge-fournil', 'Cesson-Sévigné'],
  ]);
  const marc = new StampCardRepository(marcApi);
  expect((await marc.program('bp-forge'))?.model).toBe('stamps');
  expect((await marc.customers('bp-forge', 'léa')).map((c) => c.code)).toEqual(['FID-FORGE-0003']);
  // The code exists, but under the other profile, and a search stays within one profile. The next
  // line finds it there from a lowercase spelling.
  expect(await marc.customers('bp-forge', 'FID-FOURNIL-0042')).toEqual([]);
  expect((await marc.customers('bp-forge-fournil', 'fid-fournil-0042')).map((c) => [c.member, c.balance, c.unit])).toEqual([['Nina Morel', 1234, '€']]);

  // The awaits run one after another, so the balances can be followed: FID-FORGE-0003 goes from 3
  // to 4, stays at 4 when the reward is not ready, and drops to 1 after the croissant.
  // FID-FOURNIL-0042 goes from 1234 to 1334, refuses 5000, then drops to 1100.
  const results = [
    await marc.credit('FID-FORGE-0003', 'ticket 1'),
    await marc.redeem('FID-FORGE-0003', 'rw-baguette'),
    await marc.redeem('FID-FORGE-0003', 'rw-autre'),
    await marc.redeem('FID-FORGE-0003', 'rw-croissant'),
    await marc.credit('FID-FORGE-0017', ''),
    await marc.credit('FID-FOURNIL-0042', ''),
    await marc.credit('FID-FOURNIL-0042', '', 1),
    await marc.credit('FID-FOURNIL-0042', '', 2000),
    await marc.spend('FID-FOURNIL-0042', 5000, ''),
    await marc.spend('FID-FOURNIL-0042', 234, 'caisse'),
    await marc.spend('FID-FORGE-0003', 100, ''),
    await marc.credit('INCONNU', ''),
  ];
  expect(results.map((r) => [r.result, r.units, r.balance])).toEqual([
    ['stamped', 1, 4],
    ['not_ready', undefined, 4],
    ['mismatch', undefined, undefined],
    ['redeemed', undefined, 1],
    ['full', 1, 10],
    ['purchase_required', undefined, undefined],
    ['nothing_earned', undefined, undefined],
    ['credited', 100, 1334],
    ['insufficient', undefined, 1334],
    ['spent', 234, 1100],
    ['not_applicable', undefined, undefined],
    ['unknown', undefined, undefined],
  ]);

  const stats = await marc.stats('bp-forge');
  // The full card is FID-FORGE-0017, brought to 10 above; the other one is down to 1.
  expect(stats?.stats).toMatchObject({ members: 2, cardsFull: 1 });
  expect(stats?.activity[0]).toMatchObject({ type: 'stamp', member: 'Sam Durand', amount: 1 });
  // A profile the account does not run is not found, whatever it holds.
  await expect(new StampCardRepository(marcApi).stats('bp-autre')).rejects.toMatchObject({ message: 'Réponse 404' });
  await expect(lea.stats('bp-forge')).rejects.toMatchObject({ message: 'Réponse 404' });
});
