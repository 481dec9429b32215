import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CivicRepository } from '@/api/civic/civicRepository';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { HomeRepository } from '@/api/home/homeRepository';
import { MilestonesRepository } from '@/api/home/milestonesRepository';
import { TodayRepository } from '@/api/home/todayRepository';
import type { PartnerCard } from '@/api/partners/partnerModels';
import { communeFromMyPosition } from '@/location/position';
import { push } from '@/navigation/navigationRef';
import { pullGesture } from '@/platform/pullGesture';
import { FeatureFlags } from '@/state/featureFlags';
import { useFavorites } from '@/state/FavoritesScope';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { showUpdateFlow } from '@/update/UpdateSheet';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AdSlot } from '@/widgets/ads/AdSlot';
import { CivicNoticesBanner } from '@/widgets/civic/CivicNoticesBanner';
import { AnnouncementBanner } from '@/widgets/home/AnnouncementBanner';
import { CommunityCard, shareWithSystem } from '@/widgets/home/CommunityCard';
import { ExploreTileGrid } from '@/widgets/home/ExploreTileGrid';
import { FollowedAlerts } from '@/widgets/home/FollowedAlerts';
import { HighlightsCarousel } from '@/widgets/home/HighlightsCarousel';
import { LocalPulse } from '@/widgets/home/LocalPulse';
import { HomeHeader } from '@/widgets/home/HomeHeader';
import { TodayBanner } from '@/widgets/home/TodayBanner';
import { showSnack } from '@/widgets/snack';

import { CommunePrompt, FavoritesStrip, Greeting, PartnersContent, SectionRow, UpdateBanner } from './HomeBlocks';
import { exploreTiles, homeHighlights, openPolls } from './exploreTiles';
import { openHomePicker, openPulseTarget } from './homeOpeners';
import { homeSections, type HomeSection } from './homeSections';
import { useHome } from './useHome';

export type HomeScreenProps = {
  session: Session;
  place: PlacePreference;
  openExplorer: () => void;
  openProfile: () => void;
};

const NOTICE_INSETS = { left: 16, top: 8, right: 16, bottom: 4 };

/**
 * The home tab: the local overview of the chosen commune. It stays mounted
 * while the tabs show; everything it opens goes through the navigator.
 */
export function HomeScreen({ session, place, openExplorer, openProfile }: HomeScreenProps) {
  const c = useColors();
  const favorites = useFavorites();
  const { home, updates, alertsRef, noticesRef, pulseRef } = useHome({ session, place, favorites });
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [locating, setLocating] = useState(false);
  // The child blocks read with the session's client, which carries the token when signed in.
  const [repos] = useState(() => ({
    today: new TodayRepository(session.api),
    civic: new CivicRepository(session.api),
    community: new MilestonesRepository(session.api),
    announcements: new AnnouncementRepository(session.api),
    pulse: new HomeRepository(session.api),
  }));

  const account = session.account;
  const commune = place.commune;
  const radiusKm = place.radiusKm;

  const openPicker = () => openHomePicker(session, place);
  const openPartner = (p: PartnerCard) => push('PartnerDetail', { inseeCode: p.communeInsee, slug: p.slug, title: p.name });

  const locateMe = async () => {
    setLocating(true);
    const found = await communeFromMyPosition();
    if (!mounted()) return;
    setLocating(false);
    if (!found) {
      showSnack('Position indisponible. Choisissez votre commune dans la liste.', { durationMs: 4000 });
      await openPicker();
      return;
    }
    // Unlike the picker, a commune found by position is not sent to the account.
    await place.choose(found).catch(() => undefined);
  };

  // One refresh at a time: a second pull while one runs joins it.
  const running = useRef(false);
  const onRefresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await home.refreshEverything();
    } finally {
      running.current = false;
      if (mounted()) setRefreshing(false);
    }
  };
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const scroll = useRef<ScrollView>(null);
  useEffect(() => pullGesture.watch(scroll.current, () => void latestRefresh.current()), []);
  // Another commune is another page: it opens at its top, not where the prompt that chose it was.
  const shownCommune = useRef(commune?.inseeCode);
  useEffect(() => {
    if (shownCommune.current === commune?.inseeCode) return;
    shownCommune.current = commune?.inseeCode;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [commune?.inseeCode]);

  const openers = { session, place, openExplorer };
  const highlights = homeHighlights(home.lists, c);

  const update = home.optionalUpdate?.release;
  const sections = homeSections({
    hasCommune: commune !== undefined,
    signedIn: account !== undefined,
    favoriteCount: favorites.partners.length,
    optionalUpdate: update !== undefined,
  });

  const build = (section: HomeSection): ReactNode => {
    switch (section) {
      case 'header':
        return (
          <HomeHeader
            onSearch={() => push('PartnerSearch', { inseeCode: commune?.inseeCode, radiusKm, communeName: commune?.name })}
            onPickCommune={() => void openPicker()}
            onNotifications={() => push('Notifications')}
            onProfile={openProfile}
            communeName={commune?.name}
            radiusKm={commune ? radiusKm : undefined}
          />
        );
      case 'greeting':
        return <Greeting account={account} weather={home.weather} />;
      case 'today':
        return <TodayBanner key={`today-${home.generation}`} repository={repos.today} />;
      case 'civic':
        return <CivicNoticesBanner ref={noticesRef} repository={repos.civic} communeInsee={commune?.inseeCode} insets={NOTICE_INSETS} />;
      case 'alerts':
        return <FollowedAlerts ref={alertsRef} signedIn={account !== undefined} api={session.api} />;
      case 'pulse':
        return (
          <LocalPulse
            ref={pulseRef}
            repository={repos.pulse}
            communeInsee={commune?.inseeCode}
            radiusKm={radiusKm}
            onTarget={(key) => openPulseTarget(key, place)}
            onPartner={(inseeCode, slug, name) => push('PartnerDetail', { inseeCode, slug, title: name })}
            onEvent={(eventId, title) => push('EventDetail', { eventId, title })}
            onPolls={() => openPolls(openers)}
          />
        );
      case 'favorites':
        return <FavoritesStrip partners={favorites.partners} onOpen={openPartner} onSeeAll={() => push('Favorites')} />;
      case 'community':
        return <CommunityCard key={`communaute-${home.generation}`} repository={repos.community} share={shareWithSystem} />;
      case 'announcement':
        return <AnnouncementBanner key={`annonce-${home.generation}`} repository={repos.announcements} onOpen={() => push('WhatsNew')} />;
      case 'update':
        return update ? <UpdateBanner versionName={update.versionName} onPress={() => void showUpdateFlow(false, update, updates)} /> : null;
      case 'prompt':
        return <CommunePrompt locating={locating} onLocate={() => void locateMe()} onPick={() => void openPicker()} />;
      case 'content':
        return commune ? (
          <View testID="home-content">
            <SectionRow icon="compass-outline" title="Explorer votre territoire" />
            <ExploreTileGrid tiles={exploreTiles(FeatureFlags.instance, c, openers)} />
            {highlights.length > 0 ? (
              <>
                <AppText size={17} weight="700" color={c.sapin} accessibilityRole="header" style={styles.title}>
                  À la une près de vous
                </AppText>
                <HighlightsCarousel items={highlights} />
              </>
            ) : null}
            <AdSlot placement="app_home" inseeCode={commune.inseeCode} radiusKm={radiusKm} count={1} style={styles.ad} />
            <SectionRow icon="handshake-outline" title="Partenaires près de vous" />
            <PartnersContent lists={home.lists} onOpen={openPartner} />
          </View>
        ) : null;
    }
  };

  return (
    <ScrollView
      ref={scroll}
      testID="home-tab"
      style={[styles.page, { backgroundColor: c.creme }]}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[c.sapin]} tintColor={c.sapin} />}
    >
      {refreshing && !pullGesture.drawsIndicator ? <ActivityIndicator testID="home-refreshing" color={c.sapin} style={styles.refreshing} /> : null}
      {sections.map((s) => (
        <View key={s} testID={`home-section-${s}`}>
          {build(s)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  ad: { marginHorizontal: 16, marginTop: 4 },
  title: { marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  refreshing: { paddingVertical: 8 },
});
