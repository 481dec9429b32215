/*
 * Lists the screens toured without signing in, handed to one tour call. Where the address is
 * already the screen, open does nothing; the other steps tap their way there, or for Root wait
 * until the home tab is visible. AdImage carries on from the tap that ends AdPage, so a change to
 * the ad's button breaks both.
 */
import { expect, type Page } from '@playwright/test';

import { tab } from './fixtures';
import { t, taps } from './tour/steps';
import { tour } from './tour/tour';

const FORGE = '/partenaires/rennes-35238/boulangerie-la-forge';
/**
 * Anchored at the start only, so the button's accessible name may go on after the title.
 */
const AD = t.button(/^Publicité sponsorisée : Révision vélo à prix doux/);

/**
 * Selects the profile tab first, since the button is looked for once that tab is showing.
 */
async function profileButton(page: Page, name: string) {
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name }).click();
}

tour('signedOut', [
  { route: 'Root', open: async (page) => void (await expect(page.getByTestId('home-tab')).toBeVisible()) },
  { route: 'Legal', address: '/informations-legales', open: async () => undefined },
  { route: 'Login', open: (page) => profileButton(page, 'Se connecter') },
  { route: 'Register', address: '/inscription', open: async () => undefined },
  { route: 'ForgotPassword', address: '/mot-de-passe-oublie?email=lea%40quartelia.test', open: async () => undefined },
  {
    route: 'CommunePicker',
    // The picker is reached from the explorer tab's own button, not by an address.
    open: async (page) => {
      await tab(page, 'Explorer').click();
      await page.getByRole('button', { name: 'Choisir une commune' }).click();
    },
  },
  { route: 'PartnerSearch', address: '/recherche?inseeCode=35238&radiusKm=15&communeName=Rennes', open: async () => undefined },
  { route: 'PartnerDetail', address: FORGE, open: async () => undefined },
  { route: 'Reviews', address: `${FORGE}/avis?partnerName=Boulangerie%20La%20Forge`, open: async () => undefined },
  { route: 'PartnerPublications', address: `${FORGE}/publications/news?partnerName=Boulangerie%20La%20Forge`, open: async () => undefined },
  { route: 'Offers', address: '/bons-plans?inseeCode=35238&radiusKm=15', open: async () => undefined },
  { route: 'OfferDetail', address: '/bons-plans/off-forge-1', open: async () => undefined },
  { route: 'AdPage', address: FORGE, open: AD },
  { route: 'AdImage', address: FORGE, open: taps(AD, async (page) => page.getByLabel('Visuel de la publicité').click()) },
]);
