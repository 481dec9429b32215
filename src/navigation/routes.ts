import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SponsoredAd } from '@/api/ads/adModels';
import type { AccountOrganization } from '@/api/auth/authModels';
import type { BasketDesk } from '@/api/baskets/basketModels';
import type { ClassifiedAd } from '@/api/boards/classifiedModels';
import type { LostFoundRegistryInfo } from '@/api/boards/lostFoundModels';
import type { ReportBoard } from '@/api/localLife/reportModels';
import type { CardContact, ContactStatus, MyCard } from '@/api/cards/cardModels';
import type { RoomRef, RoomsMeta } from '@/api/community/roomModels';
import type { PassPoster } from '@/api/games/passModels';
import type { CivicDesk } from '@/api/civic/civicModels';
import type { InstitutionPost } from '@/api/civic/institutionModels';
import type { Choice } from '@/api/localLife/localLifeReaders';
import type { SupportTicketItem } from '@/api/localLife/supportModels';
import type { LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import type { HeldVoucher } from '@/api/vouchers/voucherModels';
import type { DayLabel, WeeklyHours } from '@/api/partners/hoursModels';
import type { PublicationKind } from '@/api/partners/publicationModels';
import type { EditableFiche } from '@/api/workspace/ficheModels';
import type { RootParams } from './tabs';

/** What a screen that hands a value back receives in its params (see `pushForResult`). */
export type ResultParams = { resultId: string };

/**
 * Every route of the root navigator and its params. A new screen is added here
 * first, so callers and screens agree at compile time.
 */
export type RootStackParamList = {
  /** The four tabs; the shown one is its own step of the history. */
  Root: RootParams;
  Legal: undefined;
  Publish: undefined;
  /** The sign-in page; `resultId` is settled when it closes (see `ensureSignedIn`). */
  Login: { resultId?: string } | undefined;
  Register: undefined;
  ForgotPassword: { email: string };
  /** "Comptes liés". */
  SocialIdentities: undefined;
  /** The account's passkeys. */
  Passkeys: undefined;
  /** The shared code scanner; answers a `ScannedCard` through `pushForResult`. */
  LoyaltyScan: { resultId: string };
  /** A quote request to one partner, addressed by its listing; opened only when signed in. */
  ContactPartner: { communeInsee: string; slug: string; partnerName: string };
  /** Taking a listing over, in the name of one of the account's organisations (at least one). */
  ClaimListing: { partnerName: string; organizations: readonly AccountOrganization[] };
  /** "Votre commune": answers the chosen `CommuneRef` (open it through `pickCommune`). */
  CommunePicker: ResultParams;
  /** Partner search around a commune; the name makes the title. */
  PartnerSearch: { inseeCode?: string; radiusKm: number; communeName?: string };
  /** A partner's page, addressed by (INSEE code, slug); `title` is shown until the page has its own. */
  PartnerDetail: { inseeCode: string; slug: string; title?: string };
  /** One kind of a partner's publications, paged; the page's label makes the title. */
  PartnerPublications: { inseeCode: string; slug: string; partnerName: string; kind: PublicationKind };
  /** The town hall page ("Ma ville · " + name; an empty name reads "Ma ville"), read anonymously. */
  Municipal: { inseeCode: string; communeName: string };
  /** One post of the town hall. */
  MunicipalPost: { postId: string };
  /**
   * "Ma ville pratique": waste collections and the local directory. `signedIn` reads through the
   * session's client (the home tab); otherwise anonymously (the town hall page).
   */
  Practical: { inseeCode: string; communeName: string; signedIn?: boolean };
  /** "Ils nous soutiennent", the institutional partners; `signedIn` as for `Practical` (the profile menu). */
  Institutions: { signedIn?: boolean } | undefined;
  /** One institutional partner's page. */
  Institution: { slug: string; signedIn?: boolean };
  /** The institutional posts a commune was sent, exactly as its town hall page loaded them. */
  InstitutionPosts: { posts: readonly InstitutionPost[]; signedIn?: boolean };

  /** "Actualités locales" around a commune (every opener passes a radius of 15). */
  News: { inseeCode: string; radiusKm: number };
  /** One news article; `title` ("Actualité" when none) is the app bar's text. */
  NewsArticle: { articleId: string; title?: string };
  /** "Agenda local" around a commune (every opener passes a radius of 15). */
  Events: { inseeCode: string; radiusKm: number };
  /** One local event; `title` ("Événement" when none) is the app bar's text. */
  EventDetail: { eventId: string; title?: string };
  /** The full map of a commune's surroundings ("Carte · " + name), centred on the user when a position is given. */
  FullMap: { inseeCode: string; communeName: string; radiusKm: number; userPosition?: { latitude: number; longitude: number } };

  // Screens of features that are built later, reached today through placeholder pages
  // that take exactly the arguments their callers will give them.
  /** "Mes enregistrements". */
  SavedItems: undefined;
  /** The resident's loyalty card at one partner ("Fidélité · " + name). */
  StampCard: { inseeCode: string; slug: string; partnerName: string };
  /** Appointment booking with one partner ("Prendre rendez-vous"). */
  Booking: { inseeCode: string; slug: string; partnerName: string };
  /** "Mes rendez-vous". */
  MyAppointments: undefined;
  /** A partner's booking desk for one business profile, on a YYYY-MM-DD day or its default day. */
  BookingDesk: { businessProfileId: string; day?: string };
  /** One private conversation; `title` is the counterpart's name until the thread gives it. */
  Conversation: { conversationId: string; title?: string };
  /** One job offer. */
  JobDetail: { jobId: string };
  /** The contact requests the partner's listings received. */
  Leads: undefined;
  AgentHome: undefined;
  AgentApplications: undefined;
  AgentProfiles: undefined;
  AgentReviews: undefined;
  AgentReports: undefined;
  /** The agents' content queue; `contentType` ("news", "events", "offers", "jobs") chooses the first tab. */
  AgentContent: { contentType?: string };
  /** One partner application in the agents' queue. */
  AgentApplicationDetail: { applicationId: string };
  /** The household planner. */
  Planner: undefined;
  /** A partner's reviews ("Avis · " + name). */
  Reviews: { inseeCode: string; slug: string; partnerName: string };
  /** The offers around a commune ("Bons plans"). */
  Offers: { inseeCode: string; radiusKm: number };
  /** One offer's page; `title` ("Bon plan" when none) is the app bar's text. */
  OfferDetail: { offerId: string; title?: string };
  /** One anti-waste basket; `title` shows while it loads. */
  BasketDetail: { basketId: string; title: string };
  /** A merchant's counter: validating a customer's coupon. */
  CouponValidate: undefined;
  /** The page of one sponsored ad, opened from its card; its title is the ad's sponsored mark. */
  AdPage: { ad: SponsoredAd };
  /** An ad's picture, full screen and zoomable. */
  AdImage: { imageUrl: string };
  /** The restaurant owner's daily specials for one business profile. */
  DailySpecial: { businessProfileId: string };
  /** "Ma carte de visite": the user's business cards. */
  ContactCards: undefined;
  /** One of the user's cards shown as a QR code. */
  CardPresent: { card: MyCard };
  /** Writing a card's link to an NFC tag. */
  CardNfc: { card: MyCard };
  /** Scanning someone's card; answers the saved `CardContact` through `pushForResult`. */
  CardScan: { manageUrl?: string; resultId: string };
  /** The contact book that the cards feed. */
  CardContacts: { manageUrl?: string };
  /** One contact of the book; answers through `pushForResult` whether it changed. */
  CardContact: { contact: CardContact; statuses: readonly ContactStatus[]; resultId: string };
  /** "Apparence et accessibilité": theme, text size and motion, on the device's appearance store. */
  Appearance: undefined;

  // The spaces the profile menu opens, built later; the screens read the session
  // and the place preference from the scope hooks.
  /** "Espace collectivité": the local authorities the account belongs to. */
  CivicSpaces: undefined;
  /** One space's civic desk. */
  CivicDesk: { spaceId: string; spaceName: string };
  /** "Information prioritaire": settles with the desk the service answers once the notice is online. */
  CivicNoticeForm: { spaceId: string; desk: CivicDesk; resultId: string };
  /** The partner's listings and their editor ("Ma fiche"). */
  MyFiche: undefined;
  /** The partner's own news, events, offers and jobs. */
  MyPublications: undefined;
  /** The listing editor of one business profile ("Ma fiche"). */
  FicheEdit: { businessProfileId: string };
  /** The listing's weekly hours; answers the new `WeeklyHours` (sent with the editor's next save). */
  FicheHours: { hours: WeeklyHours; days: readonly DayLabel[]; resultId: string };
  /** The listing's practical information and links; answers the `EditableFiche` the service sent back. */
  FichePractical: { businessProfileId: string; fiche: EditableFiche; resultId: string };
  /** The listing's gallery; answers its latest `EditableFiche` when it closes. */
  FicheGallery: { businessProfileId: string; fiche: EditableFiche; resultId: string };
  /** The composed banner; answers the `EditableFiche` once applied. */
  FicheBanner: { businessProfileId: string; fiche: EditableFiche; resultId: string };
  /** The listing's map position; answers the `EditableFiche` once saved. */
  FichePosition: { businessProfileId: string; fiche: EditableFiche; resultId: string };
  /** How a listing was seen ("Statistiques"). */
  FicheStats: { businessProfileId: string };
  /** "Guichet du Pass": validating a participant's step. */
  PassDesk: undefined;
  /** The partner's stamp desk ("Fidélité · guichet"). */
  PartnerStamp: undefined;
  /** One business profile's loyalty programme figures ("Fidélité — tableau de bord"). */
  LoyaltyDashboard: { businessProfileId: string; profileName: string };
  /** The partner's printable QR posters. */
  Posters: undefined;
  /** The pass campaigns near the user and the user's carnet. */
  Pass: undefined;
  /** One pass campaign for someone who does not play it yet ("Parcours"). */
  PassCampaign: { slug: string };
  /** The participant's carnet of one campaign, opened on a scanned step poster when given. */
  PassCarnet: { slug: string; poster?: PassPoster };
  /** "Mes paniers": anti-waste basket reservations. */
  MyBaskets: undefined;
  /** "Mes bons cadeaux". */
  MyVouchers: undefined;
  /** "Mes jeux et mes lots". */
  MyContests: undefined;
  /** "Assistant local". */
  Assistant: undefined;
  /** "Mes favoris": the favourite partners. */
  Favorites: undefined;
  /** The contact requests the user sent. */
  MyRequests: undefined;
  /** Points and levels. */
  Engagement: undefined;
  /** "Mon espace contributeur". */
  Contributor: undefined;
  /** Held badges and the goals left. */
  MyBadges: undefined;
  Suggestions: undefined;
  /** Inviting friends. */
  Referral: undefined;
  /** Voluntary contributions. */
  SupportQuartelia: undefined;
  /** Editing the account: name, commune and radius. */
  AccountEdit: undefined;
  /** Consents and quiet hours. */
  NotificationSettings: undefined;
  /** Asking for the account's deletion, or cancelling it; on success it runs `afterAccountDeletion`. */
  AccountDeletion: undefined;
  /** The notifications the service kept for the user (the home tab's bell). */
  Notifications: undefined;
  /** The support inbox. */
  Support: undefined;
  /** "Nouvelle question": settles with the created ticket. */
  SupportNew: { categories: readonly Choice[]; resultId: string };
  /** One support ticket as a conversation. */
  SupportThread: { ticket: SupportTicketItem };
  /** "Proposer une idée": settles with true once sent. */
  SuggestionForm: { categories: readonly Choice[]; resultId: string };
  /** Announcements and release notes. */
  WhatsNew: undefined;
  /** "Le blog". */
  Blog: undefined;
  BlogArticle: { slug: string };
  /** Markets and producers around a commune ("Marchés · " + name). */
  Markets: { inseeCode: string; communeName: string; radiusKm: number };
  /** One market or producer; `title` (its name as the opener knows it) is the app bar's text. */
  MarketDetail: { marketId: string; title: string };
  /** "Prix des carburants" around a commune. */
  Fuel: { inseeCode: string; communeName: string; radiusKm: number };
  /** "Pharmacies de garde" around a commune. */
  OnDuty: { inseeCode: string; communeName: string; radiusKm: number };
  /** The partners around a commune, narrowed by the open-now and relay switches and one activity. */
  Directory: { inseeCode: string; communeName: string; radiusKm: number; title: string; activitySlug?: string; openOnly: boolean };

  // Features the home tab's tiles open, built later: placeholder pages taking the
  // arguments their screens will take (the session comes from the scope hooks).
  MutualAid: { inseeCode: string; communeName: string };
  /** "Entraide": one mutual-aid post (the board opens it). */
  AidPost: { postId: string };
  /**
   * "Publier une annonce" of the mutual aid; answers true through `resultId` once a post was published
   * (none when opened from its address: no board waits).
   */
  AidPublish: { resultId?: string; inseeCode: string; communeName: string };
  /** "Mes annonces" of the mutual aid: the signed-in user's own posts. */
  MyAidPosts: undefined;
  Classifieds: { inseeCode: string; communeName: string; radiusKm: number };
  /** "Annonce": one classified ad (the board and the saved items open it). */
  ClassifiedDetail: { adId: string };
  /** "Déposer une annonce"; answers true through `resultId` once an ad was published (none from its address). */
  ClassifiedPublish: { resultId?: string; inseeCode: string; communeName: string };
  /** "Mes annonces": the signed-in user's own ads. */
  MyClassifieds: undefined;
  /** "Photos de l'annonce": the photo manager of one of the user's ads. */
  ClassifiedPhotos: { ad: ClassifiedAd };
  /** Photos full-screen on black, swiped from `index`. */
  PhotoViewer: { urls: readonly string[]; index: number };
  Jobs: { inseeCode: string; communeName: string; radiusKm: number };
  Associations: { inseeCode: string; communeName: string; radiusKm: number };
  /** An association's page, under the name it was opened with. */
  AssociationDetail: { associationId: string; name: string };
  /** "Mes inscriptions": the user's requests to associations. */
  MyRegistrations: undefined;
  CitizenReports: { inseeCode: string; communeName: string };
  /** "Faire un signalement": answers true once the report was filed. */
  ReportForm: { resultId: string; inseeCode: string; communeName: string; board: ReportBoard };
  MyReports: undefined;
  ReportDetail: { reportId: string };
  Baskets: { inseeCode: string; communeName: string; radiusKm: number };
  Rooms: { inseeCode: string; communeName: string };
  /** One chat room, with the rooms' meta that the list held when it was opened. */
  Room: { room: RoomRef; meta: RoomsMeta };
  Wall: { inseeCode: string; communeName: string; radiusKm: number };
  WallPost: { postId: string; canWrite: boolean };
  Groups: { inseeCode: string; communeName: string; radiusKm: number };
  /** One local group; the name is the title until the page is loaded. */
  Group: { slug: string; name: string };
  /** "Modération": the volunteer moderator's queue. */
  CommunityModeration: undefined;
  Polls: { inseeCode: string; communeName: string; radiusKm: number };
  /** "Sondage": one poll, its form and its results. */
  PollDetail: { pollId: string };
  /** "Jeux et concours": the free games around a commune. */
  Contests: { inseeCode: string; communeName: string; radiusKm: number };
  /** "Jeu": one game, the user's part in it and its results. */
  ContestDetail: { contestId: string };
  /** "Règlement du jeu". */
  ContestRules: { contestId: string };
  /** "Remise des lots": a partner hands a prize over against the winner's code. */
  PrizeDesk: undefined;
  /** A business profile's subscription (the listing editor's tools open it). */
  Subscription: { businessProfileId: string };
  /** The AI tools of a business profile. */
  AiTools: { businessProfileId: string };
  /** The social-network studio of a business profile. */
  SocialStudio: { businessProfileId: string };
  /** "Mes publicités": the partner's ad campaigns, tied to no single listing. */
  AdCampaigns: undefined;
  /** One campaign's terms and figures; `name` is the list's, shown as the title. */
  AdCampaignDetail: { campaignId: string; name: string };
  /** A business profile's anti-waste basket desk. */
  BasketDesk: { businessProfileId: string };
  /** "Publier un panier" from the basket desk; answers true through `resultId` once the basket is online. */
  BasketPublish: { resultId: string; businessProfileId: string; desk: BasketDesk };
  /** A shop's treasure-hunt desk. */
  TreasureDesk: { businessProfileId: string };
  LostFound: { inseeCode: string; communeName: string; radiusKm: number };
  /** "Déclarer": answers true once a declaration was sent. */
  LostFoundDeclare: { resultId: string; inseeCode: string; communeName: string; registry: LostFoundRegistryInfo };
  MyLostFound: undefined;
  /** "Bons cadeaux": the voucher offers around a commune. */
  Vouchers: { inseeCode: string; communeName: string; radiusKm: number };
  /** Buying one voucher offer; `title` is the app bar's text. */
  VoucherOffer: { offerId: string; title: string };
  /** "Mon bon cadeau": `voucher` shows at once, then the voucher is read again; `fromCheckout` after a card checkout page. */
  MyVoucher: { voucherId: string; voucher: HeldVoucher; fromCheckout: boolean };
  /** A business profile's gift-voucher desk (the listing editor's tools open it). */
  VoucherDesk: { businessProfileId: string };
  /** The treasure hunt; works without a commune. */
  Treasure: undefined;
  /** "Mes cartes de fidélité": the wallet of shop loyalty cards. */
  LoyaltyWallet: undefined;
  /** One card of the wallet page's wallet, for the till. */
  LoyaltyCard: { cardId: string };
  /** The card editor (a new card without `card`); answers the card through `pushForResult`. */
  LoyaltyEdit: { resultId: string; card?: LoyaltyCard };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
