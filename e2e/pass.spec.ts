/*
 * Plays the Pass through its screens: the campaign list, a campaign's page, enrolment, the poster
 * scanner and the appeal of a stopped participation. The first test starts signed out from the
 * address and signs in halfway, while the two others sign in first and go through the profile
 * menu. Screen locators are made once and used again after moving around, which works because
 * Playwright looks the element up afresh at each use.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, skipIntro, tab, test } from './fixtures';

/**
 * Typed into the scanner's field as text; the test does not navigate to it.
 */
const MARCHE_POSTER = 'https://quartelia.fr/pass/etape/1ic3sfromag3r1epaul3000abc/Fromage42';

/** "Pass Quartelia" from the profile menu, found through its search. */
async function openPass(page: Page) {
  // The profile tab must already have its menu, so callers sign in before this.
  await tab(page, 'Profil').click();
  await page.getByTestId('menu-search').fill('parcours');
  await page.getByTestId('menu-pass').click();
  await expect(page.getByTestId('pass-screen')).toBeVisible();
}

test('signed out: open a campaign, sign in from its button, enrol two people and reach the carnet', async ({ app }) => {
  // Signed out the profile tab has no menu: the Pass opens from its address.
  await app.goto('/pass');
  await skipIntro(app, app.getByTestId('pass-screen'));
  const list = app.getByTestId('pass-screen');
  await expect(list.getByText('Les moulins de la Vilaine')).toBeVisible();
  await expect(list.getByText('Complet : les inscriptions rouvrent au printemps.')).toBeVisible();
  // The two absences are read after the campaigns are visible, so they can't pass on a list that
  // is still loading. Signed out, no campaign is marked as played and no stopped participation is
  // shown.
  await expect(list.getByText('Vous y jouez')).toHaveCount(0);
  await expect(list.getByTestId('pass-stopped')).toHaveCount(0);
  await list.getByTestId('pass-campaign-marche-des-lices').click();

  const page = app.getByTestId('pass-campaign');
  await expect(page.getByText('Le marché des Lices')).toBeVisible();
  await expect(page.getByText('Affiche à scanner · Question de l’étal · Au comptoir')).toBeVisible();
  await page.getByText('Lire le règlement').click();
  const rules = app.getByTestId('pass-rules-sheet');
  await expect(rules.getByText('Version 3')).toBeVisible();
  await expect(rules.getByText('Empreinte de cette version : 5f2a9d0c7e41')).toBeVisible();
  // A plain click aims at the middle of the element, where the sheet may lie over the backdrop.
  // The point 10, 10 stays in the top left corner, away from it.
  await app.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(rules).toHaveCount(0);

  await page.getByText('Me connecter pour m’inscrire').click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await app.getByLabel('Adresse e-mail').fill('lea@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  // The login screen has to be gone before the next tap, which is meant for the campaign page
  // underneath.
  await expect(app.getByTestId('login-screen')).toHaveCount(0);

  // Read again with the user's token: the user taps once more to enrol.
  await page.getByText('M’inscrire', { exact: true }).click();
  const dialog = app.getByTestId('enroll-dialog');
  await expect(dialog.getByText('Avant de partir')).toBeVisible();
  // The close control must carry its French name and the English one must not appear. The negated
  // count on the next line means at least one match, without fixing how many.
  await expect(app.getByLabel('Close modal')).toHaveCount(0);
  await expect(app.getByLabel('Fermer', { exact: true })).not.toHaveCount(0);
  await dialog.getByTestId('pass-adult').click();
  await dialog.getByTestId('pass-rules').click();
  // One tap adds one person to the party, so the enrolment is for two and the label turns to the
  // plural "personnes".
  await dialog.getByTestId('pass-party-more').click();
  await expect(dialog.getByText('personnes', { exact: true })).toBeVisible();
  await dialog.getByText('Je m’inscris').click();

  await expect(app.getByText('Mon carnet', { exact: true }).first()).toBeVisible();
  // The campaign page must have left the screen once the carnet opens; the back step that follows
  // then expects the list, not this page.
  await expect(page).toHaveCount(0);
  // Back from the carnet returns to the list, which now marks the campaign.
  await app.goBack();
  await expect(list.getByTestId('pass-campaign-marche-des-lices').getByText('Vous y jouez')).toBeVisible();
});

test('a poster link typed in the scanner asks to enrol and opens its campaign', async ({ app }) => {
  await signIn(app);
  await openPass(app);
  await app.getByLabel('Scanner l’affiche d’une étape').click();
  await app.getByTestId('scanner-typed-code').fill(MARCHE_POSTER);
  await app.getByText('Valider', { exact: true }).click();
  // The message names the step, which shows that the typed link was resolved down to that step
  // even though the user is not enrolled.
  await expect(app.getByText('Inscrivez-vous au parcours pour valider « La fromagerie de Paule ».')).toBeVisible();
  await expect(app.getByTestId('pass-campaign').getByText('Le marché des Lices')).toBeVisible();
});

test('the stopped participation is appealed once', async ({ app }) => {
  await signIn(app);
  await openPass(app);
  const stopped = app.getByTestId('pass-stopped');
  await expect(stopped.getByText('Votre participation à « La chasse aux lutins » a été arrêtée le 20/12/2026.')).toBeVisible();
  await stopped.getByText('Contester cette décision').click();
  await app.getByLabel('Vos raisons').fill('Trop court');
  await app.getByText('Envoyer', { exact: true }).click();
  await expect(app.getByText('Recours envoyé : un agent de Quartelia va le relire.')).toBeVisible();
  // After sending, the pending notice takes the place of the appeal button. The absence of that
  // button on the next line is what makes the appeal possible just once.
  await expect(stopped.getByText('Votre recours est en cours d’examen par Quartelia.')).toBeVisible();
  await expect(stopped.getByText('Contester cette décision')).toHaveCount(0);
});
