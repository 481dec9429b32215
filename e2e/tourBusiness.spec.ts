/*
 * Lists the pages, tab states and dialogs visited as the account `marc` and hands them to `tour`,
 * which declares one test for each stop. The openers are built while the file loads and touch no
 * page then; `tour` runs one after it has loaded the stop's address, or the start page if there is
 * none. A stop therefore can't rely on where the one before it ended, and its opener holds the
 * whole path of taps. Stops without `view` are compared with the route table, so a second look at
 * a route needs a `view` to stay out of that comparison.
 */
import { t, taps } from './tour/steps';
import { tour } from './tour/tour';

/**
 * For stops where loading the address is all it takes. On the `Root` stop it leaves the start page
 * as loaded, and the tab walk in `tour` does the tapping.
 */
const none = async () => undefined;
/**
 * The shared first steps of the stops that start from the editor. It can itself be a step of a
 * longer `taps`, and it runs afresh for each stop that uses it.
 */
const editor = taps(t.menu('listing', 'fiche'), t.id('my-fiche-bp-forge'));
/**
 * The label is a button of the sheet that "Outils de la fiche" opens, so that tap has to come
 * first. `tool('Publicité')` opens a page by itself and is also the first step towards a
 * campaign's detail.
 */
const tool = (label: string) => taps(editor, t.button('Outils de la fiche'), t.button(label));

// Marc, a member of La Forge's business: the professional space.
tour('marc', [
  { route: 'Publish', open: t.button('Publier') },
  { route: 'ClaimListing', address: '/partenaires/rennes-35238/fil-et-aiguille', open: t.id('claim-line') },
  { route: 'MyFiche', open: t.menu('listing', 'fiche') },
  { route: 'FicheEdit', open: editor },
  { route: 'FicheHours', open: taps(editor, t.button('Modifier les horaires')) },
  { route: 'FichePractical', open: taps(editor, t.id('fiche-practical')) },
  { route: 'FicheGallery', open: taps(editor, t.id('fiche-gallery')) },
  { route: 'FicheBanner', open: taps(editor, t.id('fiche-banner')) },
  { route: 'FichePosition', open: taps(editor, t.id('fiche-position')) },
  { route: 'FicheStats', open: taps(editor, t.button('Statistiques')) },
  { route: 'Subscription', open: tool('Abonnement') },
  { route: 'BookingDesk', open: tool('Réservation') },
  { route: 'AiTools', open: tool('Outils IA') },
  { route: 'AdCampaigns', open: tool('Publicité') },
  { route: 'AdCampaignDetail', open: taps(tool('Publicité'), t.first('campaign-')) },
  { route: 'SocialStudio', open: tool('Réseaux sociaux') },
  { route: 'BasketDesk', open: tool('Paniers anti-gaspi') },
  { route: 'BasketPublish', open: taps(tool('Paniers anti-gaspi'), t.button('Publier un panier')) },
  { route: 'VoucherDesk', open: tool('Bons cadeaux') },
  { route: 'DailySpecial', address: '/plat-du-jour/bp-forge', open: none },
  { route: 'PrizeDesk', address: '/remise-des-lots', open: none },
  { route: 'TreasureDesk', address: '/chasse-au-tresor/guichet/bp-forge', open: none },
  { route: 'MyPublications', open: t.menu('publications', 'publications') },
  { route: 'Leads', open: t.menu('leads', 'demandes reçues') },
  { route: 'CouponValidate', address: '/valider-un-bon-plan', open: none },
  { route: 'LoyaltyScan', address: '/valider-un-bon-plan', open: t.button('Scanner le coupon') },
  { route: 'PassDesk', open: t.menu('pass-desk', 'guichet') },
  { route: 'PartnerStamp', open: t.menu('stamp', 'tampons') },
  { route: 'LoyaltyDashboard', open: taps(t.menu('stamp', 'tampons'), t.button('Tableau de bord')) },
  { route: 'Posters', open: t.menu('posters', 'affiches') },

  // His home tab, with the publish button in the bar, and through it every tab of the bar and of the profile menu.
  { route: 'Root', view: 'the home tab', open: none },

  // Dialogs and sheets, opened from the page's own buttons and left open.
  { route: 'MyPublications', view: 'the confirmation before withdrawing', dialog: 'confirm', open: taps(t.menu('publications', 'publications'), t.button('Retirer')) },
  { route: 'FicheEdit', view: 'the closure dialog', dialog: 'form dialog', open: taps(editor, t.button('Déclarer une fermeture')) },
  { route: 'FicheEdit', view: "the closure's first day", dialog: 'date picker', open: taps(editor, t.button('Déclarer une fermeture'), t.id('closure-first')) },
  { route: 'FicheEdit', view: 'the last-minute information', dialog: 'form dialog', open: taps(editor, t.button('Publier une information')) },
  { route: 'FicheEdit', view: 'the loyalty programme', dialog: 'form dialog', open: taps(editor, t.button('Programme de fidélité')) },
  { route: 'FicheEdit', view: 'the tools menu', dialog: 'sheet', open: taps(editor, t.button('Outils de la fiche')) },
  { route: 'FicheHours', view: "an opening time's clock", dialog: 'time picker', open: taps(editor, t.button('Modifier les horaires'), t.button(/ouverture 1/)) },
]);
