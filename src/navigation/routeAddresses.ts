import type { RouteName } from './routes';
import type { RouteAddress } from './linking';
import { registerRouteAddresses } from './stackRoutes';

// The pages' addresses come after the first frame (see stackRoutes), with the pages themselves.

const commune = { inseeCode: 'insee', communeName: 'name' } as const;
const around = { inseeCode: 'insee', radiusKm: 'number' } as const;
const communeAround = { inseeCode: 'insee', communeName: 'name', radiusKm: 'number' } as const;
const titled = { title: 'text' } as const;
const signedIn = { signedIn: 'flag' } as const;

/**
 * Each page's address, one line per route. A route without one (`null`) says
 * why on its line; it keeps its opener's address: Back still closes it, and a
 * reload reopens the opener.
 */
export const ROUTE_ADDRESSES: { readonly [R in RouteName]: RouteAddress<R> | null } = {
  Root: '',
  Legal: 'informations-legales',
  Publish: 'publier',
  Login: null, // settles the sign-in its opener waits for, which a reload cannot
  Register: 'inscription',
  ForgotPassword: { path: 'mot-de-passe-oublie', required: { email: 'text' } },
  SocialIdentities: 'comptes-lies',
  Passkeys: 'cles-d-acces',
  LoyaltyScan: null, // hands the scanned card back to its opener
  ContactPartner: { path: 'partenaires/:commune/:slug/devis', partner: 'communeInsee', required: { partnerName: 'text' } },
  ClaimListing: null, // takes the account's organisation records
  CommunePicker: null, // hands the chosen commune back to its opener
  PartnerSearch: { path: 'recherche', required: { radiusKm: 'number' }, optional: { inseeCode: 'insee', communeName: 'name' } },
  PartnerDetail: { path: 'partenaires/:commune/:slug', partner: 'inseeCode', optional: titled },
  PartnerPublications: {
    path: 'partenaires/:commune/:slug/publications/:kind',
    partner: 'inseeCode',
    required: { partnerName: 'text', kind: ['offers', 'events', 'news', 'jobs'] },
  },
  Municipal: { path: 'ma-ville', required: commune },
  MunicipalPost: 'ma-ville/publications/:postId',
  Practical: { path: 'ma-ville/pratique', required: commune, optional: signedIn },
  Institutions: { path: 'ils-nous-soutiennent', optional: signedIn },
  Institution: { path: 'ils-nous-soutiennent/:slug', optional: signedIn },
  InstitutionPosts: null, // shows the posts its town hall page loaded, as they were
  News: { path: 'actualites', required: around },
  NewsArticle: { path: 'actualites/:articleId', optional: titled },
  Events: { path: 'agenda', required: around },
  EventDetail: { path: 'agenda/:eventId', optional: titled },
  FullMap: { path: 'carte', required: communeAround },
  SavedItems: 'mes-enregistrements',
  StampCard: { path: 'partenaires/:commune/:slug/fidelite', partner: 'inseeCode', required: { partnerName: 'text' } },
  Booking: { path: 'partenaires/:commune/:slug/rendez-vous', partner: 'inseeCode', required: { partnerName: 'text' } },
  MyAppointments: 'mes-rendez-vous',
  BookingDesk: { path: 'reservations/:businessProfileId', optional: { day: 'day' } },
  Conversation: { path: 'messages/:conversationId', optional: titled },
  JobDetail: 'emplois/:jobId',
  Leads: 'demandes-recues',
  AgentHome: 'espace-agent',
  AgentApplications: 'espace-agent/candidatures',
  AgentProfiles: 'espace-agent/fiches',
  AgentReviews: 'espace-agent/avis',
  AgentReports: 'espace-agent/signalements',
  AgentContent: { path: 'espace-agent/contenu', optional: { contentType: ['news', 'events', 'offers', 'jobs'] } },
  AgentApplicationDetail: 'espace-agent/candidatures/:applicationId',
  Planner: 'mon-organiseur',
  Reviews: { path: 'partenaires/:commune/:slug/avis', partner: 'inseeCode', required: { partnerName: 'text' } },
  Offers: { path: 'bons-plans', required: around },
  OfferDetail: { path: 'bons-plans/:offerId', optional: titled },
  BasketDetail: { path: 'paniers/:basketId', required: titled },
  CouponValidate: 'valider-un-bon-plan',
  AdPage: null, // shows the ad record its card was given
  AdImage: null, // an address holding a picture's link would show any picture under the app's name
  DailySpecial: 'plat-du-jour/:businessProfileId',
  ContactCards: 'cartes-de-visite',
  CardPresent: null, // shows the card record its list holds
  CardNfc: null, // writes the card record its list holds
  CardScan: null, // hands the saved contact back to its opener
  CardContacts: { path: 'cartes-de-visite/contacts' },
  CardContact: null, // edits a contact record and tells its opener whether it changed
  Appearance: 'apparence',
  CivicSpaces: 'espace-collectivite',
  CivicDesk: { path: 'espace-collectivite/:spaceId', required: { spaceName: 'text' } },
  CivicNoticeForm: null, // hands the desk the service answers back to its opener
  MyFiche: 'ma-fiche',
  MyPublications: 'mes-publications',
  FicheEdit: 'ma-fiche/:businessProfileId',
  FicheHours: null, // edits the editor's unsaved hours and hands them back to it
  FichePractical: null, // hands the listing the service sent back to its editor
  FicheGallery: null, // hands the listing the service sent back to its editor
  FicheBanner: null, // hands the listing the service sent back to its editor
  FichePosition: null, // hands the listing the service sent back to its editor
  FicheStats: 'ma-fiche/:businessProfileId/statistiques',
  PassDesk: 'guichet-du-pass',
  PartnerStamp: 'fidelite/guichet',
  LoyaltyDashboard: { path: 'fidelite/tableau-de-bord/:businessProfileId', required: { profileName: 'text' } },
  Posters: 'affiches',
  Pass: 'pass',
  PassCampaign: 'pass/:slug',
  PassCarnet: 'pass/:slug/carnet',
  MyBaskets: 'mes-paniers',
  MyVouchers: 'mes-bons-cadeaux',
  MyContests: 'mes-jeux',
  Assistant: 'assistant',
  Favorites: 'mes-favoris',
  MyRequests: 'mes-demandes',
  Engagement: 'mes-points',
  Contributor: 'espace-contributeur',
  MyBadges: 'mes-badges',
  Suggestions: 'suggestions',
  Referral: 'parrainage',
  SupportQuartelia: 'soutenir-quartelia',
  AccountEdit: 'mon-compte',
  NotificationSettings: 'reglages-des-notifications',
  AccountDeletion: 'supprimer-mon-compte',
  Notifications: 'notifications',
  Support: 'support',
  SupportNew: null, // hands the created ticket back to the inbox
  SupportThread: null, // opens on the ticket record of the inbox
  SuggestionForm: null, // tells its opener whether the idea was sent
  WhatsNew: 'nouveautes',
  Blog: 'blog',
  BlogArticle: 'blog/:slug',
  Markets: { path: 'marches', required: communeAround },
  MarketDetail: { path: 'marches/:marketId', required: titled },
  Fuel: { path: 'carburants', required: communeAround },
  OnDuty: { path: 'pharmacies-de-garde', required: communeAround },
  Directory: { path: 'annuaire', required: { ...communeAround, title: 'text', openOnly: 'flag' }, optional: { activitySlug: 'text' } },
  MutualAid: { path: 'entraide', required: commune },
  AidPost: 'entraide/:postId',
  AidPublish: { path: 'entraide/publier', required: commune },
  MyAidPosts: 'entraide/mes-annonces',
  Classifieds: { path: 'petites-annonces', required: communeAround },
  ClassifiedDetail: 'petites-annonces/:adId',
  ClassifiedPublish: { path: 'petites-annonces/deposer', required: commune },
  MyClassifieds: 'petites-annonces/mes-annonces',
  ClassifiedPhotos: null, // edits the ad record its list holds
  PhotoViewer: null, // shows the pictures its page holds
  Jobs: { path: 'emplois', required: communeAround },
  Associations: { path: 'associations', required: communeAround },
  AssociationDetail: { path: 'associations/:associationId', required: { name: 'text' } },
  MyRegistrations: 'mes-inscriptions',
  CitizenReports: { path: 'signalements', required: commune },
  ReportForm: null, // takes the board record and tells the board whether a report was filed
  MyReports: 'signalements/mes-signalements',
  ReportDetail: 'signalements/:reportId',
  Baskets: { path: 'paniers', required: communeAround },
  Rooms: { path: 'salons', required: { ...commune, signedIn: 'flag' } },
  Room: null, // opens on the room and meta records of the list
  Wall: { path: 'le-mur', required: communeAround },
  WallPost: { path: 'le-mur/:postId', required: { canWrite: 'flag' } },
  Groups: { path: 'groupes', required: { ...communeAround, signedIn: 'flag' } },
  Group: { path: 'groupes/:slug', required: { name: 'text' } },
  CommunityModeration: 'moderation',
  Polls: { path: 'sondages', required: communeAround },
  PollDetail: 'sondages/:pollId',
  Contests: { path: 'jeux', required: communeAround },
  ContestDetail: 'jeux/:contestId',
  ContestRules: 'jeux/:contestId/reglement',
  PrizeDesk: 'remise-des-lots',
  Subscription: 'ma-fiche/:businessProfileId/abonnement',
  AiTools: 'ma-fiche/:businessProfileId/outils-ia',
  SocialStudio: 'ma-fiche/:businessProfileId/reseaux-sociaux',
  AdCampaigns: 'mes-publicites',
  AdCampaignDetail: { path: 'mes-publicites/:campaignId', required: { name: 'text' } },
  BasketDesk: 'ma-fiche/:businessProfileId/paniers',
  BasketPublish: null, // takes the desk record and tells the desk whether a basket went online
  TreasureDesk: 'chasse-au-tresor/guichet/:businessProfileId',
  LostFound: { path: 'perdus-trouves', required: communeAround },
  LostFoundDeclare: null, // takes the registry record and tells the board whether a declaration was sent
  MyLostFound: 'perdus-trouves/mes-declarations',
  Vouchers: { path: 'bons-cadeaux', required: communeAround },
  VoucherOffer: { path: 'bons-cadeaux/:offerId', required: titled },
  MyVoucher: null, // shows the voucher record its opener holds before reading it again
  VoucherDesk: 'ma-fiche/:businessProfileId/bons-cadeaux',
  Treasure: 'chasse-au-tresor',
  LoyaltyWallet: 'cartes-de-fidelite',
  LoyaltyCard: null, // shows a card of the wallet its page holds open
  LoyaltyEdit: null, // hands the edited card back to the wallet
};

registerRouteAddresses(ROUTE_ADDRESSES);
