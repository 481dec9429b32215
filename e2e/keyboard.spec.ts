/*
 * Works the app from the keyboard: one test goes from sign-in to a sent quote request by key
 * presses alone, the other opens a dialog and a sheet and checks that the focus cannot leave them.
 * tabTo brings the focus to a control and the next key press acts on whatever holds it, so a press
 * depends on the tabTo or focus check before it. focusInDialog reads the answer from the page's
 * DOM, and tabsStayInside asks it again after every press. Steps build on the screen left by the
 * previous ones, so their order matters.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y/axeCheck';
import { focused, tabTo } from './a11y/keyboard';
import { expect, signIn, skipIntro, tab, test } from './fixtures';

test('with the keyboard alone, a resident signs in, opens a partner, favourites it and sends a quote request', async ({ app }) => {
  const keys = app.keyboard;
  await tabTo(app, tab(app, 'Profil'));
  await keys.press('Enter');
  await tabTo(app, app.getByRole('button', { name: 'Se connecter' }));
  await keys.press('Enter');
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await tabTo(app, app.getByLabel('Adresse e-mail'));
  await keys.type('lea@quartelia.test');
  await keys.press('Tab');
  // One Tab has to lead from the address to the password, because the text typed next goes to
  // whatever holds the focus.
  await expect(app.getByLabel('Mot de passe')).toBeFocused();
  await keys.type('quartelia');
  await keys.press('Enter');
  await expect(app.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  await tabTo(app, tab(app, 'Explorer'));
  await keys.press('Enter');
  await tabTo(app, app.getByTestId('explorer-search'));
  await keys.press('Enter');
  await expect(app.getByTestId('partner-search')).toBeVisible();
  await tabTo(app, app.getByTestId('partner-search'));
  await keys.type('forge');
  await tabTo(app, app.getByRole('button', { name: 'Boulangerie La Forge' }));
  await keys.press('Enter');
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');

  await tabTo(app, app.getByRole('button', { name: 'Ajouter aux favoris' }));
  await keys.press('Space');
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  // The button changes its name when pressed. Were it replaced by a new element, the focus would
  // fall back to the body and the user would lose their place.
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeFocused();

  await tabTo(app, app.getByRole('button', { name: 'Devis' }));
  await keys.press('Enter');
  await expect(app.getByTestId('contact-partner-screen')).toBeVisible();
  await tabTo(app, app.getByTestId('contact-message'));
  await keys.type('Bonjour, une pièce montée pour trente personnes le mois prochain ?');
  await tabTo(app, app.getByRole('checkbox', { name: "J'accepte que mes coordonnées soient transmises à ce partenaire." }));
  await keys.press('Space');
  await expect(app.getByRole('checkbox', { name: "J'accepte que mes coordonnées soient transmises à ce partenaire." })).toBeChecked();
  await tabTo(app, app.getByRole('button', { name: 'Envoyer ma demande' }));
  await keys.press('Enter');
  await expect(app.getByText('Votre demande est envoyée. Le partenaire vous recontactera.')).toBeVisible();
  await expect(app.getByTestId('partner-content')).toBeVisible();
  expect(await focused(app)).not.toBe('');
});

/** Whether the focus is inside the open dialog or sheet (the design library's dialog layer, or the browser modal of a sheet). */
function focusInDialog(page: Page): Promise<boolean> {
  // closest starts at the focused element itself and climbs. It accepts a wrapper that directly
  // follows its backdrop, or an element marked aria-modal. The loose != null turns both "no
  // focused element" (undefined) and "no match" (null) into false.
  return page.evaluate(() => document.activeElement?.closest('[data-testid$="-backdrop"] + [data-testid$="-wrapper"], [aria-modal="true"]') != null);
}

/**
 * Checks after each press and not once at the end, since focus that slipped out and came back
 * would go unnoticed. With i at 2 the message reads "focus after Tab 3".
 */
async function tabsStayInside(page: Page, presses: number, key = 'Tab') {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    expect(await focusInDialog(page), `focus after ${key} ${i + 1}: ${await focused(page)}`).toBe(true);
  }
}

test('a dialog and a sheet keep the keyboard inside until they close, and Escape closes them', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('rendez-vous');
  await app.getByTestId('menu-appointments').click();
  // A locator is resolved again at each use, so after the dialog closes this still means the first
  // exact "Annuler" in the upcoming list.
  const cancel = app.getByTestId('upcoming').getByRole('button', { name: 'Annuler', exact: true }).first();
  await tabTo(app, cancel);
  await app.keyboard.press('Enter');
  await expect(app.getByRole('dialog').getByText('Annuler ce rendez-vous ?')).toBeVisible();
  // Polled because the focus may move in after the text shows; tabsStayInside does not retry, so
  // it has to start with the focus inside.
  await expect.poll(() => focusInDialog(app)).toBe(true);
  await expectAccessible(app, 'the dialog that cancels an appointment');
  await tabsStayInside(app, 5);
  await tabsStayInside(app, 5, 'Shift+Tab');
  await app.keyboard.press('Escape');
  await expect(app.getByText('Annuler ce rendez-vous ?')).toHaveCount(0);
  await expect(cancel).toBeFocused();
  // Kept: the appointment is still there.
  await expect(cancel).toBeVisible();

  // goto loads the document anew, so the intro must be passed again before keys are pressed.
  await app.goto('/partenaires/rennes-35238/boulangerie-la-forge/avis?partnerName=Boulangerie%20La%20Forge');
  await skipIntro(app, app.locator('#root'));
  await tabTo(app, app.getByRole('button', { name: 'Signaler' }).first());
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('report-sheet')).toBeVisible();
  await expect.poll(() => focusInDialog(app)).toBe(true);
  await expectAccessible(app, 'the report sheet');
  await tabsStayInside(app, 12);
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('report-sheet')).toHaveCount(0);
});
