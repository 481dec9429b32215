/*
 * Shows one partner's public page and carries out the actions offered on it. The listing is loaded
 * by commune and slug, then passed to a stateless content component that reports taps back through
 * callbacks. The screen turns those taps into navigation, a conversation, a phone call or a web
 * page. Booking, writing and asking for a quote need an account, checked at the time of the tap.
 * Outgoing links pass through one helper that filters them by scheme.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageRepository } from '@/api/messages/messageRepository';
import type { PartnerListing } from '@/api/partners/listingModels';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { urlOpener } from '@/platform/links';
import { useFavorites } from '@/state/FavoritesScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { dialLink } from '@/util/dial';
import { AdSlot } from '@/widgets/ads/AdSlot';
import { AppText } from '@/widgets/AppText';
import { BadgeChip } from '@/widgets/BadgeChip';
import { Icon } from '@/widgets/Icon';
import { hasScheme } from '@/widgets/links';
import { PartnerBanner } from '@/widgets/partners/PartnerCover';
import { AlertCard } from '@/widgets/partners/AlertCard';
import { DiningSection } from '@/widgets/partners/DiningSection';
import { PARTNER_UNAVAILABLE } from '@/widgets/partners/FavoriteButton';
import { PartnerActionRow, type PartnerActionKey } from '@/widgets/partners/PartnerActionRow';
import { ClaimLine, LoyaltyBox, RatingRow, VerifiedPhoneLine } from '@/widgets/partners/PartnerHeadBlocks';
import { ClosureBanner, HoursBlock } from '@/widgets/partners/PartnerHours';
import { PartnerPracticalBlocks } from '@/widgets/partners/PartnerPracticalBlocks';
import { PublicationSections } from '@/widgets/publications/PublicationSections';
import { showSnack } from '@/widgets/snack';

/** The app bar title of a partner's page. */
const WEB_SCHEMES = ['https', 'http'] as const;
/**
 * Kept apart from the web schemes so that a call can open nothing but a dialler link, and a
 * listing's website cannot start a call.
 */
const CALL_SCHEMES = ['tel'] as const;

/**
 * Opens a link in an outside application when the platform can and the link
 * has one of the schemes this use allows; otherwise nothing happens.
 */
async function _open(link: string, schemes: readonly string[]): Promise<void> {
  // The check comes before the opener is touched. For example, a `tel:` link passed with the web
  // schemes ends here without a message.
  if (!hasScheme(link, schemes)) return;
  try {
    await urlOpener.open(link, 'external');
  } catch {
    // The platform could not open it: nothing to tell.
  }
}

const _say = (text: string) => showSnack(text);

/**
 * A partner's public page, addressed by (INSEE code, slug). The listing is
 * loaded through the session's client (with or without an account); the page
 * has no reload of its own, and one the app makes on its return to the
 * foreground keeps the listing on screen whatever it answers.
 */
export function RealPartnerDetailScreen({ inseeCode, slug }: { inseeCode: string; slug: string; title?: string }) {
  // Supplies the session: its client for the requests and its account for the checks made before
  // an action.
  const favorites = useFavorites();
  const mounted = useMounted();
  // Created once, with the client the session holds at first render, and shared by the listing
  // query and the phone lookup.
  const [repository] = useState(() => new PartnerRepository(favorites.session.api));
  const page = usePageQuery<PartnerListing>({ key: ['PartnerDetail', inseeCode, slug], load: () => repository.partner(inseeCode, slug), keep: true });

  // A function rather than a value, so a handler reads `favorites.session` when it runs and not
  // when the page was rendered.
  const session = () => favorites.session;

  // Without an account the tap ends in a message and no navigation takes place. `_quote` follows
  // the same pattern.
  const _book = (name: string) => {
    if (!session().account) return _say('Connectez-vous pour prendre rendez-vous.');
    push('Booking', { inseeCode, slug, partnerName: name });
  };

  // Starts the conversation on the service first, because the target screen needs the id that
  // comes back. The session is read once, so the account check and the request use the same one.
  const _contact = async () => {
    const s = session();
    if (!s.account) return _say('Connectez-vous pour écrire au commerçant.');
    try {
      const conversation = await new MessageRepository(s.api).start(inseeCode, slug);
      // The user may have left during the request. Without this test, the conversation would be
      // pushed over whatever screen they had moved to.
      if (!mounted()) return;
      push('Conversation', { conversationId: conversation.id, title: conversation.with });
    } catch {
      if (mounted()) _say('Impossible d’ouvrir la conversation pour le moment.');
    }
  };

  const _quote = (name: string) => {
    if (!session().account) return _say('Connectez-vous pour demander un devis.');
    push('ContactPartner', { communeInsee: inseeCode, slug, partnerName: name });
  };

  // Both sources of the link end in `_open`, restricted to `tel`. The catch covers a failure to
  // build or fetch the link; a refusal by the platform is swallowed inside `_open` and gives no
  // message.
  const _call = async (listing: PartnerListing) => {
    try {
      // A listed number is dialled from its digits; otherwise the service reveals the link.
      const link = listing.phone !== undefined ? dialLink(listing.phone) : await repository.phone(inseeCode, slug);
      await _open(link, CALL_SCHEMES);
    } catch {
      if (mounted()) _say('Le numéro est indisponible pour le moment. Réessayez dans un instant.');
    }
  };

  const _openReviews = (name: string) => push('Reviews', { inseeCode, slug, partnerName: name });
  const _openLoyalty = (name: string) => push('StampCard', { inseeCode, slug, partnerName: name });

  // An account with at least one organization claims inside the app. With no account, or an
  // account without organizations, the list is empty and the claim page opens on the web instead.
  const _claim = (listing: PartnerListing) => {
    const organizations = session().account?.organizations ?? [];
    if (organizations.length === 0) {
      if (listing.claimUrl !== undefined) void _open(listing.claimUrl, WEB_SCHEMES);
      return;
    }
    push('ClaimListing', { partnerName: listing.name, organizations });
  };

  // Maps an action key to its handler. The asynchronous ones are started with `void`, which is
  // acceptable because `_contact`, `_call` and `_open` catch their own failures; a new one must do
  // the same or its rejection goes unhandled.
  const _onAction = (listing: PartnerListing, key: PartnerActionKey) => {
    switch (key) {
      case 'book':
        return _book(listing.name);
      case 'contact':
        return void _contact();
      case 'quote':
        return _quote(listing.name);
      case 'call':
        return void _call(listing);
      // The `&&` skips the call when the listing has no website, and `void` discards either
      // result.
      case 'web':
        return void (listing.websiteUrl !== undefined && _open(listing.websiteUrl, WEB_SCHEMES));
      case 'reviews':
        return _openReviews(listing.name);
    }
  };

  // Loading is tested first, since data is also undefined before the first answer and the page
  // would otherwise announce the partner as unavailable.
  if (page.phase === 'loading') return <Centre>{<ActivityIndicator />}</Centre>;
  // Past loading, the presence of data decides what is shown, not the phase. A listing already
  // held therefore stays visible even if the phase reports a failure.
  const listing = page.data;
  if (listing === undefined) return <Centre>{<Unavailable />}</Centre>;
  return (
    <View style={styles.fill} testID="partner-detail">
      <Content
        listing={listing}
        inseeCode={inseeCode}
        onAction={(key) => _onAction(listing, key)}
        onReviews={() => _openReviews(listing.name)}
        onLoyalty={() => _openLoyalty(listing.name)}
        onClaim={() => _claim(listing)}
      />
    </View>
  );
}

/**
 * Carries the same `testID` as the loaded page, so `partner-detail` is found while loading, on
 * failure and on success.
 */
function Centre({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.centre} testID="partner-detail">
      {children}
    </View>
  );
}

/**
 * Uses the sentence exported by the favourite button's module, which keeps the wording identical
 * in both places.
 */
function Unavailable() {
  const c = useColors();
  return (
    <AppText align="center" color={c.ardoise}>
      {PARTNER_UNAVAILABLE}
    </AppText>
  );
}

/**
 * Lays out the listing from banner to bottom advertisement and keeps no state of its own. Taps on
 * actions, reviews, loyalty and the claim line go up through the callbacks, so account checks and
 * navigation stay in the screen.
 */
function Content({
  listing,
  inseeCode,
  onAction,
  onReviews,
  onLoyalty,
  onClaim,
}: {
  listing: PartnerListing;
  /**
   * The commune from the route, used for both advertisement slots and for the publications. The
   * slug given to the publications comes from the listing itself.
   */
  inseeCode: string;
  onAction: (key: PartnerActionKey) => void;
  onReviews: () => void;
  onLoyalty: () => void;
  onClaim: () => void;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Optional blocks are left out entirely when their field is missing, so the column's gap leaves
  // no hole. The category uses a truthiness test, which also hides an empty name, whereas the
  // description and address are compared with undefined. Badge and alert keys include the index,
  // so two entries with the same name or id still get distinct keys.
  return (
    <ScrollView testID="partner-content" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
      <PartnerBanner imageUrl={listing.cover} category={listing.categoryName} iconSize={48} />
      <AdSlot placement="partner_profile_sidebar" inseeCode={inseeCode} count={1} style={styles.slot} />
      <View style={styles.main}>
        <View style={styles.nameRow}>
          <AppText size={22} weight="700" color={c.sapin} style={styles.shrink}>
            {listing.name}
          </AppText>
          {listing.verified ? (
            <View style={[styles.verified, { borderColor: c.turquoise }]} testID="verified-chip">
              <Icon name="check-decagram" size={14} color={c.turquoise} />
              <AppText size={12} weight="700" color={c.sapin}>
                Vérifié
              </AppText>
            </View>
          ) : null}
        </View>
        {listing.badges.length > 0 ? (
          <View style={styles.badges} testID="badges">
            {listing.badges.map((b, i) => (
              <BadgeChip key={`${b.name}-${i}`} shape={b} />
            ))}
          </View>
        ) : null}
        {listing.categoryName ? <AppText color={c.ardoise}>{listing.categoryName}</AppText> : null}
        <AppText color={c.ardoise}>{`${listing.communeName} (${listing.departmentCode})`}</AppText>
        <RatingRow listing={listing} onPress={onReviews} />
        <PartnerActionRow listing={listing} onAction={onAction} />
        {listing.hasPhone && listing.phoneVerified ? <VerifiedPhoneLine /> : null}
        {listing.claimUrl !== undefined ? <ClaimLine onPress={onClaim} /> : null}
        {listing.loyaltyReward !== undefined ? <LoyaltyBox listing={listing} onPress={onLoyalty} /> : null}
        {listing.alerts.length > 0 ? (
          <View style={styles.stack} testID="alerts">
            {listing.alerts.map((a, i) => (
              <AlertCard key={`${a.id}-${i}`} alert={a} />
            ))}
          </View>
        ) : null}
        <ClosureBanner closures={listing.closures} />
        <HoursBlock hours={listing.openingHours} note={listing.openingHoursNote} closures={listing.closures} alerts={listing.alerts} />
        {listing.description !== undefined ? (
          <AppText color={c.sapin} lineRatio={1.4} testID="description">
            {listing.description}
          </AppText>
        ) : null}
        {listing.address !== undefined ? (
          <View style={styles.addressRow} testID="address">
            <Icon name="map-marker-outline" size={18} color={c.sapin} />
            <AppText color={c.sapin} style={styles.shrink}>
              {listing.address}
            </AppText>
          </View>
        ) : null}
        <PublicationSections sections={listing.publications} inseeCode={inseeCode} slug={listing.slug} partnerName={listing.name} />
        {listing.dining ? <DiningSection dining={listing.dining} /> : null}
        <PartnerPracticalBlocks listing={listing} />
      </View>
      <AdSlot placement="partner_profile_bottom" inseeCode={inseeCode} count={1} style={styles.slot} />
    </ScrollView>
  );
}

/** The route's page: the title stays the route's (the navigator shows it), the heart sits in the header. */
export function PartnerDetailScreen({ route }: ScreenProps<'PartnerDetail'>) {
  const { inseeCode, slug, title } = route.params;
  return <RealPartnerDetailScreen inseeCode={inseeCode} slug={slug} title={title} />;
}

/**
 * `shrink` lets a long name or address wrap within its row instead of pushing past the edge beside
 * the icon or chip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  main: { padding: 16, gap: 12 },
  slot: { paddingHorizontal: 16, paddingTop: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  shrink: { flexShrink: 1 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stack: { gap: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
