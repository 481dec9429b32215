/*
 * Checks the commune picker's position button twice, once with a granted location that must select
 * the commune and once without permission, where the picker has to explain itself and remain
 * usable.
 */
import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

// A few hundred metres from the centre of Cesson-Sévigné.
const nearCesson = { latitude: 48.1225, longitude: -1.6031 };

test.describe('with the position allowed', () => {
  // These options apply inside this describe block alone, so the test below it does not inherit
  // the position.
  test.use({ geolocation: nearCesson, permissions: ['geolocation'] });

  test('"Utiliser ma position" picks the commune the browser stands in', async ({ app }) => {
    await tab(app, 'Explorer').click();
    await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
    await app.getByTestId('commune-picker-position').click();
    await expect(app.getByTestId('explorer-commune')).toContainText('Cesson-Sévigné');
  });
});

test('without the permission the picker explains and stays open', async ({ app, context }) => {
  await context.clearPermissions();
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-picker-position').click();
  await expect(app.getByText(/^Position indisponible\. Activez la localisation/)).toBeVisible();
  // The search field is the way left to choose a commune by hand.
  await expect(app.getByTestId('commune-search')).toBeVisible();
});
