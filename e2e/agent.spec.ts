/*
 * Plays the agent's work through three queues: applications, content to validate and listings to
 * validate. Each test signs in through one shared helper, opens a queue by its label and checks
 * both the message after an action and the state of the item itself. The last test needs two
 * accounts in turn: Marc saves a text, Agnès validates it, and the public page is read before and
 * after to show when the change goes live.
 */
import type { Page } from '@playwright/test';

import { expect, openMyListing, signIn, skipIntro, test } from './fixtures';

/**
 * Waiting for the queues' heading lets the caller click a queue straight away. A test that has
 * used another account signs it out before calling this, as the listing test does.
 */
async function openAgentHome(app: Page) {
  await signIn(app, 'agnes@quartelia.test');
  await app.getByTestId('menu-agent').click();
  await expect(app.getByText('Files à traiter')).toBeVisible();
}

test('the agent starts the review of a submitted application, downloads its clean document and is told the other waits for its scan', async ({ app }) => {
  await openAgentHome(app);
  await app.getByTestId('agent-queue-Candidatures').click();
  const forge = app.getByTestId('application-app-forge');
  await expect(forge.getByText('À examiner')).toBeVisible();
  await forge.getByRole('button', { name: 'Ouvrir' }).click();
  const detail = app.getByTestId('application-detail');
  await expect(detail.getByText('SARL Forge des Lices')).toBeVisible();
  await detail.getByRole('button', { name: "Commencer l'examen" }).click();
  await expect(app.getByText('Examen commencé.')).toBeVisible();
  // The three decisions take the place of this button, so an examination can't be started twice
  // from here.
  await expect(detail.getByRole('button', { name: "Commencer l'examen" })).toHaveCount(0);
  for (const name of ['Accepter', 'Demander des corrections', 'Refuser']) await expect(detail.getByRole('button', { name, exact: true })).toBeVisible();

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // download that starts at once.
  const download = app.waitForEvent('download');
  await app.getByTestId('document-doc-statuts').click();
  expect((await download).suggestedFilename()).toBe('doc-statuts_statuts-forge.pdf');

  await expect(app.getByText('Extrait Kbis · antivirus en cours')).toBeVisible();
  // This document is still with the antivirus, so the same click that downloaded the other one
  // must answer with a message.
  await app.getByTestId('document-doc-kbis').click();
  await expect(app.getByText("Ce justificatif n'a pas encore passé l'antivirus.")).toBeVisible();

  // Back in the queue, the application shows its new status.
  await app.getByRole('button', { name: 'Retour' }).click();
  await expect(forge.getByText("En cours d'examen")).toBeVisible();
});

test('the agent approves a news item and sees it gone; a reason of four letters is refused', async ({ app }) => {
  await openAgentHome(app);
  await app.getByTestId('agent-queue-Contenu à valider').click();
  const item = app.getByTestId('content-item-news-p1');
  await expect(item.getByText('La Forge des Lices · Rennes')).toBeVisible();
  await item.getByRole('button', { name: 'Approuver' }).click();
  await expect(app.getByText('Publié.')).toBeVisible();
  await expect(item).toHaveCount(0);

  const other = app.getByTestId('content-item-news-p2');
  await other.getByRole('button', { name: 'Masquer' }).click();
  // Seven characters typed, but four once the spaces around them are dropped: the refusal shows
  // that padding does not count towards the five.
  await app.getByLabel('Masquer ce contenu').fill('  abcd ');
  await app.getByRole('button', { name: 'Valider' }).click();
  await expect(app.getByText('Indiquez un motif (au moins 5 caractères).')).toBeVisible();
  await expect(other).toBeVisible();

  // The other tabs load their own type.
  await app.getByRole('tab', { name: 'Emplois' }).click();
  await expect(app.getByText('Serveur ou serveuse en CDI')).toBeVisible();
});

test("Marc's saved listing waits for an agent: the public page keeps the former text until Agnès validates it from \"Fiches à valider\"", async ({ app }) => {
  const editor = await openMyListing(app);
  const description = editor.getByLabel('Présentation');
  // Read before the field is filled, because this is the text the public page must still show
  // after saving.
  const former = await description.inputValue();
  const changed = 'Boulangerie artisanale du centre-ville : pains au levain, galettes des rois en janvier et gâteaux bretons toute l’année.';
  await description.fill(changed);
  await editor.getByTestId('fiche-save').click();
  await expect(app.getByText('Modifications enregistrées. Un agent les relit avant mise en ligne.')).toBeVisible();
  await expect(editor.getByText("En ligne. Des modifications attendent la validation d'un agent ; la version publique reste l'ancienne jusque-là.")).toBeVisible();

  const page = '/partenaires/rennes-35238/boulangerie-la-forge';
  await app.goto(page);
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  await expect(app.getByTestId('description')).toHaveText(former);

  // The session is still Marc's, and he has to be signed out before Agnès can sign in on the same
  // page.
  await app.goto('/profil');
  await skipIntro(app);
  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await openAgentHome(app);
  await app.getByTestId('agent-queue-Fiches à valider').click();
  const profile = app.getByTestId('profile-bp-forge');
  await expect(profile.getByText('Texte proposé')).toBeVisible();
  await expect(profile).toContainText('galettes des rois en janvier');
  await app.screenshot({ path: 'test-results/agent-profiles-forge.png' });
  await profile.getByRole('button', { name: 'Traiter' }).click();
  // Without `exact` the name would match as a substring whatever its case, so a label such as
  // "Fiches à valider" would fit too.
  await app.getByRole('button', { name: 'Valider', exact: true }).click();
  await expect(app.getByText('Fiche validée.')).toBeVisible();
  // Checks for the proposed text, not for the card, so it holds whether the card leaves the queue
  // or stays without a proposal.
  await expect(app.getByTestId('profile-bp-forge').getByText('Texte proposé')).toHaveCount(0);

  await app.goto(page);
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  await expect(app.getByTestId('description')).toHaveText(changed);
  await app.screenshot({ path: 'test-results/partner-page-validated.png' });
});
