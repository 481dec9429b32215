/*
 * Follows a visitor from the explorer tab to the town hall page of Rennes, then to its services
 * and to one of its posts. Each page is opened from the one before, so the way back in the middle
 * matters: the post's button is on the page that was left.
 */
import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

test('the town hall page of the sample commune shows its notices and waste days, and opens one of its posts', async ({ app }) => {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  // Exact, so that a longer name containing "Rennes" among the results is not matched too.
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-municipal').click();

  // The home tab below shows the same notices: only what is on screen counts.
  const shown = (text: string) => app.getByText(text).filter({ visible: true });
  await expect(shown('Votre collectivité vous informe')).toBeVisible();
  await expect(shown('Rue de Saint-Malo fermée à la circulation')).toBeVisible();
  await expect(shown('Travaux · Mairie de Rennes')).toBeVisible();
  // Three notices at most, and the official note under them.
  await expect(app.getByTestId(/^civic-notice-/).filter({ visible: true })).toHaveCount(3);
  await expect(shown('Ces informations sont publiées par la mairie de Rennes et Rennes Métropole.')).toBeVisible();

  await app.getByRole('button', { name: 'Services, élus et collecte des déchets' }).click();
  await expect(app.getByText('Emballages et papiers (bac jaune)')).toBeVisible();
  // The dates move with the calendar, so only the shape is checked: three passages, each one a
  // Monday.
  await expect(app.getByText(/^Prochains passages : lundi \d+ \S+, lundi \d+ \S+, lundi \d+ \S+$/)).toBeVisible();
  await expect(app.getByRole('button', { name: '+33 (0)2 23 62 10 20' })).toBeVisible();
  // The header's back control.
  const back = /^(Retour|.*, back)$/;
  // The control may be a link or a button, and covered pages may keep theirs, hence the visible
  // filter.
  await app.getByRole('link', { name: back }).or(app.getByRole('button', { name: back })).filter({ visible: true }).first().click();

  await app.getByRole('button', { name: 'Le nouveau pont de la Vilaine ouvre aux piétons' }).click();
  await expect(app.getByText('Elle est ouverte aux piétons et aux vélos', { exact: false })).toBeVisible();
  await expect(app.getByText(/^Mairie de Rennes · \d+ \S+ \d{4}$/)).toBeVisible();
});
