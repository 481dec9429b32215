/*
 * These tests check that the address bar and the app's pages stay in step: opening a pasted
 * address, reloading, moving through history and leaving with unsaved edits. After each full load
 * `skipIntro` comes first, then the checks. Pages covered by another stay in the document, so
 * `shown` narrows a test id to the visible one. Two different questions guard unsaved edits: the
 * browser's own `beforeunload` dialog on a reload, and the app's dialog, found by `leaveQuestion`,
 * on Back.
 */
import type { Page } from '@playwright/test';

import { expect, openMyListing, signIn, skipIntro, tab, test } from './fixtures';

/** The header's back button: the first frame of a page opened by its address. */
const backButton = (app: Page) => app.getByRole('button', { name: 'Retour' });

/** The page's content as shown (pages under the top one stay in the document, hidden). */
const shown = (app: Page, testId: string) => app.getByTestId(testId).filter({ visible: true });

test("a pasted article address opens the article, a reload keeps it and Back leads to the tabs", async ({ app }) => {
  await app.goto('/actualites/new-forge-1');
  await skipIntro(app, backButton(app));
  await expect(shown(app, 'article-content')).toContainText('Nouveau pain au sarrasin');
  await app.reload();
  await skipIntro(app, backButton(app));
  await expect(shown(app, 'article-content')).toContainText('Nouveau pain au sarrasin');
  await expect(app).toHaveURL(/\/actualites\/new-forge-1$/);
  // The article was opened straight from its address, with no app page beneath it, yet the button
  // must still lead somewhere: to the tabs, at the root address.
  await backButton(app).click();
  await expect(tab(app, 'Accueil')).toBeVisible();
  await expect(app).toHaveURL(/\/$/);
});

test('an address whose id could leave its segment opens the start page', async ({ app }) => {
  // `%2F` is an encoded slash. The address keeps the id as one segment, but decoded it reads
  // ../../me, which would climb out of the news path if it were put into another one.
  await app.goto('/actualites/..%2F..%2Fme');
  await skipIntro(app);
  await expect(tab(app, 'Accueil')).toBeVisible();
  await expect(app.getByTestId('article-content')).toHaveCount(0);
});

test('a classified ad and a game opened from their boards reopen after a reload', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Accueil').click();
  // A locator holds no element, only the way to find it, so `grid` still works for "Jeux" after
  // the reload in between.
  const grid = app.getByTestId('home-tab').getByTestId('explore-grid');
  await grid.getByRole('button', { name: 'Annonces', exact: true }).click();
  await shown(app, 'classifieds-screen').getByTestId('classified-cl-velo').click();
  await expect(shown(app, 'classified-page').getByText('Vélo de ville Peugeot')).toBeVisible();
  await expect(app).toHaveURL(/\/petites-annonces\/cl-velo$/);
  await app.reload();
  await skipIntro(app, backButton(app));
  await expect(shown(app, 'classified-page').getByText('Vélo de ville Peugeot')).toBeVisible();

  await backButton(app).click();
  await tab(app, 'Accueil').click();
  await grid.getByRole('button', { name: 'Jeux', exact: true }).click();
  await app.getByTestId('contests-list').getByTestId('contest-quiz-patrimoine').click();
  await expect(shown(app, 'contest-page')).toBeVisible();
  await expect(app).toHaveURL(/\/jeux\/quiz-patrimoine$/);
  await app.reload();
  await skipIntro(app, backButton(app));
  await expect(shown(app, 'contest-page')).toBeVisible();
});

test("switching tabs is a step of the browser's history: Accueil, Explorer, Back, Accueil", async ({ app }) => {
  await tab(app, 'Explorer').click();
  await expect(app).toHaveURL(/\/explorer$/);
  await expect(app.getByTestId('explorer-tab')).toBeVisible();
  await app.goBack();
  // Hidden, not absent: the check holds whether the tab left behind stays in the document or is
  // removed.
  await expect(app.getByTestId('explorer-tab')).toBeHidden();
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await expect(app).toHaveURL(/\/$/);
  await app.goForward();
  await expect(app.getByTestId('explorer-tab')).toBeVisible();

  // A reload keeps the tab, and the profile tab has its own address.
  await tab(app, 'Profil').click();
  await expect(app).toHaveURL(/\/profil$/);
  await app.reload();
  await skipIntro(app);
  await expect(app.getByTestId('profile-tab')).toBeVisible();
});

test('a reload of the listing editor with edits asks the browser to confirm; confirmed, it reopens the editor', async ({ app }) => {
  const editor = await openMyListing(app);
  await expect(app).toHaveURL(/\/ma-fiche\/bp-forge$/);
  const headline = editor.getByLabel('Accroche');
  // The text is read from the field, so the test depends on no particular headline and can later
  // tell the stored text from the edited one.
  const stored = await headline.inputValue();
  await headline.fill(`${stored} !`);

  // Dismissed, the page stays with the edit.
  const asked: string[] = [];
  // The wait is set up before the reload and not awaited yet; awaited here, it would block the
  // reload that is to raise the dialog.
  const dialog = app.waitForEvent('dialog');
  // A reload the user stays from never ends: what it ends on is the dialog, not its navigation.
  void app.reload().catch(() => undefined);
  const stay = await dialog;
  asked.push(stay.type());
  // An open dialog blocks the page, so it must be answered before the field can be read.
  await stay.dismiss();
  expect(asked).toEqual(['beforeunload']);
  await expect(headline).toHaveValue(`${stored} !`);

  // Accepted, the page loads again on the editor, from what the service holds.
  app.once('dialog', (d) => {
    asked.push(d.type());
    void d.accept();
  });
  // This time the reload can be awaited, because the handler above accepts the dialog while the
  // navigation is waiting on it.
  await app.reload();
  expect(asked).toEqual(['beforeunload', 'beforeunload']);
  await skipIntro(app, backButton(app));
  // The added " !" is gone: the edit lived only in the page that was unloaded.
  await expect(shown(app, 'fiche-edit').getByLabel('Accroche')).toHaveValue(stored);

  // Without edits, nothing is asked.
  await app.reload();
  await skipIntro(app, backButton(app));
  expect(asked).toHaveLength(2);
  await expect(shown(app, 'fiche-edit').getByLabel('Accroche')).toHaveValue(stored);
});

test("after a failure the news list has no retry button: the browser's pull loads it again", async ({ app }) => {
  let failing = true;
  // The handler reads `failing` at each request, so one assignment later ends the outage. The
  // pattern takes /api/v1/news with or without a query, but not /api/v1/news/some-id. `fallback`
  // hands the request on to handlers registered earlier.
  await app.route(/\/api\/v1\/news(\?|$)/, (route) => (failing ? route.fulfill({ status: 500, json: { message: 'Panne' } }) : route.fallback()));
  await app.goto('/actualites?inseeCode=35238&radiusKm=15');
  await skipIntro(app, backButton(app));
  const failure = app.getByText('Les actualités ne sont pas disponibles pour le moment.');
  await expect(failure).toBeVisible();

  failing = false;
  // Listening starts before the gesture, or a quick request could be missed. Comparing the path
  // alone ignores the query.
  const again = app.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/news');
  // Wheel events go to whatever lies under the pointer, so it is first placed on the failed list.
  // The negative amount scrolls upwards from the top, which is the pull.
  await failure.hover();
  await app.mouse.wheel(0, -400);
  await again;
  await expect(failure).toHaveCount(0);
  await expect(shown(app, 'news-list').getByText('Nouveau pain au sarrasin')).toBeVisible();
});

/** Léa opens the ad form from the home tab's board and types a title. */
async function adFormWithTitle(app: Page) {
  await signIn(app);
  await tab(app, 'Accueil').click();
  await app.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Annonces', exact: true }).click();
  await shown(app, 'classifieds-screen').getByRole('button', { name: 'Déposer une annonce' }).click();
  const form = shown(app, 'classified-form');
  await form.getByLabel('Titre').fill('Lampe de bureau');
  return form;
}

test('the ad form with a typed title asks before a reload, and reopens empty once confirmed', async ({ app }) => {
  await adFormWithTitle(app);
  await expect(app).toHaveURL(/\/petites-annonces\/deposer\?inseeCode=35238&communeName=Rennes$/);

  const asked: string[] = [];
  // The handler has to be in place first: the awaited reload cannot end until someone answers the
  // dialog.
  app.once('dialog', (d) => {
    asked.push(d.type());
    void d.accept();
  });
  await app.reload();
  expect(asked).toEqual(['beforeunload']);
  await skipIntro(app, backButton(app));
  await expect(shown(app, 'classified-form').getByText('Annonce visible à Rennes et autour.')).toBeVisible();
  // The commune comes back from the address, but the typed title is not part of it and is lost.
  await expect(shown(app, 'classified-form').getByLabel('Titre')).toHaveValue('');
});

/** The question before leaving unsaved edits, the app's own. */
const leaveQuestion = (app: Page) => app.getByRole('dialog').filter({ hasText: 'Quitter sans enregistrer ?' });

test('the ad form with a typed text asks before the header\'s "Retour" and the browser\'s Back: "Rester" keeps it, "Quitter" leaves', async ({ app }) => {
  const form = await adFormWithTitle(app);
  // Checked again after each "Rester", since staying must restore the address as well as the text.
  const address = /\/petites-annonces\/deposer\?inseeCode=35238&communeName=Rennes$/;
  await expect(app).toHaveURL(address);

  await backButton(app).click();
  await expect(leaveQuestion(app)).toBeVisible();
  await expect(leaveQuestion(app)).toContainText('Vos modifications seront perdues.');
  await app.screenshot({ path: 'test-results/leave-question.png' });
  await leaveQuestion(app).getByRole('button', { name: 'Rester' }).click();
  await expect(leaveQuestion(app)).toHaveCount(0);
  await expect(form.getByLabel('Titre')).toHaveValue('Lampe de bureau');
  await expect(app).toHaveURL(address);

  // The browser's Back: the address comes back to the form while the question shows.
  await app.goBack();
  await expect(leaveQuestion(app)).toBeVisible();
  await expect(app).toHaveURL(address);
  await leaveQuestion(app).getByRole('button', { name: 'Rester' }).click();
  await expect(form.getByLabel('Titre')).toHaveValue('Lampe de bureau');
  await expect(app).toHaveURL(address);

  // The third attempt to leave, after one "Rester" from the header and one from the browser, shows
  // that staying does not use up the question.
  await app.goBack();
  await leaveQuestion(app).getByRole('button', { name: 'Quitter' }).click();
  await expect(shown(app, 'classified-form')).toHaveCount(0);
  await expect(shown(app, 'classifieds-screen')).toBeVisible();
  // The question mark right after the segment tells the board from the form: /petites-annonces?…
  // matches, /petites-annonces/deposer?… does not.
  await expect(app).toHaveURL(/\/petites-annonces\?/);
  // Without a typed text, nothing is asked.
  await shown(app, 'classifieds-screen').getByRole('button', { name: 'Déposer une annonce' }).click();
  await expect(shown(app, 'classified-form')).toBeVisible();
  await app.goBack();
  await expect(shown(app, 'classified-form')).toHaveCount(0);
  await expect(leaveQuestion(app)).toHaveCount(0);
});

test("the listing editor with an edit asks before the browser's Back; \"Quitter\" leaves it, and the listing keeps what the service holds", async ({ app }) => {
  const editor = await openMyListing(app);
  const headline = editor.getByLabel('Accroche');
  const stored = await headline.inputValue();
  await headline.fill(`${stored} !`);
  await app.goBack();
  await expect(leaveQuestion(app)).toBeVisible();
  await leaveQuestion(app).getByRole('button', { name: 'Rester' }).click();
  await expect(headline).toHaveValue(`${stored} !`);
  await expect(app).toHaveURL(/\/ma-fiche\/bp-forge$/);

  // The header's button is tried after the browser's Back, so both ways out of the editor meet the
  // same question.
  await backButton(app).click();
  await leaveQuestion(app).getByRole('button', { name: 'Quitter' }).click();
  await expect(shown(app, 'fiche-edit')).toHaveCount(0);
  // Reopening the listing makes the editor fill its field again; the abandoned " !" must not come
  // back with it.
  await app.getByTestId('my-fiche-bp-forge').click();
  await expect(shown(app, 'fiche-edit').getByLabel('Accroche')).toHaveValue(stored);
});
