/*
 * Takes the card repository through the sample app's own client, from listing to deleting, then
 * shows what a second account and a signed-out client can't reach. All steps share one
 * `SampleApp`, so each list depends on the changes made before it.
 */
import { UnauthorizedException } from '@/api/errors';
import { LoyaltyRepository } from '@/api/loyalty/loyaltyRepository';
import { isServerCard } from '@/loyalty/loyaltyWallet';

import { SampleApp } from '../../sampleApp';

test("the sample wallet: Léa's seeded card, then create, update and delete through the app's client", async () => {
  const sample = new SampleApp();
  const lea = new LoyaltyRepository(sample.client(await sample.login('lea@quartelia.test')));
  expect((await lea.list()).map((c) => [c.store, c.format])).toEqual([['Biocoop Rennes', 'code128']]);

  const made = await lea.create({ id: '1767225600000000', store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff0050aa });
  expect(isServerCard(made.id)).toBe(true);
  expect(made).toMatchObject({ store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff0050aa });
  expect(await lea.update({ ...made, store: 'Lidl' })).toEqual({ ...made, store: 'Lidl' });
  // The id of the seeded card, which leaves only the created one in the next list.
  await lea.delete('lc000000000000000000000001');
  expect((await lea.list()).map((c) => c.store)).toEqual(['Lidl']);

  // Another account has its own wallet; nobody reads one signed out.
  const marc = new LoyaltyRepository(sample.client(await sample.login('marc@quartelia.test')));
  expect(await marc.list()).toEqual([]);
  await expect(new LoyaltyRepository(sample.client()).list()).rejects.toBe(UnauthorizedException.instance);
  // The card still exists in the other wallet, yet this account gets a 404.
  await expect(marc.delete(made.id)).rejects.toThrow('Réponse 404');
});
