/*
 * Declares the pages and states toured as the resident 'lea', in one ordered list handed to a
 * single tour call. An entry names a route and gives an open step that leads to the screen wanted,
 * with an address where the way does not begin from the tiles, tabs or menus. A repeated route
 * carries a view on its later entries to tell the looks apart, and dialog marks those that end
 * with an overlay still open. The order counts, as some open steps write data that later entries
 * may meet: a card is added, a hunt is started, a pass step is validated.
 */
import { expect } from '@playwright/test';

import { t, taps } from './tour/steps';
import { tour } from './tour/tour';

/**
 * Kept without a trailing slash or a query, because it serves both as a full address (StampCard)
 * and as a prefix: ContactPartner appends /devis and a percent-encoded partnerName to it.
 */
const FORGE = '/partenaires/rennes-35238/boulangerie-la-forge';
/**
 * Booking starts here rather than at the bakery, since its only tap is on a "Rendez-vous" button
 * that this page must offer.
 */
const SALON = '/partenaires/rennes-35238/salon-meche-rebelle';
/**
 * Resolves without touching the page, for entries whose address is already the screen wanted. The
 * first Root entry uses it with no address at all, so there the starting page itself is the view.
 */
const none = async () => undefined;
/**
 * First step shared by the four Planner entries that end on a dialog; if the menu entry is
 * renamed, the plain Planner entry above them needs the same change, as it spells the call out.
 */
const planner = t.menu('planner', 'organiseur');

// Léa, a resident of Rennes: the home tab's tiles open on her commune.
tour('lea', [
  { route: 'News', open: t.tile('Actualités') },
  { route: 'NewsArticle', open: taps(t.tile('Actualités'), t.first('news-tile-')) },
  { route: 'Events', open: t.tile('Agenda') },
  { route: 'EventDetail', open: taps(t.tile('Agenda'), t.first('event-tile-')) },
  { route: 'Municipal', open: t.tile('Ma ville') },
  { route: 'MunicipalPost', open: taps(t.tile('Ma ville'), t.first('municipal-post-')) },
  { route: 'InstitutionPosts', open: taps(t.tile('Ma ville'), t.id('institution-news')) },
  { route: 'Practical', open: taps(t.tile('Ma ville'), t.button('Services, élus et collecte des déchets')) },
  { route: 'Institutions', open: t.menu('institutions', 'soutiennent') },
  { route: 'Institution', open: taps(t.menu('institutions', 'soutiennent'), async (page) => page.getByTestId('institutions').getByRole('button').first().click()) },
  { route: 'MutualAid', open: t.tile('Entraide') },
  { route: 'AidPost', open: taps(t.tile('Entraide'), t.first('aid-aid-')) },
  { route: 'AidPublish', open: taps(t.tile('Entraide'), t.button('Publier une annonce')) },
  { route: 'MyAidPosts', open: taps(t.tile('Entraide'), t.button('Mes annonces')) },
  { route: 'Classifieds', open: t.tile('Annonces') },
  { route: 'ClassifiedDetail', open: taps(t.tile('Annonces'), t.id('classified-cl-velo')) },
  { route: 'PhotoViewer', open: taps(t.tile('Annonces'), t.id('classified-cl-velo'), t.button('Photo 1 sur 3')) },
  { route: 'ClassifiedPublish', open: taps(t.tile('Annonces'), t.button('Déposer une annonce')) },
  { route: 'MyClassifieds', open: taps(t.tile('Annonces'), t.button('Mes annonces')) },
  { route: 'ClassifiedPhotos', open: taps(t.tile('Annonces'), t.button('Mes annonces'), t.button('Photos')) },
  { route: 'Jobs', open: t.tile('Emplois') },
  { route: 'JobDetail', open: taps(t.tile('Emplois'), t.first('job-job-')) },
  { route: 'Associations', open: t.tile('Associations') },
  { route: 'AssociationDetail', open: taps(t.tile('Associations'), t.first('association-')) },
  { route: 'MyRegistrations', open: taps(t.tile('Associations'), t.button('Mes inscriptions')) },
  { route: 'Markets', open: t.tile('Marchés') },
  { route: 'MarketDetail', open: taps(t.tile('Marchés'), t.first('market-tile-')) },
  { route: 'CitizenReports', open: t.tile('Signalements') },
  { route: 'ReportForm', open: taps(t.tile('Signalements'), t.id('citizen-report-file')) },
  { route: 'MyReports', open: taps(t.tile('Signalements'), t.button('Mes signalements')) },
  { route: 'ReportDetail', open: taps(t.tile('Signalements'), t.button('Mes signalements'), t.id('report-card')) },
  { route: 'Baskets', open: t.tile('Paniers') },
  { route: 'BasketDetail', open: taps(t.tile('Paniers'), t.first('basket-tile')) },
  { route: 'Rooms', open: t.tile('Salons') },
  { route: 'Room', open: taps(t.tile('Salons'), t.id('room-entraide-rennes')) },
  { route: 'Wall', open: t.tile('Le mur') },
  { route: 'WallPost', open: taps(t.tile('Le mur'), t.first('wall-replies-')) },
  { route: 'Groups', open: t.tile('Groupes') },
  { route: 'Group', open: taps(t.tile('Groupes'), t.id('group-tile-jardiniers-rennes')) },
  { route: 'Polls', open: t.tile('Sondages') },
  { route: 'PollDetail', open: taps(t.tile('Sondages'), t.id('poll-marche-du-dimanche')) },
  { route: 'Contests', open: t.tile('Jeux') },
  { route: 'ContestDetail', address: '/jeux/quiz-patrimoine', open: none },
  { route: 'ContestRules', address: '/jeux/quiz-patrimoine', open: t.text('Lire le règlement') },
  { route: 'MyContests', address: '/mes-jeux', open: none },
  { route: 'LostFound', open: t.tile('Perdus-trouvés') },
  { route: 'LostFoundDeclare', open: taps(t.tile('Perdus-trouvés'), t.text('Déclarer une perte ou une trouvaille')) },
  { route: 'MyLostFound', open: taps(t.tile('Perdus-trouvés'), t.button('Mes déclarations')) },
  { route: 'OnDuty', open: t.tile('Pharmacies de garde') },
  { route: 'Fuel', open: t.tile('Carburants') },
  { route: 'Vouchers', open: t.tile('Bons cadeaux') },
  { route: 'VoucherOffer', open: taps(t.tile('Bons cadeaux'), t.first('voucher-offer-tile')) },
  { route: 'MyVouchers', open: t.menu('vouchers', 'bons cadeaux') },
  { route: 'MyVoucher', open: taps(t.menu('vouchers', 'bons cadeaux'), t.first('voucher-')) },
  { route: 'Pass', address: '/pass', open: none },
  { route: 'PassCampaign', address: '/pass/marche-des-lices', open: none },
  { route: 'PassCarnet', address: '/pass', open: t.id('pass-campaign-tour-des-remparts') },
  { route: 'Treasure', address: '/chasse-au-tresor', open: none },
  { route: 'StampCard', address: FORGE, open: t.id('loyalty-box') },
  { route: 'Booking', address: SALON, open: t.button('Rendez-vous') },
  { route: 'MyAppointments', open: t.menu('appointments', 'rendez-vous') },
  { route: 'ContactPartner', address: `${FORGE}/devis?partnerName=Boulangerie%20La%20Forge`, open: none },
  { route: 'Conversation', open: taps(t.tab('Messages'), t.first('conversation-row-')) },
  { route: 'SavedItems', open: t.menu('saved', 'enregistrements') },
  { route: 'Favorites', open: t.menu('favorites', 'favoris') },
  { route: 'MyRequests', open: t.menu('requests', 'demandes') },
  { route: 'MyBaskets', open: t.menu('baskets', 'paniers') },
  { route: 'Planner', open: t.menu('planner', 'organiseur') },
  { route: 'Assistant', open: t.menu('assistant', 'assistant') },
  { route: 'Engagement', open: t.menu('points', 'points') },
  { route: 'MyBadges', open: t.menu('badges', 'badges') },
  { route: 'Contributor', open: t.menu('contributor', 'contributeur') },
  { route: 'Suggestions', open: t.menu('suggestions', 'suggestions') },
  { route: 'SuggestionForm', open: taps(t.menu('suggestions', 'suggestions'), t.text('Proposer une idée')) },
  { route: 'Referral', open: t.menu('referral', 'parrainage') },
  { route: 'SupportQuartelia', open: t.menu('contributions', 'soutenir') },
  { route: 'AccountEdit', open: t.menu('account', 'modifier') },
  { route: 'Passkeys', address: '/cles-d-acces', open: none },
  { route: 'SocialIdentities', address: '/comptes-lies', open: none },
  { route: 'NotificationSettings', open: t.menu('notifications', 'heures calmes') },
  { route: 'AccountDeletion', open: t.menu('account-deletion', 'supprimer') },
  { route: 'Notifications', open: t.button('Notifications') },
  { route: 'Support', open: t.menu('support', 'support') },
  { route: 'SupportNew', open: taps(t.menu('support', 'support'), t.text('Nouvelle question')) },
  { route: 'SupportThread', open: taps(t.menu('support', 'support'), t.first('ticket-')) },
  { route: 'WhatsNew', open: t.menu('whats-new', 'nouveautés') },
  { route: 'Blog', open: t.menu('blog', 'blog') },
  { route: 'BlogArticle', open: taps(t.menu('blog', 'blog'), t.first('blog-card-')) },
  { route: 'Appearance', open: t.menu('appearance', 'apparence') },
  { route: 'ContactCards', address: '/cartes-de-visite', open: none },
  { route: 'CardPresent', address: '/cartes-de-visite', open: t.button('Présenter ma carte') },
  { route: 'CardNfc', address: '/cartes-de-visite', open: taps(t.button('Présenter ma carte'), t.button('Écrire sur une puce NFC')) },
  { route: 'CardScan', address: '/cartes-de-visite', open: t.id('cards-scan') },
  { route: 'CardContacts', address: '/cartes-de-visite', open: t.id('cards-book') },
  { route: 'CardContact', address: '/cartes-de-visite', open: taps(t.id('cards-book'), t.first('contact-ct-')) },
  { route: 'LoyaltyWallet', address: '/cartes-de-fidelite', open: none },
  {
    // The wallet may be empty: a card is added first.
    route: 'LoyaltyCard',
    address: '/cartes-de-fidelite',
    // Adds a card, then opens that very card by its name, so the entry does not depend on what the
    // wallet held. The card stays behind for whatever runs later on the same data.
    open: async (page) => {
      // The LoyaltyEdit entry stops after this same tap; here the form is filled in and saved as
      // well.
      await page.getByText('Ajouter une carte').click();
      // Fields are looked up inside the editor, so a like-named label on a screen still mounted
      // beneath cannot be picked instead.
      const editor = page.getByTestId('loyalty-edit-screen');
      // This name is what the last step searches for, so the two strings must change together.
      await editor.getByLabel('Enseigne').fill('Lidl Plus');
      // Typed in groups, thirteen digits with three spaces between them, so the field has to
      // accept a number that is not digits alone.
      await editor.getByLabel('Numéro de la carte').fill('401 2345 678 901');
      // Saving has to bring the wallet back with the new card in it, or the next click waits until
      // it times out.
      await editor.getByTestId('loyalty-edit-save').click();
      // The click needs exactly one match: a wallet that already held a card of this name would
      // make it fail as ambiguous. Searching inside the wallet screen also leaves out text that
      // other mounted screens may show.
      await page.getByTestId('loyalty-wallet-screen').getByText('Lidl Plus').click();
    },
  },
  { route: 'LoyaltyEdit', address: '/cartes-de-fidelite', open: t.text('Ajouter une carte') },
  { route: 'FullMap', open: taps(t.tab('Explorer'), t.id('explorer-full-map')) },
  { route: 'Directory', open: taps(t.tab('Explorer'), t.id('explorer-shops')) },

  // Her home tab, and through it every tab of the bar and of the profile menu.
  { route: 'Root', view: 'the home tab', open: none },

  // Dialogs and sheets, opened from the page's own buttons and left open.
  {
    route: 'MyAppointments',
    view: 'the confirmation before cancelling',
    dialog: 'confirm',
    open: taps(t.menu('appointments', 'rendez-vous'), async (page) => page.getByTestId('upcoming').getByRole('button', { name: 'Annuler', exact: true }).first().click()),
  },
  { route: 'Planner', view: 'the household settings', dialog: 'form dialog', open: taps(planner, t.id('planner-tab-spending'), t.button('Personnes à table et budget du mois')) },
  { route: 'Planner', view: 'the new task sheet', dialog: 'sheet', open: taps(planner, t.button('Ajouter une tâche ou un rendez-vous')) },
  { route: 'Planner', view: "the task's clock", dialog: 'time picker', open: taps(planner, t.button('Ajouter une tâche ou un rendez-vous'), t.id('planner-task-time')) },
  { route: 'Planner', view: 'the purchase sheet', dialog: 'sheet', open: taps(planner, t.id('planner-tab-spending'), t.id('planner-add-purchase')) },
  { route: 'NotificationSettings', view: 'the quiet hours clock', dialog: 'time picker', open: taps(t.menu('notifications', 'heures calmes'), t.id('quiet-start')) },
  { route: 'Wall', view: 'the composer', dialog: 'sheet', open: taps(t.tile('Le mur'), t.id('wall-publish')) },

  // Second looks, in the states a tap brings; they change Léa's sample data, so they come last.
  { route: 'Root', view: 'the weather explained', open: t.id('weather-badge') },
  {
    route: 'Treasure',
    view: 'the hunt started',
    address: '/chasse-au-tresor',
    // Takes the hunt past its starting point, a state that does not undo itself. The plain
    // Treasure entry opens the same address without tapping, so it has to run before this one to
    // show the hunt not yet begun.
    open: async (page) => {
      // This tap does not start the hunt by itself: it brings up the question of age that the next
      // line answers.
      await page.getByText('Commencer la chasse').click();
      // The declaration of being an adult is the step that lets the carnet appear; without it the
      // wait below would fail.
      await page.getByText('Je suis majeur·e').click();
      // Waits for the carnet, so the step does not resolve while the answer is still on its way
      // and the page still shows the old state.
      await expect(page.getByTestId('treasure-carnet')).toBeVisible();
    },
  },
  {
    route: 'PassCarnet',
    view: 'a step validated',
    address: '/pass',
    // Goes further than the plain PassCarnet entry, which stops at the campaign: here one step is
    // validated by typing its code, and the carnet is left with that step counted.
    open: async (page) => {
      // The carnet opens from the campaign's own tile, as /pass lists campaigns and is not itself
      // a carnet.
      await page.getByTestId('pass-campaign-tour-des-remparts').click();
      // The end of this test id belongs to one step of the sample campaign, and the code typed
      // below has to be that same step's; change one and the other must follow.
      await page.getByTestId('pass-play-0r3mpart5tourduch3sn3000ab').click();
      // A locator is looked up afresh at each use, so it can be declared before the sheet has
      // finished opening.
      const sheet = page.getByTestId('pass-play-sheet');
      // The label asks for twelve signs and the hyphens are not among them: DUCH, 2027 and TOUR
      // make 4 + 4 + 4 = 12. The field therefore has to take the code with its separators.
      await sheet.getByLabel('Ou tapez ses douze signes').fill('DUCH-2027-TOUR');
      // Only this button sends the code; filling the field validates nothing.
      await sheet.getByTestId('pass-play-submit').click();
      // Waits for the result on the carnet rather than for the sheet to close. The text says 1 out
      // of 4, so the carnet must have had no step counted beforehand, and a step validated by an
      // earlier entry would break this line.
      await expect(page.getByTestId('pass-carnet').getByText('1 étape sur 4')).toBeVisible();
    },
  },
]);
