/*
 * Opens each protected address on a device with no session, signs in on the login page that comes
 * up, and checks that the page asked for appears with its data at its own address. A table gives
 * the addresses for each account, and one test per account walks through its list. The service is
 * reset once per test, so the pages of one account share its state, while each address gets a
 * browser context of its own. The last test covers leaving the login page and asking for someone
 * else's record.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';

import { phoneContext } from './chromium';
import { expect, resetSample, signInAcceptingTerms, skipIntro, test } from './fixtures';

// Every page that needs an account, opened by its address while nobody is signed in (a shared link, a reload
// after signing out): the login page comes first, and once the account is in, the page opens on its data.

type Account = 'lea@quartelia.test' | 'marc@quartelia.test' | 'agnes@quartelia.test';

const FORGE = '/partenaires/rennes-35238/boulangerie-la-forge';
const SALON = '/partenaires/rennes-35238/salon-meche-rebelle';

/** Each account's pages: the address, and a text the page shows once its data is in. */
const PAGES: Readonly<Record<Account, readonly (readonly [string, string | RegExp])[]>> = {
  'lea@quartelia.test': [
    ['/comptes-lies', 'Comptes liés'],
    ['/cles-d-acces', "Clés d'accès"],
    [`${FORGE}/devis?partnerName=Boulangerie%20La%20Forge`, 'Demander un devis'],
    ['/mes-enregistrements', 'Mes enregistrements'],
    [`${SALON}/rendez-vous?partnerName=Salon%20M%C3%A8che%20Rebelle`, 'Prendre rendez-vous'],
    ['/mes-rendez-vous', 'Mes rendez-vous'],
    ['/messages/conv-u-lea-fromagerie-des-halles', 'Bonjour Léa, oui ! Nous vous en gardons une part au comptoir.'],
    ['/mon-organiseur', 'Mon organiseur'],
    ['/cartes-de-visite', 'Ma carte de visite'],
    ['/cartes-de-visite/contacts', 'Carnet de contacts'],
    ['/pass/tour-des-remparts/carnet', 'Mon carnet'],
    ['/mes-paniers', 'Mes paniers'],
    ['/mes-bons-cadeaux', 'Mes bons cadeaux'],
    ['/mes-jeux', 'Mes jeux et mes lots'],
    ['/mes-demandes', 'Mes demandes'],
    ['/mes-points', 'Mes points'],
    ['/espace-contributeur', 'Mon espace contributeur'],
    ['/mes-badges', 'Mes badges'],
    ['/parrainage', 'Parrainage'],
    ['/soutenir-quartelia', 'Soutenir Quartelia'],
    ['/mon-compte', 'Modifier mon compte'],
    ['/reglages-des-notifications', 'Notifications'],
    ['/supprimer-mon-compte', 'Supprimer mon compte'],
    ['/support', 'Support'],
    ['/entraide/publier?inseeCode=35238&communeName=Rennes', 'Publier une annonce'],
    ['/entraide/mes-annonces', 'Mes annonces'],
    ['/petites-annonces/deposer?inseeCode=35238&communeName=Rennes', 'Déposer une annonce'],
    ['/petites-annonces/mes-annonces', 'Mes annonces'],
    ['/mes-inscriptions', 'Mes inscriptions'],
    ['/signalements/mes-signalements', 'Mes signalements'],
    ['/signalements/sig-lea-depot', 'Mon signalement'],
    ['/perdus-trouves/mes-declarations', 'Mes déclarations'],
  ],
  'marc@quartelia.test': [
    ['/reservations/bp-forge', 'Réservation'],
    ['/demandes-recues', 'Demandes reçues'],
    ['/valider-un-bon-plan', 'Valider un bon plan'],
    ['/plat-du-jour/bp-forge', 'Plat du jour'],
    ['/ma-fiche', 'Ma fiche'],
    ['/mes-publications', 'Mes publications'],
    ['/ma-fiche/bp-forge', 'Ma fiche'],
    ['/ma-fiche/bp-forge/statistiques', 'Statistiques'],
    ['/guichet-du-pass', 'Guichet du Pass'],
    ['/fidelite/guichet', 'Fidélité · guichet'],
    ['/fidelite/tableau-de-bord/bp-forge?profileName=Boulangerie%20La%20Forge', 'Fidélité — tableau de bord'],
    ['/affiches', 'Affiches'],
    ['/remise-des-lots', 'Remise des lots'],
    ['/ma-fiche/bp-forge/abonnement', 'Abonnement'],
    ['/ma-fiche/bp-forge/outils-ia', 'Outils IA'],
    ['/ma-fiche/bp-forge/reseaux-sociaux', 'Mes réseaux sociaux'],
    ['/mes-publicites', 'Mes publicités'],
    ['/mes-publicites/camp-galette?name=Galette%20des%20rois', 'Galette des rois'],
    ['/ma-fiche/bp-forge/paniers', 'Paniers anti-gaspi'],
    ['/chasse-au-tresor/guichet/bp-forge', 'Chasse au trésor'],
    ['/ma-fiche/bp-forge/bons-cadeaux', 'Bons cadeaux'],
  ],
  'agnes@quartelia.test': [
    ['/espace-agent', 'Espace agent'],
    ['/espace-agent/candidatures', 'Candidatures'],
    ['/espace-agent/fiches', 'Fiches à valider'],
    ['/espace-agent/avis', 'Avis à relire'],
    ['/espace-agent/signalements', 'Signalements'],
    ['/espace-agent/contenu', 'Contenu à valider'],
    ['/espace-agent/candidatures/app-forge', 'Candidature'],
    ['/espace-collectivite', 'Espace collectivité'],
    ['/espace-collectivite/sp-rennes?spaceName=Mairie%20de%20Rennes', 'Mairie de Rennes'],
    ['/moderation', 'Modération'],
  ],
};

/** What a page says when it could not read what only an account may read. */
const UNREAD = /Non authentifié|indisponible|pas disponible|n[’']a pas pu|ne peut pas être lu|Impossible de charger|Lecture impossible|Connectez-vous|Réessayer/;

/** A device of its own: nobody signed in, the intro passed over the page the address opened. */
async function freshDevice(browser: Browser, testInfo: TestInfo, address: string, firstFrame = (p: Page) => p.getByTestId('login-screen')): Promise<Page> {
  // A new context has empty storage, so no token is carried over from another device. The base URL
  // lets `goto` take the short addresses of the table.
  const context = await browser.newContext({ ...phoneContext, baseURL: testInfo.project.use.baseURL });
  const page = await context.newPage();
  await page.goto(address);
  // `skipIntro` is told what the address should show first: the login page by default, or the tab
  // list for '/profil', which opens without an account.
  await skipIntro(page, firstFrame(page));
  return page;
}

/**
 * The login page must already be open. The function returns once that page has left the DOM, so
 * refused credentials end in a timeout here and not in a confusing failure later on.
 */
async function signInHere(page: Page, email: Account): Promise<void> {
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Adresse e-mail').fill(email);
  await login.getByLabel('Mot de passe').fill('quartelia');
  await page.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

/** The page on top once every loading view and spinner has gone. */
async function shownPage(page: Page) {
  const top = page.locator('#root').getByTestId('page-loading').filter({ visible: true });
  await expect(top).toHaveCount(0);
  // Only spinners count as loading: a progress bar with a maximum of 1 and an SVG circle inside. A
  // gauge that runs to 100, or a bar without a circle, may stay on the page without blocking the
  // wait.
  await expect(page.locator('#root [role="progressbar"][aria-valuemax="1"]:has(svg circle):visible')).toHaveCount(0);
  // This is the whole app root and not just the top page, so callers still have to filter for
  // visible elements.
  return page.locator('#root');
}

// `Object.entries` types its keys as plain strings; the cast gives the account type back, which
// `signInHere` needs.
for (const [email, pages] of Object.entries(PAGES) as [Account, (typeof PAGES)[Account]][]) {
  test(`signed out, ${email.split('@')[0]}'s pages ask for sign-in and then open`, async ({ browser, request }, testInfo) => {
    // Starting from the seed keeps changes made by earlier tests, such as deleted records or
    // accepted terms, out of this one.
    await resetSample(request);
    if (email === 'marc@quartelia.test') {
      // New terms wait for Marc at every reset, and nothing opens before they are accepted.
      const first = await freshDevice(browser, testInfo, '/profil', (p) => p.getByRole('tablist'));
      // The acceptance has to outlast this device: the later ones sign in through `signInHere`,
      // which has no step for the terms.
      await signInAcceptingTerms(first);
      await first.context().close();
    }
    for (const [address, shows] of pages) {
      // A device per address is what makes the login page come up each time; with the token of the
      // previous round, the page would open directly and `skipIntro` would wait for a login page
      // in vain.
      const page = await freshDevice(browser, testInfo, address);
      await signInHere(page, email);
      const root = await shownPage(page);
      // A string must match the whole text, so 'Candidature' is not satisfied by the
      // 'Candidatures' of the list page. A title may stand in several places, hence `first()`. The
      // address passed as message names the failing page.
      await expect(root.getByText(shows, { exact: typeof shows === 'string' }).filter({ visible: true }).first(), address).toBeVisible();
      // A title can show even though the data could not be read, so the failure wordings are ruled
      // out too. A count of zero passes at once, which means something only because `shownPage`
      // has waited for the loading to end.
      await expect(root.getByText(UNREAD).filter({ visible: true }), address).toHaveCount(0);
      // Signing in must not lead elsewhere. The query is cut off before comparing:
      // '/entraide/publier?inseeCode=35238&communeName=Rennes' is expected as '/entraide/publier'.
      expect(new URL(page.url()).pathname, address).toBe(address.split('?')[0]);
      await page.context().close();
    }
  });
}

test('signed out, a page given up at the sign-in closes, and a record of another account stays out of reach', async ({ browser, request }, testInfo) => {
  await resetSample(request);
  const page = await freshDevice(browser, testInfo, '/mes-paniers');
  // Going back from the login page must also close the page that asked for it; otherwise that page
  // would show without an account or ask again.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  // The address has to follow: one still ending in '/mes-paniers' would bring the login page back
  // on a reload.
  await expect(page).toHaveURL(/\/$/);
  await page.context().close();

  // Sam's report, asked for by Léa.
  const other = await freshDevice(browser, testInfo, '/signalements/sig-sam-lampadaire');
  await signInHere(other, 'lea@quartelia.test');
  // The sign-in itself succeeds, and the refusal comes from the page. Its wording also matches
  // `UNREAD`, so an address like this one cannot stand in the table above.
  await expect((await shownPage(other)).getByText("Ce signalement n'est pas disponible.").filter({ visible: true })).toBeVisible();
  await other.context().close();
});
