/*
 * Builds the table of pages for the root stack and hands it to the navigation layer in one call at
 * the end of the module. The pages are lazyScreen constants made at module level; stackScreens
 * ties them to route names, titles and header options, and the registry is given that function,
 * not its result. Opening a route mounts its constant, which fetches the page's code and then
 * draws the real screen with the props it was given. Titles and header buttons come from the
 * route's params, not from the page's code, so they don't depend on that fetch. Nothing is
 * exported: the module is imported for its side effect alone.
 */
import { IconButton } from 'react-native-paper';

import { goBack, push } from '@/navigation/navigationRef';
import { registerStackScreens, type RootStack } from '@/navigation/stackRoutes';
import { useObservable } from '@/state/observable';
import { useSession } from '@/state/AppScope';
import type { QuarteliaPalette } from '@/theme/palettes';
import { FavoriteButton } from '@/widgets/partners/FavoriteButton';
import { SaveButton } from '@/widgets/SaveButton';

import { lazyScreen } from './lazyScreen';

// Every page but the root view is fetched when first opened (see lazyScreen); this table of them
// comes after the first frame (see stackRoutes).
const EngagementScreen = lazyScreen(() => import('@/screens/profile/EngagementScreen').then((m) => m.EngagementScreen));
/**
 * The import() sits inside the arrow, so evaluating this table fetches no page; lazyScreen calls
 * the arrow on the first mount or on preload. The `.then` picks the named export because
 * lazyScreen waits for a component, not for a module. Keep the path a literal string on each line:
 * Metro gathers dependencies by reading the source, so a helper that built the path from a
 * variable could not be bundled.
 */
const MyBadgesScreen = lazyScreen(() => import('@/screens/profile/MyBadgesScreen').then((m) => m.MyBadgesScreen));
/**
 * These calls have to stay at module level. Each one creates a new component type with its own
 * record of the fetch; made inside stackScreens, a redraw of the navigator would produce a new
 * type, and React would unmount the open page and start it again from its loading view.
 */
const SupportScreen = lazyScreen(() => import('@/screens/profile/SupportScreen').then((m) => m.SupportScreen));
const SupportNewScreen = lazyScreen(() => import('@/screens/profile/SupportNewScreen').then((m) => m.SupportNewScreen));
/**
 * The route carries the whole ticket, not an id: the header title reads
 * route.params.ticket.subject. Opening 'SupportThread' without a ticket throws while the navigator
 * works out the options, before this page's code has any say.
 */
const SupportThreadScreen = lazyScreen(() => import('@/screens/profile/SupportThreadScreen').then((m) => m.SupportThreadScreen));
const SuggestionsScreen = lazyScreen(() => import('@/screens/profile/SuggestionsScreen').then((m) => m.SuggestionsScreen));
const WhatsNewScreen = lazyScreen(() => import('@/screens/profile/WhatsNewScreen').then((m) => m.WhatsNewScreen));
const SuggestionFormScreen = lazyScreen(() => import('@/screens/profile/SuggestionFormScreen').then((m) => m.SuggestionFormScreen));
const ReferralScreen = lazyScreen(() => import('@/screens/profile/ReferralScreen').then((m) => m.ReferralScreen));
const SupportQuarteliaScreen = lazyScreen(() => import('@/screens/profile/SupportQuarteliaScreen').then((m) => m.SupportQuarteliaScreen));
/**
 * The sign-in gate in lazyScreen is given the name the page is registered under, here 'AgentHome',
 * and not the name of this constant. Renaming the constant changes nothing for the gate, while
 * renaming the Stack.Screen changes what AccountGate receives.
 */
const AgentHomeScreen = lazyScreen(() => import('@/screens/agent/AgentHomeScreen').then((m) => m.AgentHomeScreen));
const AgentApplicationsScreen = lazyScreen(() => import('@/screens/agent/AgentApplicationsScreen').then((m) => m.AgentApplicationsScreen));
const AgentApplicationDetailScreen = lazyScreen(() => import('@/screens/agent/AgentApplicationDetailScreen').then((m) => m.AgentApplicationDetailScreen));
const AgentProfilesScreen = lazyScreen(() => import('@/screens/agent/AgentProfilesScreen').then((m) => m.AgentProfilesScreen));
const AgentReviewsScreen = lazyScreen(() => import('@/screens/agent/AgentReviewsScreen').then((m) => m.AgentReviewsScreen));
const AgentReportsScreen = lazyScreen(() => import('@/screens/agent/AgentReportsScreen').then((m) => m.AgentReportsScreen));
const AgentContentScreen = lazyScreen(() => import('@/screens/agent/AgentContentScreen').then((m) => m.AgentContentScreen));
const LegalScreen = lazyScreen(() => import('@/screens/legal/LegalScreen').then((m) => m.LegalScreen));
/**
 * From here to PasskeysRoute the file is named for a screen but the export taken is its Route
 * component. The games and community constants further down do the reverse: they are called Route
 * and take the Screen export. Look at the name after `m.` when adding one, not at the constant.
 */
const LoginRoute = lazyScreen(() => import('@/screens/auth/LoginScreen').then((m) => m.LoginRoute));
const RegisterRoute = lazyScreen(() => import('@/screens/auth/RegisterScreen').then((m) => m.RegisterRoute));
const ForgotPasswordRoute = lazyScreen(() => import('@/screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordRoute));
const SocialIdentitiesRoute = lazyScreen(() => import('@/screens/auth/SocialIdentitiesScreen').then((m) => m.SocialIdentitiesRoute));
const PasskeysRoute = lazyScreen(() => import('@/screens/auth/PasskeysScreen').then((m) => m.PasskeysRoute));
const MyFicheScreen = lazyScreen(() => import('@/screens/workspace/MyFicheScreen').then((m) => m.MyFicheScreen));
const PostersScreen = lazyScreen(() => import('@/screens/posters/PostersScreen').then((m) => m.PostersScreen));
/**
 * Registered as 'FicheHours', in line with the other Fiche routes, although the component has
 * another name. Navigation calls must use the route name; searching for HoursEditor finds the page
 * but not the places that open it.
 */
const HoursEditorScreen = lazyScreen(() => import('@/screens/workspace/HoursEditorScreen').then((m) => m.HoursEditorScreen));
const FicheBannerScreen = lazyScreen(() => import('@/screens/workspace/FicheBannerScreen').then((m) => m.FicheBannerScreen));
const FicheGalleryScreen = lazyScreen(() => import('@/screens/workspace/FicheGalleryScreen').then((m) => m.FicheGalleryScreen));
const FichePositionScreen = lazyScreen(() => import('@/screens/workspace/FichePositionScreen').then((m) => m.FichePositionScreen));
const FicheStatsScreen = lazyScreen(() => import('@/screens/workspace/FicheStatsScreen').then((m) => m.FicheStatsScreen));
/**
 * Opened under the route name 'Subscription', not 'Billing'. The two names meet only in the
 * Stack.Screen line below, so a change to either has to be made there too.
 */
const BillingScreen = lazyScreen(() => import('@/screens/workspace/BillingScreen').then((m) => m.BillingScreen));
const FichePracticalScreen = lazyScreen(() => import('@/screens/workspace/FichePracticalScreen').then((m) => m.FichePracticalScreen));
/**
 * Both campaign pages come from one module. Two import() calls for the same path give the same
 * module instance, so opening the list also brings in the detail's code. Each constant still keeps
 * its own fetch record, so the detail page passes through its loading step on its first opening
 * even when the module is already there.
 */
const AdCampaignsScreen = lazyScreen(() => import('@/screens/workspace/AdCampaignScreens').then((m) => m.AdCampaignsScreen));
const AdCampaignDetailScreen = lazyScreen(() => import('@/screens/workspace/AdCampaignScreens').then((m) => m.AdCampaignDetailScreen));
/**
 * The route is 'SocialStudio', and the AI page on the next line is 'AiTools'; neither route name
 * contains the component's name.
 */
const PartnerSocialScreen = lazyScreen(() => import('@/screens/workspace/PartnerSocialScreen').then((m) => m.PartnerSocialScreen));
const PartnerAiScreen = lazyScreen(() => import('@/screens/workspace/PartnerAiScreen').then((m) => m.PartnerAiScreen));
/**
 * Shares the title 'Ma fiche' with MyFicheScreen, so the header does not tell the two apart. The
 * route names do: 'MyFiche' and 'FicheEdit'.
 */
const FicheEditScreen = lazyScreen(() => import('@/screens/workspace/FicheEditScreen').then((m) => m.FicheEditScreen));
const MyPublicationsScreen = lazyScreen(() => import('@/screens/workspace/MyPublicationsScreen').then((m) => m.MyPublicationsScreen));
const LeadsScreen = lazyScreen(() => import('@/screens/workspace/LeadsScreen').then((m) => m.LeadsScreen));
const MyRequestsScreen = lazyScreen(() => import('@/screens/workspace/MyRequestsScreen').then((m) => m.MyRequestsScreen));
/**
 * The one page in this table that the navigator does not mount directly: PublishRoute below stands
 * between them, because this screen takes the session as a prop. The 'Publish' route must
 * therefore keep pointing at PublishRoute and not at this constant.
 */
const PublishScreen = lazyScreen(() => import('@/screens/workspace/PublishScreen').then((m) => m.PublishScreen));
const BasketsScreen = lazyScreen(() => import('@/screens/baskets/BasketsScreen').then((m) => m.BasketsScreen));
/**
 * The title is route.params.title with no `??` behind it. If a caller leaves it out, the option is
 * undefined and the navigator falls back on the route's name, so the header would read
 * 'BasketDetail'. VoucherOffer and MarketDetail follow the same rule.
 */
const BasketDetailScreen = lazyScreen(() => import('@/screens/baskets/BasketDetailScreen').then((m) => m.BasketDetailScreen));
const MyBasketsScreen = lazyScreen(() => import('@/screens/baskets/MyBasketsScreen').then((m) => m.MyBasketsScreen));
const BasketDeskScreen = lazyScreen(() => import('@/screens/baskets/BasketDeskScreen').then((m) => m.BasketDeskScreen));
const BasketPublishScreen = lazyScreen(() => import('@/screens/baskets/BasketPublishScreen').then((m) => m.BasketPublishScreen));
const VouchersScreen = lazyScreen(() => import('@/screens/vouchers/VouchersScreen').then((m) => m.VouchersScreen));
const VoucherOfferScreen = lazyScreen(() => import('@/screens/vouchers/VoucherOfferScreen').then((m) => m.VoucherOfferScreen));
const MyVouchersScreen = lazyScreen(() => import('@/screens/vouchers/MyVouchersScreen').then((m) => m.MyVouchersScreen));
const MyVoucherScreen = lazyScreen(() => import('@/screens/vouchers/MyVoucherScreen').then((m) => m.MyVoucherScreen));
const VoucherDeskScreen = lazyScreen(() => import('@/screens/vouchers/VoucherDeskScreen').then((m) => m.VoucherDeskScreen));
/**
 * The customer's side of the stamp card: its title is built from the partner, so partnerName 'Le
 * Fournil' gives 'Fidélité · Le Fournil'. PartnerStampScreen below has the fixed title 'Fidélité ·
 * guichet' and needs no such param for its header.
 */
const StampCardScreen = lazyScreen(() => import('@/screens/loyalty/StampCardScreen').then((m) => m.StampCardScreen));
const PartnerStampScreen = lazyScreen(() => import('@/screens/loyalty/PartnerStampScreen').then((m) => m.PartnerStampScreen));
const LoyaltyDashboardScreen = lazyScreen(() => import('@/screens/loyalty/LoyaltyDashboardScreen').then((m) => m.LoyaltyDashboardScreen));
/**
 * Lives directly under screens, not in the loyalty folder, so its path differs from its
 * neighbours'. It is registered with DARK_PAGE, as CardScanScreen is: header and content are black
 * from the moment the route opens, the loading step included.
 */
const LoyaltyScanScreen = lazyScreen(() => import('@/screens/LoyaltyScanScreen').then((m) => m.LoyaltyScanScreen));
const CommunePickerScreen = lazyScreen(() => import('@/screens/CommunePickerScreen').then((m) => m.CommunePickerScreen));
const ClaimListingScreen = lazyScreen(() => import('@/screens/partners/ClaimListingScreen').then((m) => m.ClaimListingScreen));
const ContactPartnerScreen = lazyScreen(() => import('@/screens/partners/ContactPartnerScreen').then((m) => m.ContactPartnerScreen));
const DailySpecialScreen = lazyScreen(() => import('@/screens/partners/DailySpecialScreen').then((m) => m.DailySpecialScreen));
/**
 * Its header needs more than its title does: the title falls back on 'Fiche partenaire' when the
 * param is missing, but the favourite button reads inseeCode and slug from the same params and has
 * no fallback for them.
 */
const PartnerDetailScreen = lazyScreen(() => import('@/screens/partners/PartnerDetailScreen').then((m) => m.PartnerDetailScreen));
const PartnerPublicationsScreen = lazyScreen(() => import('@/screens/partners/PartnerPublicationsScreen').then((m) => m.PartnerPublicationsScreen));
/**
 * The header tests communeName for truth instead of using `??`: 'Nantes' gives 'Rechercher à
 * Nantes', and a missing name gives plain 'Rechercher'. A caller may therefore open the search
 * without knowing the commune's name.
 */
const PartnerSearchScreen = lazyScreen(() => import('@/screens/partners/PartnerSearchScreen').then((m) => m.PartnerSearchScreen));
/**
 * The title puts partnerName straight into a template string, which has no fallback: without the
 * param it would read 'Avis · undefined'. Callers have to pass the name along with whatever the
 * page needs to find its list.
 */
const ReviewsScreen = lazyScreen(() => import('@/screens/reviews/ReviewsScreen').then((m) => m.ReviewsScreen));
const OffersScreen = lazyScreen(() => import('@/screens/offers/OffersScreen').then((m) => m.OffersScreen));
const PlannerScreen = lazyScreen(() => import('@/screens/planner/PlannerScreen').then((m) => m.PlannerScreen));
/**
 * The save button in this page's header works on the pair of a kind and an id, here 'offers' with
 * offerId. NewsArticle uses 'news' with articleId and EventDetail 'events' with eventId; the two
 * halves have to be changed together, or the button would point at an item of another kind.
 */
const OfferDetailScreen = lazyScreen(() => import('@/screens/offers/OfferDetailScreen').then((m) => m.OfferDetailScreen));
const CouponValidateScreen = lazyScreen(() => import('@/screens/offers/CouponValidateScreen').then((m) => m.CouponValidateScreen));
const NewsScreen = lazyScreen(() => import('@/screens/news/NewsScreen').then((m) => m.NewsScreen));
/**
 * Keeps the fixed title 'Le blog', the same as the list it belongs to, whereas NewsArticleScreen
 * takes its title from the params and falls back on 'Actualité' only when there is none.
 */
const BlogArticleScreen = lazyScreen(() => import('@/screens/blog/BlogArticleScreen').then((m) => m.BlogArticleScreen));
const NewsArticleScreen = lazyScreen(() => import('@/screens/news/NewsArticleScreen').then((m) => m.NewsArticleScreen));
const EventsScreen = lazyScreen(() => import('@/screens/news/EventsScreen').then((m) => m.EventsScreen));
const EventDetailScreen = lazyScreen(() => import('@/screens/news/EventDetailScreen').then((m) => m.EventDetailScreen));
/**
 * Registered as 'AdPage', and opened with the whole ad in its params: the title reads
 * route.params.ad.sponsoredLabel, so a missing ad throws while the options are worked out. Its
 * header is also the one place in the table that uses the palette, which is why stackScreens takes
 * one.
 */
const AdDetailScreen = lazyScreen(() => import('@/screens/ads/AdDetailScreen').then((m) => m.AdDetailScreen));
const ContactCardsScreen = lazyScreen(() => import('@/screens/cards/ContactCardsScreen').then((m) => m.ContactCardsScreen));
const CardScanScreen = lazyScreen(() => import('@/screens/cards/CardScanScreen').then((m) => m.CardScanScreen));
const AccountEditScreen = lazyScreen(() => import('@/screens/profile/AccountEditScreen').then((m) => m.AccountEditScreen));
const AccountDeletionScreen = lazyScreen(() => import('@/screens/profile/AccountDeletionScreen').then((m) => m.AccountDeletionScreen));
const NotificationSettingsScreen = lazyScreen(() => import('@/screens/profile/NotificationSettingsScreen').then((m) => m.NotificationSettingsScreen));
const NotificationsScreen = lazyScreen(() => import('@/screens/profile/NotificationsScreen').then((m) => m.NotificationsScreen));
const CardNfcScreen = lazyScreen(() => import('@/screens/cards/CardNfcScreen').then((m) => m.CardNfcScreen));
const CardContactsScreen = lazyScreen(() => import('@/screens/cards/CardContactsScreen').then((m) => m.CardContactsScreen));
/**
 * One letter apart from CardContactsScreen above, in the constant, the path and the route name
 * alike. The plural is the address book, 'Carnet de contacts'; this one is a single contact.
 */
const CardContactScreen = lazyScreen(() => import('@/screens/cards/CardContactScreen').then((m) => m.CardContactScreen));
/**
 * Registered with a white header, white content and black header items, written as fixed colours.
 * They stay so whatever the palette is, a dark one included, and the NFC button in the header has
 * to be black to match.
 */
const CardPresentScreen = lazyScreen(() => import('@/screens/cards/CardPresentScreen').then((m) => m.CardPresentScreen));
const BookingScreen = lazyScreen(() => import('@/screens/bookings/BookingScreen').then((m) => m.BookingScreen));
const BookingDeskScreen = lazyScreen(() => import('@/screens/bookings/BookingDeskScreen').then((m) => m.BookingDeskScreen));
const MyAppointmentsScreen = lazyScreen(() => import('@/screens/bookings/MyAppointmentsScreen').then((m) => m.MyAppointmentsScreen));
const LoyaltyWalletScreen = lazyScreen(() => import('@/screens/loyalty/LoyaltyWalletScreen').then((m) => m.LoyaltyWalletScreen));
/**
 * Its content background is set to white in the options, so the area behind the page is already
 * white while the page's code is being fetched.
 */
const LoyaltyCardScreen = lazyScreen(() => import('@/screens/loyalty/LoyaltyCardScreen').then((m) => m.LoyaltyCardScreen));
/**
 * One page serves both adding and changing a card, and the presence of route.params.card decides
 * which: with a card the title is 'Modifier la carte', without one 'Ajouter une carte'. To add a
 * card, leave the param out; the params object itself must still be there, since the title reads a
 * field of it.
 */
const LoyaltyEditScreen = lazyScreen(() => import('@/screens/loyalty/LoyaltyEditScreen').then((m) => m.LoyaltyEditScreen));
/**
 * Shown as a full-screen modal on black, with a close button of its own in place of the back
 * arrow. PhotoViewerScreen has the same set of options, so a change to how pictures are presented
 * concerns both.
 */
const AdImageScreen = lazyScreen(() => import('@/screens/ads/AdImageScreen').then((m) => m.AdImageScreen));
/**
 * The commune's name is optional here: 'Vannes' gives 'Ma ville · Vannes', and no name gives 'Ma
 * ville'.
 */
const MunicipalScreen = lazyScreen(() => import('@/screens/civic/MunicipalScreen').then((m) => m.MunicipalScreen));
const MunicipalPostScreen = lazyScreen(() => import('@/screens/civic/MunicipalPostScreen').then((m) => m.MunicipalPostScreen));
/**
 * Its two titles do not share a stem: with a commune the header reads 'Pratique · Vannes', without
 * one 'Ma ville pratique', not 'Pratique' alone.
 */
const PracticalScreen = lazyScreen(() => import('@/screens/civic/PracticalScreen').then((m) => m.PracticalScreen));
const InstitutionsScreen = lazyScreen(() => import('@/screens/civic/InstitutionsScreen').then((m) => m.InstitutionsScreen));
const InstitutionScreen = lazyScreen(() => import('@/screens/civic/InstitutionScreen').then((m) => m.InstitutionScreen));
const InstitutionPostsScreen = lazyScreen(() => import('@/screens/civic/InstitutionPostsScreen').then((m) => m.InstitutionPostsScreen));
const AppearanceRoute = lazyScreen(() => import('@/screens/profile/AppearanceScreen').then((m) => m.AppearanceRoute));
/**
 * Unlike the municipal pages, this title has no form without a commune: route.params.communeName
 * is placed in it as it comes. The same holds for FullMap, MutualAid, Classifieds, Associations,
 * Rooms and Wall, so whoever opens one of these must already know the commune's name.
 */
const MarketsScreen = lazyScreen(() => import('@/screens/localLife/MarketsScreen').then((m) => m.MarketsScreen));
const MarketDetailScreen = lazyScreen(() => import('@/screens/localLife/MarketDetailScreen').then((m) => m.MarketDetailScreen));
const FuelScreen = lazyScreen(() => import('@/screens/localLife/FuelScreen').then((m) => m.FuelScreen));
const OnDutyScreen = lazyScreen(() => import('@/screens/localLife/OnDutyScreen').then((m) => m.OnDutyScreen));
/**
 * Registered as 'FullMap'. The component keeps the shorter name MapScreen, and a call that opens
 * 'Map' would match no route in this table.
 */
const MapScreen = lazyScreen(() => import('@/screens/explorer/MapScreen').then((m) => m.MapScreen));
/**
 * The caller names this page: its title is route.params.title as given, so one component can serve
 * several listings under different headings without a route for each.
 */
const DirectoryScreen = lazyScreen(() => import('@/screens/partners/DirectoryScreen').then((m) => m.DirectoryScreen));
const FavoritesScreen = lazyScreen(() => import('@/screens/saved/FavoritesScreen').then((m) => m.FavoritesScreen));
/**
 * The 'Pass' pages split by role. This one, the campaign and the carnet are separate routes from
 * PassDesk, titled 'Guichet du Pass' and declared at the end of the games group; each has its own
 * script, so opening one does not fetch another's page.
 */
const PassRoute = lazyScreen(() => import('@/screens/games/PassScreen').then((m) => m.PassScreen));
const PassCampaignRoute = lazyScreen(() => import('@/screens/games/PassCampaignScreen').then((m) => m.PassCampaignScreen));
const PassCarnetRoute = lazyScreen(() => import('@/screens/games/PassCarnetScreen').then((m) => m.PassCarnetScreen));
const RoomsRoute = lazyScreen(() => import('@/screens/community/RoomsScreen').then((m) => m.RoomsScreen));
/**
 * Opened with the room itself in the params, since the title is route.params.room.name. An id
 * alone is not enough: reading the name of a missing room throws before the page is drawn.
 * GroupRoute differs, with its name directly in route.params.name.
 */
const RoomRoute = lazyScreen(() => import('@/screens/community/RoomScreen').then((m) => m.RoomScreen));
const WallRoute = lazyScreen(() => import('@/screens/community/WallScreen').then((m) => m.WallScreen));
const WallPostRoute = lazyScreen(() => import('@/screens/community/WallPostScreen').then((m) => m.WallPostScreen));
const GroupsRoute = lazyScreen(() => import('@/screens/community/GroupsScreen').then((m) => m.GroupsScreen));
const GroupRoute = lazyScreen(() => import('@/screens/community/GroupScreen').then((m) => m.GroupScreen));
const ContributorRoute = lazyScreen(() => import('@/screens/community/ContributorScreen').then((m) => m.ContributorScreen));
const CommunityModerationRoute = lazyScreen(() => import('@/screens/community/CommunityModerationScreen').then((m) => m.CommunityModerationScreen));
const PollsRoute = lazyScreen(() => import('@/screens/games/PollsScreen').then((m) => m.PollsScreen));
const PollDetailRoute = lazyScreen(() => import('@/screens/games/PollDetailScreen').then((m) => m.PollDetailScreen));
const ContestsRoute = lazyScreen(() => import('@/screens/games/ContestsScreen').then((m) => m.ContestsScreen));
const ContestDetailRoute = lazyScreen(() => import('@/screens/games/ContestDetailScreen').then((m) => m.ContestDetailScreen));
const ContestRulesRoute = lazyScreen(() => import('@/screens/games/ContestRulesScreen').then((m) => m.ContestRulesScreen));
const MyContestsRoute = lazyScreen(() => import('@/screens/games/MyContestsScreen').then((m) => m.MyContestsScreen));
const PrizeDeskRoute = lazyScreen(() => import('@/screens/games/PrizeDeskScreen').then((m) => m.PrizeDeskScreen));
const TreasureRoute = lazyScreen(() => import('@/screens/games/TreasureScreen').then((m) => m.TreasureScreen));
const TreasureDeskRoute = lazyScreen(() => import('@/screens/games/TreasureDeskScreen').then((m) => m.TreasureDeskScreen));
const PassDeskRoute = lazyScreen(() => import('@/screens/games/PassDeskScreen').then((m) => m.PassDeskScreen));
const ClassifiedsScreen = lazyScreen(() => import('@/screens/boards/ClassifiedsScreen').then((m) => m.ClassifiedsScreen));
const ClassifiedDetailScreen = lazyScreen(() => import('@/screens/boards/ClassifiedDetailScreen').then((m) => m.ClassifiedDetailScreen));
const ClassifiedPublishScreen = lazyScreen(() => import('@/screens/boards/ClassifiedPublishScreen').then((m) => m.ClassifiedPublishScreen));
const LostFoundScreen = lazyScreen(() => import('@/screens/boards/LostFoundScreen').then((m) => m.LostFoundScreen));
const LostFoundDeclareScreen = lazyScreen(() => import('@/screens/boards/LostFoundDeclareScreen').then((m) => m.LostFoundDeclareScreen));
const MyLostFoundScreen = lazyScreen(() => import('@/screens/boards/MyLostFoundScreen').then((m) => m.MyLostFoundScreen));
/**
 * Titled 'Signalements', exactly as AgentReportsScreen is. They are two pages under two routes,
 * 'CitizenReports' and 'AgentReports', so the header text cannot be used to tell which one is
 * open.
 */
const CitizenReportsScreen = lazyScreen(() => import('@/screens/boards/CitizenReportsScreen').then((m) => m.CitizenReportsScreen));
const ReportFormScreen = lazyScreen(() => import('@/screens/boards/ReportFormScreen').then((m) => m.ReportFormScreen));
const MyReportsScreen = lazyScreen(() => import('@/screens/boards/MyReportsScreen').then((m) => m.MyReportsScreen));
const ReportDetailScreen = lazyScreen(() => import('@/screens/boards/ReportDetailScreen').then((m) => m.ReportDetailScreen));
/**
 * Shares the title 'Mes annonces' with MyAidPostsScreen: one lists classifieds, the other
 * mutual-aid posts. A change of wording in one header leaves the other as it was.
 */
const MyClassifiedsScreen = lazyScreen(() => import('@/screens/boards/MyClassifiedsScreen').then((m) => m.MyClassifiedsScreen));
const ClassifiedPhotosScreen = lazyScreen(() => import('@/screens/boards/ClassifiedPhotosScreen').then((m) => m.ClassifiedPhotosScreen));
const JobsScreen = lazyScreen(() => import('@/screens/boards/JobsScreen').then((m) => m.JobsScreen));
const JobDetailScreen = lazyScreen(() => import('@/screens/boards/JobDetailScreen').then((m) => m.JobDetailScreen));
const MutualAidScreen = lazyScreen(() => import('@/screens/boards/MutualAidScreen').then((m) => m.MutualAidScreen));
const AidPostScreen = lazyScreen(() => import('@/screens/boards/AidPostScreen').then((m) => m.AidPostScreen));
const AidPublishScreen = lazyScreen(() => import('@/screens/boards/AidPublishScreen').then((m) => m.AidPublishScreen));
const CivicSpacesScreen = lazyScreen(() => import('@/screens/civic/CivicSpacesScreen').then((m) => m.CivicSpacesScreen));
/**
 * Its title is the name of the space, taken from route.params.spaceName, so the CivicSpaces list
 * or any other caller has to send the name with the route.
 */
const CivicDeskScreen = lazyScreen(() => import('@/screens/civic/CivicDeskScreen').then((m) => m.CivicDeskScreen));
const CivicNoticeFormScreen = lazyScreen(() => import('@/screens/civic/CivicNoticeFormScreen').then((m) => m.CivicNoticeFormScreen));
const AssociationsScreen = lazyScreen(() => import('@/screens/boards/AssociationsScreen').then((m) => m.AssociationsScreen));
const AssociationDetailScreen = lazyScreen(() => import('@/screens/boards/AssociationDetailScreen').then((m) => m.AssociationDetailScreen));
const MyRegistrationsScreen = lazyScreen(() => import('@/screens/boards/MyRegistrationsScreen').then((m) => m.MyRegistrationsScreen));
const MyAidPostsScreen = lazyScreen(() => import('@/screens/boards/MyAidPostsScreen').then((m) => m.MyAidPostsScreen));
/**
 * Its module is in the boards folder, but nothing in its route ties it to them: it is registered
 * under the neutral name 'PhotoViewer', as a modal on black.
 */
const PhotoViewerScreen = lazyScreen(() => import('@/screens/boards/PhotoViewerScreen').then((m) => m.PhotoViewerScreen));
/**
 * The title param is optional: when it is null or undefined the header reads 'Conversation'. A
 * caller that knows only which thread to open can therefore leave the title out.
 */
const ConversationScreen = lazyScreen(() => import('@/screens/messages/ConversationScreen').then((m) => m.ConversationScreen));
const SavedItemsScreen = lazyScreen(() => import('@/screens/saved/SavedItemsScreen').then((m) => m.SavedItemsScreen));
const AssistantScreen = lazyScreen(() => import('@/screens/assistant/AssistantScreen').then((m) => m.AssistantScreen));
const BlogScreen = lazyScreen(() => import('@/screens/blog/BlogScreen').then((m) => m.BlogScreen));

/** The black page of the camera and of the picture viewer, white header items on black. */
const DARK_PAGE = {
  headerStyle: { backgroundColor: '#000000' },
  headerTintColor: '#FFFFFF',
  contentStyle: { backgroundColor: '#000000' },
} as const;

/**
 * The navigator gives a page its navigation props and no session, so this wrapper adds it. It is a
 * named component at module level for two reasons: hooks need a component body, which stackScreens
 * does not offer, and the type must stay the same between redraws. An inline arrow as `component`
 * would be a new type each time, and the publish page would be remounted and lose its state.
 */
function PublishRoute() {
  // The session is read here, above the lazy page, so the hooks run from the first render on,
  // while PublishScreen may still be showing its loading view. When its code arrives, the session
  // is already at hand as a prop.
  const session = useObservable(useSession());
  // PublishScreen is a lazyScreen, which looks for a `route` prop to put the sign-in gate around
  // the page. Only the session is passed on, so it finds no route name and draws the page without
  // AccountGate. Passing the navigator's props through as well would bring the gate in, with
  // 'Publish' as its route.
  return <PublishScreen session={session} />;
}

/** Every page of the root stack but the root view, drawn as the navigator's children. */
function stackScreens(Stack: RootStack, c: QuarteliaPalette) {
  // React Navigation accepts only Screen, Group and Fragment elements as a navigator's children,
  // so the pages are returned in a fragment by a plain function. Wrapped in a component of their
  // own, they would be refused. A `component` here must be one of the module-level constants, and
  // a route name must appear once within the navigator. Options given as a function are worked out
  // again from the current params; those given as an object are the same for each opening.
  return (
    <>
    <Stack.Screen name="Legal" component={LegalScreen} options={{ title: 'Informations légales' }} />
    <Stack.Screen name="Publish" component={PublishRoute} options={{ title: 'Publier' }} />
    <Stack.Screen name="Login" component={LoginRoute} options={{ title: 'Se connecter' }} />
    <Stack.Screen name="Register" component={RegisterRoute} options={{ title: 'Créer un compte' }} />
    <Stack.Screen name="ForgotPassword" component={ForgotPasswordRoute} options={{ title: 'Mot de passe oublié' }} />
    <Stack.Screen name="SocialIdentities" component={SocialIdentitiesRoute} options={{ title: 'Comptes liés' }} />
    <Stack.Screen name="Passkeys" component={PasskeysRoute} options={{ title: "Clés d'accès" }} />
    <Stack.Screen name="ClaimListing" component={ClaimListingScreen} options={{ title: 'Revendiquer une fiche' }} />
    <Stack.Screen name="ContactPartner" component={ContactPartnerScreen} options={{ title: 'Demander un devis' }} />
    <Stack.Screen
      name="LoyaltyScan"
      component={LoyaltyScanScreen}
      options={{ title: 'Scanner la carte', ...DARK_PAGE }}
    />
    <Stack.Screen name="CommunePicker" component={CommunePickerScreen} options={{ title: 'Votre commune' }} />
    <Stack.Screen name="PartnerSearch" component={PartnerSearchScreen} options={({ route }) => ({ title: route.params.communeName ? `Rechercher à ${route.params.communeName}` : 'Rechercher' })} />
    <Stack.Screen
      name="PartnerDetail"
      component={PartnerDetailScreen}
      options={({ route }) => ({
        title: route.params.title ?? 'Fiche partenaire',
        // Returned as a function because the navigator calls it when it draws the header. The
        // button belongs to the header, not to the page: it does not wait for
        // PartnerDetailScreen's code, and FavoriteButton is imported statically above, so it
        // arrives with this table. It identifies the partner by inseeCode and slug together, both
        // read from the params of this very route, so two partner pages in the stack each get
        // their own button.
        headerRight: () => <FavoriteButton inseeCode={route.params.inseeCode} slug={route.params.slug} />,
      })}
    />
    <Stack.Screen name="PartnerPublications" component={PartnerPublicationsScreen} options={{ title: 'Publications' }} />
    <Stack.Screen name="News" component={NewsScreen} options={{ title: 'Actualités locales' }} />
    <Stack.Screen
      name="NewsArticle"
      component={NewsArticleScreen}
      options={({ route }) => ({ title: route.params.title ?? 'Actualité', headerRight: () => <SaveButton kind="news" id={route.params.articleId} /> })}
    />
    <Stack.Screen name="Events" component={EventsScreen} options={{ title: 'Agenda local' }} />
    <Stack.Screen
      name="EventDetail"
      component={EventDetailScreen}
      options={({ route }) => ({ title: route.params.title ?? 'Événement', headerRight: () => <SaveButton kind="events" id={route.params.eventId} /> })}
    />
    <Stack.Screen name="Municipal" component={MunicipalScreen} options={({ route }) => ({ title: route.params.communeName ? `Ma ville · ${route.params.communeName}` : 'Ma ville' })} />
    <Stack.Screen name="MunicipalPost" component={MunicipalPostScreen} options={{ title: 'Ma ville' }} />
    <Stack.Screen name="Practical" component={PracticalScreen} options={({ route }) => ({ title: route.params.communeName ? `Pratique · ${route.params.communeName}` : 'Ma ville pratique' })} />
    <Stack.Screen name="Institutions" component={InstitutionsScreen} options={{ title: 'Ils nous soutiennent' }} />
    <Stack.Screen name="Institution" component={InstitutionScreen} options={{ title: 'Partenaire institutionnel' }} />
    <Stack.Screen name="InstitutionPosts" component={InstitutionPostsScreen} options={{ title: 'Vos institutions vous informent' }} />
    <Stack.Screen name="SavedItems" component={SavedItemsScreen} options={{ title: 'Mes enregistrements' }} />
    <Stack.Screen name="StampCard" component={StampCardScreen} options={({ route }) => ({ title: `Fidélité · ${route.params.partnerName}` })} />
    <Stack.Screen name="Booking" component={BookingScreen} options={{ title: 'Prendre rendez-vous' }} />
    <Stack.Screen name="MyAppointments" component={MyAppointmentsScreen} options={{ title: 'Mes rendez-vous' }} />
    <Stack.Screen name="BookingDesk" component={BookingDeskScreen} options={{ title: 'Réservation' }} />
    <Stack.Screen name="Conversation" component={ConversationScreen} options={({ route }) => ({ title: route.params.title ?? 'Conversation' })} />
    <Stack.Screen name="JobDetail" component={JobDetailScreen} options={{ title: "Offre d'emploi" }} />
    <Stack.Screen name="Leads" component={LeadsScreen} options={{ title: 'Demandes reçues' }} />
    <Stack.Screen name="AgentHome" component={AgentHomeScreen} options={{ title: 'Espace agent' }} />
    <Stack.Screen name="AgentApplications" component={AgentApplicationsScreen} options={{ title: 'Candidatures' }} />
    <Stack.Screen name="AgentApplicationDetail" component={AgentApplicationDetailScreen} options={{ title: 'Candidature' }} />
    <Stack.Screen name="AgentProfiles" component={AgentProfilesScreen} options={{ title: 'Fiches à valider' }} />
    <Stack.Screen name="AgentReviews" component={AgentReviewsScreen} options={{ title: 'Avis à relire' }} />
    <Stack.Screen name="AgentReports" component={AgentReportsScreen} options={{ title: 'Signalements' }} />
    <Stack.Screen name="AgentContent" component={AgentContentScreen} options={{ title: 'Contenu à valider' }} />
    <Stack.Screen name="Planner" component={PlannerScreen} options={{ title: 'Mon organiseur' }} />
    <Stack.Screen name="BasketDetail" component={BasketDetailScreen} options={({ route }) => ({ title: route.params.title })} />
    <Stack.Screen name="Reviews" component={ReviewsScreen} options={({ route }) => ({ title: `Avis · ${route.params.partnerName}` })} />
    <Stack.Screen name="Offers" component={OffersScreen} options={{ title: 'Bons plans' }} />
    <Stack.Screen
      name="OfferDetail"
      component={OfferDetailScreen}
      options={({ route }) => ({ title: route.params.title ?? 'Bon plan', headerRight: () => <SaveButton kind="offers" id={route.params.offerId} /> })}
    />
    <Stack.Screen name="CouponValidate" component={CouponValidateScreen} options={{ title: 'Valider un bon plan' }} />
    <Stack.Screen
      name="AdPage"
      component={AdDetailScreen}
      options={({ route }) => ({
        title: route.params.ad.sponsoredLabel,
        headerStyle: { backgroundColor: c.sapin },
        headerTintColor: '#FFFFFF',
        headerTitleStyle: { fontSize: 17, fontWeight: '600' },
      })}
    />
    <Stack.Screen
      name="AdImage"
      component={AdImageScreen}
      options={{
        title: '',
        presentation: 'fullScreenModal',
        ...DARK_PAGE,
        // Takes the place of the navigator's back arrow on this modal. The navigator passes a tint
        // to headerLeft, which this arrow does not take, so white is written out again; without it
        // the icon would follow the paper theme and could vanish on the black header. goBack comes
        // from navigationRef, so the options need no navigation object and can stay a plain
        // object.
        headerLeft: () => <IconButton icon="close" iconColor="#FFFFFF" accessibilityLabel="Fermer" onPress={() => goBack()} />,
      }}
    />
    <Stack.Screen name="DailySpecial" component={DailySpecialScreen} options={{ title: 'Plat du jour' }} />
    <Stack.Screen name="ContactCards" component={ContactCardsScreen} options={{ title: 'Ma carte de visite' }} />
    <Stack.Screen
      name="CardPresent"
      component={CardPresentScreen}
      options={({ route }) => ({
        title: 'Présenter ma carte',
        headerStyle: { backgroundColor: '#FFFFFF' },
        headerTintColor: '#000000',
        contentStyle: { backgroundColor: '#FFFFFF' },
        // Hands the card of this route on to 'CardNfc', so the card on show is the one to be
        // written to the chip. The black icon repeats headerTintColor by hand, as IconButton does
        // not read it. `void` drops whatever push returns: the header has nothing to do once the
        // page is asked for.
        headerRight: () => (
          <IconButton icon="nfc" iconColor="#000000" accessibilityLabel="Écrire sur une puce NFC" onPress={() => void push('CardNfc', { card: route.params.card })} />
        ),
      })}
    />
    <Stack.Screen name="CardNfc" component={CardNfcScreen} options={{ title: 'Puce NFC' }} />
    <Stack.Screen name="CardScan" component={CardScanScreen} options={{ title: 'Scanner une carte', ...DARK_PAGE }} />
    <Stack.Screen name="CardContacts" component={CardContactsScreen} options={{ title: 'Carnet de contacts' }} />
    <Stack.Screen name="CardContact" component={CardContactScreen} options={{ title: 'Contact' }} />
    <Stack.Screen name="Appearance" component={AppearanceRoute} options={{ title: 'Apparence et accessibilité' }} />
    <Stack.Screen name="CivicSpaces" component={CivicSpacesScreen} options={{ title: 'Espace collectivité' }} />
    <Stack.Screen name="CivicDesk" component={CivicDeskScreen} options={({ route }) => ({ title: route.params.spaceName })} />
    <Stack.Screen name="CivicNoticeForm" component={CivicNoticeFormScreen} options={{ title: 'Information prioritaire' }} />
    <Stack.Screen name="MyFiche" component={MyFicheScreen} options={{ title: 'Ma fiche' }} />
    <Stack.Screen name="FicheEdit" component={FicheEditScreen} options={{ title: 'Ma fiche' }} />
    <Stack.Screen name="FicheHours" component={HoursEditorScreen} options={{ title: 'Horaires' }} />
    <Stack.Screen name="FichePractical" component={FichePracticalScreen} options={{ title: 'Infos pratiques et liens' }} />
    <Stack.Screen name="FicheGallery" component={FicheGalleryScreen} options={{ title: 'Galerie' }} />
    <Stack.Screen name="FicheBanner" component={FicheBannerScreen} options={{ title: 'Bannière composée' }} />
    <Stack.Screen name="FichePosition" component={FichePositionScreen} options={{ title: 'Position sur la carte' }} />
    <Stack.Screen name="FicheStats" component={FicheStatsScreen} options={{ title: 'Statistiques' }} />
    <Stack.Screen name="MyPublications" component={MyPublicationsScreen} options={{ title: 'Mes publications' }} />
    <Stack.Screen name="PassDesk" component={PassDeskRoute} options={{ title: 'Guichet du Pass' }} />
    <Stack.Screen name="PartnerStamp" component={PartnerStampScreen} options={{ title: 'Fidélité · guichet' }} />
    <Stack.Screen name="LoyaltyDashboard" component={LoyaltyDashboardScreen} options={{ title: 'Fidélité — tableau de bord' }} />
    <Stack.Screen name="Posters" component={PostersScreen} options={{ title: 'Affiches' }} />
    <Stack.Screen name="Pass" component={PassRoute} options={{ title: 'Pass Quartelia' }} />
    <Stack.Screen name="PassCampaign" component={PassCampaignRoute} options={{ title: 'Parcours' }} />
    <Stack.Screen name="PassCarnet" component={PassCarnetRoute} options={{ title: 'Mon carnet' }} />
    <Stack.Screen name="MyBaskets" component={MyBasketsScreen} options={{ title: 'Mes paniers' }} />
    <Stack.Screen name="MyVouchers" component={MyVouchersScreen} options={{ title: 'Mes bons cadeaux' }} />
    <Stack.Screen name="MyVoucher" component={MyVoucherScreen} options={{ title: 'Mon bon cadeau' }} />
    <Stack.Screen name="MyContests" component={MyContestsRoute} options={{ title: 'Mes jeux et mes lots' }} />
    <Stack.Screen name="PrizeDesk" component={PrizeDeskRoute} options={{ title: 'Remise des lots' }} />
    <Stack.Screen name="Subscription" component={BillingScreen} options={{ title: 'Abonnement' }} />
    <Stack.Screen name="AiTools" component={PartnerAiScreen} options={{ title: 'Outils IA' }} />
    <Stack.Screen name="SocialStudio" component={PartnerSocialScreen} options={{ title: 'Mes réseaux sociaux' }} />
    <Stack.Screen name="AdCampaigns" component={AdCampaignsScreen} options={{ title: 'Mes publicités' }} />
    <Stack.Screen name="AdCampaignDetail" component={AdCampaignDetailScreen} options={({ route }) => ({ title: route.params.name })} />
    <Stack.Screen name="BasketDesk" component={BasketDeskScreen} options={{ title: 'Paniers anti-gaspi' }} />
    <Stack.Screen name="BasketPublish" component={BasketPublishScreen} options={{ title: 'Publier un panier' }} />
    <Stack.Screen name="TreasureDesk" component={TreasureDeskRoute} options={{ title: 'Chasse au trésor' }} />
    <Stack.Screen name="Assistant" component={AssistantScreen} options={{ title: 'Assistant local' }} />
    <Stack.Screen name="Favorites" component={FavoritesScreen} options={{ title: 'Mes favoris' }} />
    <Stack.Screen name="MyRequests" component={MyRequestsScreen} options={{ title: 'Mes demandes' }} />
    <Stack.Screen name="Engagement" component={EngagementScreen} options={{ title: 'Mes points' }} />
    <Stack.Screen name="Contributor" component={ContributorRoute} options={{ title: 'Mon espace contributeur' }} />
    <Stack.Screen name="MyBadges" component={MyBadgesScreen} options={{ title: 'Mes badges' }} />
    <Stack.Screen name="Suggestions" component={SuggestionsScreen} options={{ title: 'Suggestions' }} />
    <Stack.Screen name="SuggestionForm" component={SuggestionFormScreen} options={{ title: 'Proposer une idée' }} />
    <Stack.Screen name="Referral" component={ReferralScreen} options={{ title: 'Parrainage' }} />
    <Stack.Screen name="SupportQuartelia" component={SupportQuarteliaScreen} options={{ title: 'Soutenir Quartelia' }} />
    <Stack.Screen name="AccountEdit" component={AccountEditScreen} options={{ title: 'Modifier mon compte' }} />
    <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} options={{ title: 'Notifications' }} />
    <Stack.Screen name="AccountDeletion" component={AccountDeletionScreen} options={{ title: 'Supprimer mon compte' }} />
    <Stack.Screen name="Notifications" component={NotificationsScreen} options={{ title: 'Notifications' }} />
    <Stack.Screen name="Support" component={SupportScreen} options={{ title: 'Support' }} />
    <Stack.Screen name="SupportNew" component={SupportNewScreen} options={{ title: 'Nouvelle question' }} />
    <Stack.Screen name="SupportThread" component={SupportThreadScreen} options={({ route }) => ({ title: route.params.ticket.subject })} />
    <Stack.Screen name="WhatsNew" component={WhatsNewScreen} options={{ title: 'Nouveautés' }} />
    <Stack.Screen name="Blog" component={BlogScreen} options={{ title: 'Le blog' }} />
    <Stack.Screen name="BlogArticle" component={BlogArticleScreen} options={{ title: 'Le blog' }} />
    <Stack.Screen name="Markets" component={MarketsScreen} options={({ route }) => ({ title: `Marchés · ${route.params.communeName}` })} />
    <Stack.Screen name="MarketDetail" component={MarketDetailScreen} options={({ route }) => ({ title: route.params.title })} />
    <Stack.Screen name="Fuel" component={FuelScreen} options={{ title: 'Prix des carburants' }} />
    <Stack.Screen name="OnDuty" component={OnDutyScreen} options={{ title: 'Pharmacies de garde' }} />
    <Stack.Screen name="FullMap" component={MapScreen} options={({ route }) => ({ title: `Carte · ${route.params.communeName}` })} />
    <Stack.Screen name="Directory" component={DirectoryScreen} options={({ route }) => ({ title: route.params.title })} />
    <Stack.Screen name="MutualAid" component={MutualAidScreen} options={({ route }) => ({ title: `Entraide · ${route.params.communeName}` })} />
    <Stack.Screen name="AidPost" component={AidPostScreen} options={{ title: 'Entraide' }} />
    <Stack.Screen name="AidPublish" component={AidPublishScreen} options={{ title: 'Publier une annonce' }} />
    <Stack.Screen name="MyAidPosts" component={MyAidPostsScreen} options={{ title: 'Mes annonces' }} />
    <Stack.Screen name="Classifieds" component={ClassifiedsScreen} options={({ route }) => ({ title: `Petites annonces · ${route.params.communeName}` })} />
    <Stack.Screen name="ClassifiedDetail" component={ClassifiedDetailScreen} options={{ title: 'Annonce' }} />
    <Stack.Screen name="ClassifiedPublish" component={ClassifiedPublishScreen} options={{ title: 'Déposer une annonce' }} />
    <Stack.Screen name="MyClassifieds" component={MyClassifiedsScreen} options={{ title: 'Mes annonces' }} />
    <Stack.Screen name="ClassifiedPhotos" component={ClassifiedPhotosScreen} options={{ title: "Photos de l'annonce" }} />
    <Stack.Screen
      name="PhotoViewer"
      component={PhotoViewerScreen}
      options={{
        title: '',
        presentation: 'fullScreenModal',
        ...DARK_PAGE,
        // The same close button as on AdImage, written out a second time. DARK_PAGE has no
        // headerLeft, title or presentation key, so its spread overrides none of the options
        // around it; if it ever gained one, the order of these lines would begin to matter.
        headerLeft: () => <IconButton icon="close" iconColor="#FFFFFF" accessibilityLabel="Fermer" onPress={() => goBack()} />,
      }}
    />
    <Stack.Screen name="Jobs" component={JobsScreen} options={{ title: "Offres d'emploi" }} />
    <Stack.Screen name="Associations" component={AssociationsScreen} options={({ route }) => ({ title: `Associations · ${route.params.communeName}` })} />
    <Stack.Screen name="AssociationDetail" component={AssociationDetailScreen} options={({ route }) => ({ title: route.params.name })} />
    <Stack.Screen name="MyRegistrations" component={MyRegistrationsScreen} options={{ title: 'Mes inscriptions' }} />
    <Stack.Screen name="CitizenReports" component={CitizenReportsScreen} options={{ title: 'Signalements' }} />
    <Stack.Screen name="ReportForm" component={ReportFormScreen} options={{ title: 'Faire un signalement' }} />
    <Stack.Screen name="MyReports" component={MyReportsScreen} options={{ title: 'Mes signalements' }} />
    <Stack.Screen name="ReportDetail" component={ReportDetailScreen} options={{ title: 'Mon signalement' }} />
    <Stack.Screen name="Baskets" component={BasketsScreen} options={{ title: 'Paniers anti-gaspi' }} />
    <Stack.Screen name="Rooms" component={RoomsRoute} options={({ route }) => ({ title: `Salons · ${route.params.communeName}` })} />
    <Stack.Screen name="Room" component={RoomRoute} options={({ route }) => ({ title: route.params.room.name })} />
    <Stack.Screen name="Wall" component={WallRoute} options={({ route }) => ({ title: `Le mur · ${route.params.communeName}` })} />
    <Stack.Screen name="WallPost" component={WallPostRoute} options={{ title: 'Publication' }} />
    <Stack.Screen name="Groups" component={GroupsRoute} options={{ title: 'Groupes locaux' }} />
    <Stack.Screen name="Group" component={GroupRoute} options={({ route }) => ({ title: route.params.name })} />
    <Stack.Screen name="CommunityModeration" component={CommunityModerationRoute} options={{ title: 'Modération' }} />
    <Stack.Screen name="Polls" component={PollsRoute} options={{ title: 'Sondages' }} />
    <Stack.Screen name="PollDetail" component={PollDetailRoute} options={{ title: 'Sondage' }} />
    <Stack.Screen name="Contests" component={ContestsRoute} options={{ title: 'Jeux et concours' }} />
    <Stack.Screen name="ContestDetail" component={ContestDetailRoute} options={{ title: 'Jeu' }} />
    <Stack.Screen name="ContestRules" component={ContestRulesRoute} options={{ title: 'Règlement du jeu' }} />
    <Stack.Screen name="LostFound" component={LostFoundScreen} options={{ title: 'Perdus et trouvés' }} />
    <Stack.Screen name="LostFoundDeclare" component={LostFoundDeclareScreen} options={{ title: 'Déclarer' }} />
    <Stack.Screen name="MyLostFound" component={MyLostFoundScreen} options={{ title: 'Mes déclarations' }} />
    <Stack.Screen name="Vouchers" component={VouchersScreen} options={{ title: 'Bons cadeaux' }} />
    <Stack.Screen name="VoucherOffer" component={VoucherOfferScreen} options={({ route }) => ({ title: route.params.title })} />
    <Stack.Screen name="VoucherDesk" component={VoucherDeskScreen} options={{ title: 'Bons cadeaux' }} />
    <Stack.Screen name="Treasure" component={TreasureRoute} options={{ title: 'Chasse au trésor' }} />
    <Stack.Screen name="LoyaltyWallet" component={LoyaltyWalletScreen} options={{ title: 'Mes cartes de fidélité' }} />
    {/* The card page colours its own bar once the card is known. */}
    <Stack.Screen name="LoyaltyCard" component={LoyaltyCardScreen} options={{ title: '', contentStyle: { backgroundColor: '#FFFFFF' } }} />
    <Stack.Screen
      name="LoyaltyEdit"
      component={LoyaltyEditScreen}
      options={({ route }) => ({ title: route.params.card ? 'Modifier la carte' : 'Ajouter une carte' })}
    />
    </>
  );
}

// The function itself is passed, so no element is created until the registry's user calls it with
// a stack and a palette. The call stays below the table on purpose of order: stackScreens is
// hoisted, but the constants it refers to are not, and drawing the pages before those are
// initialised would throw a ReferenceError. This is also the line that gives the bare import in
// lateRoutes.ts its effect; without it that import would define the pages and hand them to nobody.
registerStackScreens(stackScreens);
