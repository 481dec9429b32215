/*
 * Opens a partner's full publication list and scrolls it until the item from the second page of
 * results appears, which shows that reaching the end loads more.
 */
import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

test("a partner's full list of news reaches its last item by scrolling", async ({ app }) => {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await app.getByRole('button', { name: 'Tout voir' }).click();
  const list = app.getByTestId('partner-publications');
  await expect(list).toContainText('Nouveau pain au sarrasin');
  // The sample answers five news a page; the sixth (the season's own) comes with the next one.
  const last = list.getByRole('button', { name: /^(La galette des rois arrive|Le far breton revient le samedi)/ });
  // Wheel events go to whatever lies under the pointer, so the mouse is placed over the list
  // first.
  await list.hover();
  // Stops as soon as the item shows, and after at most 20 turns of 600 pixels, 12,000 in all, so a
  // list that never loads more fails below instead of looping.
  for (let i = 0; i < 20 && !(await last.isVisible()); i++) await app.mouse.wheel(0, 600);
  await expect(last).toBeInViewport();
  // Five items plus one: the second page must add its item without repeating the first five.
  await expect(list.getByRole('button')).toHaveCount(6);
});
