/*
 * Takes one partner from the "Publicité" tool to the list of his campaigns, then into the page of
 * the one he clicks, checking statuses, an agent's reason and figures on the way. The journey ends
 * by scrolling up at the top of that page, which must send a new request for the same campaign and
 * leave its total in place.
 */
import { expect, openListingTool, test } from './fixtures';

test('the partner follows his campaigns: the list with the agent’s reason, then one campaign’s figures', async ({ app }) => {
  await openListingTool(app, 'Publicité');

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
  // The total agrees with the two placements checked below, 500 + 264 = 764. `exact` keeps a
  // longer text that contains 764 from matching.
  await expect(recent.getByText('764', { exact: true })).toBeVisible();
  await expect(recent.getByTestId('day-bar')).toHaveCount(14);
  const placements = page.getByTestId('campaign-placements');
  await expect(placements.getByText('500 vues · 21 clics · 4,2 %')).toBeVisible();
  await expect(placements.getByText('264 vues · 8 clics · 3,0 %')).toBeVisible();

  // Pulled past the top with the wheel, the way a browser stands in for the gesture: the campaign is read again.
  const again = app.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/me/ad-campaigns/camp-galette');
  // The wheel acts on what lies under the mouse, so the pointer has to be over the page first.
  await page.hover();
  await app.mouse.wheel(0, -400);
  await again;
  await expect(app.getByTestId('ad-campaign').getByTestId('campaign-days').getByText('764', { exact: true })).toBeVisible();
});
