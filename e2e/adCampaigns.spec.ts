import { expect, signInAcceptingTerms, tab, test } from './fixtures';

test('the partner follows his campaigns: the list with the agent’s reason, then one campaign’s figures', async ({ app }) => {
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('fiche');
  await app.getByTestId('menu-listing').click();
  await app.getByTestId('my-fiche-bp-forge').click();
  await expect(app.getByTestId('fiche-edit').getByText('Boulangerie La Forge', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: 'Outils de la fiche' }).click();
  await app.getByRole('button', { name: 'Publicité', exact: true }).click();

  const list = app.getByTestId('ad-campaigns');
  await expect(app.getByText('Mes publicités')).toBeVisible();
  const running = list.getByTestId('campaign-camp-galette');
  await expect(running.getByText('En diffusion')).toBeVisible();
  await expect(running.getByText('3,8 %')).toBeVisible();
  await expect(list.getByTestId('campaign-camp-soldes').getByText('Motif de l’agent : Le visuel reprend une marque déposée : proposez une autre image.')).toBeVisible();

  await running.click();
  const page = app.getByTestId('ad-campaign');
  await expect(page.getByText('Quartier — 30 jours (89 €)')).toBeVisible();
  const recent = page.getByTestId('campaign-days');
  await expect(recent.getByText('30 derniers jours')).toBeVisible();
  await expect(recent.getByText('764', { exact: true })).toBeVisible();
  await expect(recent.getByTestId('day-bar')).toHaveCount(14);
  const placements = page.getByTestId('campaign-placements');
  await expect(placements.getByText('500 vues · 21 clics · 4,2 %')).toBeVisible();
  await expect(placements.getByText('264 vues · 8 clics · 3,0 %')).toBeVisible();
});
