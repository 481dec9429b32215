/*
 * The blog is walked as a reader would, from the profile tab to an article of the second page,
 * with article titles telling which list is showing.
 */
import { expect, tab, test } from './fixtures';

test('the blog opens from the profile menu, switches category and loads the next page', async ({ app }) => {
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Le blog' }).first().click();
  await expect(app.getByText('Bien manger à Rennes')).toBeVisible();
  await app.getByText('Sorties', { exact: true }).click();
  await expect(app.getByText('Sorties du mois')).toBeVisible();
  // Zero matches shows that the category replaced the list rather than adding to it.
  await expect(app.getByText('Bien manger à Rennes')).toHaveCount(0);
  await app.getByText('Tout', { exact: true }).click();
  await app.getByText('Voir les articles suivants').click();
  await expect(app.getByText('Balade au Thabor')).toBeVisible();
  await app.getByText('Balade au Thabor').click();
  await expect(app.getByRole('heading', { name: 'Balade au Thabor' })).toBeVisible();
});
