/*
 * Covers the contributor space for two kinds of account: a resident who chooses a public name and
 * applies to moderate, and a moderator who works through the queue. Both come in through
 * openContributorSpace, which signs in with the given address and returns the space once the
 * identity block is shown. Sheets and menus open above the screen, so each journey keeps separate
 * locators for them and goes back to the space or queue to check the outcome. The moderation steps
 * build on each other: the post is pinned first and removed last.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/**
 * The address decides which account opens the space, and so which blocks it shows. The menu entry
 * is reached by searching, which avoids depending on its place in the profile menu.
 */
async function openContributorSpace(app: Page, email: string) {
  await signIn(app, email);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('contributeur');
  await app.getByTestId('menu-contributor').click();
  const space = app.getByTestId('contributor-screen');
  await expect(space.getByTestId('contributor-identity')).toBeVisible();
  return space;
}

test('the resident takes a pseudonym, then applies as a volunteer moderator once the charter is ticked and the motivation long enough', async ({ app }) => {
  const space = await openContributorSpace(app, 'lea@quartelia.test');
  const identity = space.getByTestId('contributor-identity');
  await expect(identity.getByText('Léa', { exact: true })).toBeVisible();
  // Not a moderator: no queue to open.
  await expect(space.getByTestId('contributor-moderator')).toHaveCount(0);

  await space.getByTestId('contributor-name').click();
  const names = app.getByTestId('identity-sheet');
  await expect(names.getByText('Mon prénom (Léa)')).toBeVisible();
  await names.getByTestId('identity-pseudonym').click();
  // Typed with spaces around it, the name must be shown as "Lilas35" in both the message and the
  // identity block, so it is trimmed on the way.
  await names.getByTestId('identity-field').fill('  Lilas35 ');
  await names.getByTestId('identity-save').click();
  await expect(app.getByText('Vous paraissez désormais sous le nom « Lilas35 ».')).toBeVisible();
  await expect(identity.getByText('Lilas35', { exact: true })).toBeVisible();

  await space.getByTestId('contributor-apply').click();
  const sheet = app.getByTestId('application-sheet');
  await expect(sheet.getByText('• Je modère avec bienveillance et sans parti pris.')).toBeVisible();
  const send = sheet.getByTestId('application-send');
  // 29 characters once trimmed, the charter ticked: not yet.
  await sheet.getByTestId('application-motivation').fill(`   ${'a'.repeat(29)}   `);
  await sheet.getByTestId('application-charter').click();
  await expect(send).toBeDisabled();
  // This text has 45 characters once trimmed. The charter stays ticked from before, so the length
  // alone is what enables the button.
  await sheet.getByTestId('application-motivation').fill('  Je connais bien le quartier et ses habitants.  ');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(app.getByText("Votre candidature est partie. L'équipe vous répondra.")).toBeVisible();
  const volunteer = space.getByTestId('contributor-volunteer');
  await expect(volunteer.getByText("Votre candidature est en cours d'examen.")).toBeVisible();
  // With an application under examination, the button to apply goes away, which prevents a second
  // one from being started here.
  await expect(space.getByTestId('contributor-apply')).toHaveCount(0);
});

test('the volunteer moderator opens the queue from the space, pins a post, then removes it with a reason', async ({ app }) => {
  const space = await openContributorSpace(app, 'agnes@quartelia.test');
  const card = space.getByTestId('contributor-moderator');
  await expect(card).toContainText('Rennes · Jardiniers de Rennes');
  await card.getByRole('button', { name: 'Ouvrir la file de modération' }).click();

  const queue = app.getByTestId('moderation-screen');
  await expect(queue.getByTestId('moderation-areas')).toContainText('Votre périmètre');
  await expect(queue.getByTestId('moderation-areas')).toContainText('Rennes · Jardiniers de Rennes');
  await expect(queue.getByText('Quelqu’un connaît un atelier pour réparer un vélo cargo du côté de Thabor ?')).toBeVisible();

  // The menu belongs to this one post. The locator defined next is looked up again at each use, so
  // it also serves when the menu is reopened after pinning.
  await queue.getByTestId('wall-moderate-w-velo').click();
  const menu = app.getByTestId('moderation-menu');
  await expect(menu.getByText('Fermer les réponses')).toBeVisible();
  await menu.getByText('Épingler', { exact: true }).click();
  await expect(app.getByText("C'est fait. Le geste est inscrit au journal.")).toBeVisible();

  // The pinned post stays queued and its menu now offers to unpin it.
  await queue.getByTestId('wall-moderate-w-velo').click();
  await expect(menu.getByText('Désépingler')).toBeVisible();
  // Choosing removal does not remove the post yet: it opens a sheet that asks for a reason.
  await menu.getByTestId('moderation-hide').click();
  const reason = app.getByTestId('moderation-reason');
  await expect(reason.getByText('Retirer la publication')).toBeVisible();
  // Spaces alone do not count as a reason. The sheet must stay open after "Valider", and the field
  // is then filled again in the same sheet.
  await reason.getByTestId('moderation-reason-field').fill('   ');
  await reason.getByRole('button', { name: 'Valider' }).click();
  await expect(reason.getByTestId('moderation-reason-field')).toBeVisible();
  await reason.getByTestId('moderation-reason-field').fill('  Publicité déguisée  ');
  await reason.getByRole('button', { name: 'Valider' }).click();
  // This was the only post waiting, so its removal must bring up the empty message. Another queued
  // post in the sample data would break this check.
  await expect(queue.getByText('Rien à relire pour le moment. Merci de veiller.')).toBeVisible();
  await expect(queue.getByTestId('wall-moderate-w-velo')).toHaveCount(0);
});
