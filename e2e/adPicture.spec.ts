import type { Page } from '@playwright/test';

import { expect, tab, test } from './fixtures';

/** The viewer's transform as the browser applies it: scale and offset. */
async function shown(app: Page) {
  return app.getByTestId('zoomable-image-view').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
  });
}

test("the ad's picture zooms with a double click and moves with the mouse, within its edges", async ({ app }) => {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: 'Choisir une commune' }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await app.getByRole('button', { name: 'Publicité sponsorisée : Révision vélo à prix doux' }).click();
  await app.getByLabel('Visuel de la publicité').click();
  const viewer = app.getByTestId('zoomable-image');
  await expect(viewer).toBeVisible();
  expect(await shown(app)).toEqual({ scale: 1, x: 0, y: 0 });

  const box = (await viewer.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.mouse.dblclick(centre.x, centre.y);
  await expect.poll(async () => (await shown(app)).scale).toBe(2.5);
  // Zoomed about the point clicked, the centre (to the rounding of a pixel).
  const zoomed = await shown(app);
  expect(Math.abs(zoomed.x) + Math.abs(zoomed.y)).toBeLessThanOrEqual(2);

  // Two drags across the whole width: the picture stops where its left edge meets the box's.
  for (let i = 0; i < 2; i++) {
    await app.mouse.move(box.x + 2, centre.y);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width - 2, centre.y, { steps: 8 });
    await app.mouse.up();
  }
  const moved = await shown(app);
  expect(moved.scale).toBe(2.5);
  // The picture fills the box's width, so its left edge is (2.5 − 1) / 2 widths away.
  expect(Math.abs(moved.x - (box.width * 1.5) / 2)).toBeLessThanOrEqual(1);

  await app.mouse.dblclick(centre.x, centre.y);
  await expect.poll(() => shown(app)).toEqual({ scale: 1, x: 0, y: 0 });
});
