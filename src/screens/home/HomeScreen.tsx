import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { push } from '@/navigation/navigationRef';
import { pullGesture } from '@/platform/pullGesture';
import { useFavorites } from '@/state/FavoritesScope';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { DecorCovered } from '@/theme/SeasonalDecor';
import { useColors } from '@/theme/ThemeContext';
import { useFirstFrameDrawn, useMounted } from '@/util/hooks';
import { lazyView } from '@/widgets/lazyView';
import { usePagePull } from '@/widgets/pagePull';
import { HomeHeader } from '@/widgets/home/HomeHeader';
import { showSnack } from '@/widgets/snack';

import { CommunePrompt, Greeting } from './HomeBlocks';
import { homeSections, type HomeSection } from './homeSections';
import { useHome } from './useHome';

export type HomeScreenProps = {
  session: Session;
  place: PlacePreference;
  openExplorer: () => void;
  openProfile: () => void;
};

const HomeContent = lazyView(() => import('./HomeContent').then((m) => m.HomeContent));
// One script for the blocks that wait for the service (see HomeLiveBlocks), fetched once the
// first frame is drawn, as the lower part is; what the page's buttons open (the picker, the
// pulse's lists, the position lookup) comes with it, ahead of a tap.
const liveBlocks = () => import('./HomeLiveBlocks');
const HomeToday = lazyView(() => liveBlocks().then((m) => m.HomeToday));
const HomeCivicNotices = lazyView(() => liveBlocks().then((m) => m.HomeCivicNotices));
const HomeAlerts = lazyView(() => liveBlocks().then((m) => m.HomeAlerts));
const LivePulseBlock = lazyView(() => liveBlocks().then((m) => m.LivePulse));
const HomeCommunity = lazyView(() => liveBlocks().then((m) => m.HomeCommunity));
const HomeAnnouncement = lazyView(() => liveBlocks().then((m) => m.HomeAnnouncement));
const FavoritesStrip = lazyView(() => liveBlocks().then((m) => m.FavoritesStrip));
const UpdateBanner = lazyView(() => liveBlocks().then((m) => m.UpdateBanner));

const NOTICE_INSETS = { left: 16, top: 8, right: 16, bottom: 4 };

/**
 * The home tab: the local overview of the chosen commune. It stays mounted
 * while the tabs show; everything it opens goes through the navigator.
 */
export function HomeScreen(props: HomeScreenProps) {
  const c = useColors();
  const firstFrameDrawn = useFirstFrameDrawn();
  // Under the launch intro's veil nothing of the page is seen: the page (its state, its loads, its
  // update check) starts with the frame after the first, which then holds only the intro and the
  // bar and is drawn sooner.
  const veiled = useContext(DecorCovered) && !firstFrameDrawn;
  if (veiled) return <View style={[styles.page, { backgroundColor: c.creme }]} />;
  return <HomePage {...props} firstFrameDrawn={firstFrameDrawn} />;
}

function HomePage({ session, place, openExplorer, openProfile, firstFrameDrawn }: HomeScreenProps & { firstFrameDrawn: boolean }) {
  const c = useColors();
  const favorites = useFavorites();
  const { home, updates, alertsRef, noticesRef, pulseRef } = useHome({ session, place, favorites, firstFrameDrawn });
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [locating, setLocating] = useState(false);
  // Ready before the favourites or the update check answer, as the other service blocks are.
  useEffect(() => {
    if (!firstFrameDrawn) return;
    void FavoritesStrip.preload();
    void UpdateBanner.preload();
  }, [firstFrameDrawn]);

  const account = session.account;
  const commune = place.commune;
  const radiusKm = place.radiusKm;

  const openPicker = () => liveBlocks().then((m) => m.openHomePicker(session, place));
  const openPartner = (p: PartnerCard) => push('PartnerDetail', { inseeCode: p.communeInsee, slug: p.slug, title: p.name });

  const locateMe = async () => {
    setLocating(true);
    const found = await liveBlocks().then((m) => m.communeFromMyPosition(), () => undefined);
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
  // The page's reload is its controller's (the four lists, the weather, the blocks and the update
  // check under one pull), which one query cannot hold: only the pull comes from the load facility.
  const reload = useCallback(() => latestRefresh.current(), []);
  const scroll = usePagePull<ScrollView>({ phase: 'ready', reload, reloading: refreshing });
  // Another commune is another page: it opens at its top, not where the prompt that chose it was.
  const shownCommune = useRef(commune?.inseeCode);
  useEffect(() => {
    if (shownCommune.current === commune?.inseeCode) return;
    shownCommune.current = commune?.inseeCode;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [commune?.inseeCode, scroll]);

  const openers = { session, place, openExplorer };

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
        return firstFrameDrawn ? <HomeToday key={`today-${home.generation}`} api={session.api} /> : null;
      case 'civic':
        return firstFrameDrawn ? <HomeCivicNotices ref={noticesRef} api={session.api} communeInsee={commune?.inseeCode} insets={NOTICE_INSETS} /> : null;
      case 'alerts':
        return firstFrameDrawn ? <HomeAlerts ref={alertsRef} signedIn={account !== undefined} api={session.api} /> : null;
      case 'pulse':
        return firstFrameDrawn ? (
          <LivePulseBlock
            ref={pulseRef}
            api={session.api}
            communeInsee={commune?.inseeCode}
            radiusKm={radiusKm}
            onTarget={(key) => void liveBlocks().then((m) => m.openPulseTarget(key, place))}
            onPartner={(inseeCode, slug, name) => push('PartnerDetail', { inseeCode, slug, title: name })}
            onEvent={(eventId, title) => push('EventDetail', { eventId, title })}
            // The tiles' table comes with the blocks' script, not with start-up.
            onPolls={() => void liveBlocks().then((m) => m.openPolls(openers))}
          />
        ) : null;
      case 'favorites':
        return <FavoritesStrip partners={favorites.partners} onOpen={openPartner} onSeeAll={() => push('Favorites')} />;
      case 'community':
        return firstFrameDrawn ? <HomeCommunity key={`communaute-${home.generation}`} api={session.api} /> : null;
      case 'announcement':
        return firstFrameDrawn ? <HomeAnnouncement key={`annonce-${home.generation}`} api={session.api} onOpen={() => push('WhatsNew')} /> : null;
      case 'update':
        return update ? <UpdateBanner versionName={update.versionName} reloads={updates.reloads} onPress={() => void import('@/update/UpdateSheet').then((m) => m.showUpdateFlow(false, update, updates))} /> : null;
      case 'prompt':
        return <CommunePrompt locating={locating} onLocate={() => void locateMe()} onPick={() => void openPicker()} />;
      case 'content':
        // Under the first screen: its code is fetched once the first frame is drawn.
        return commune && firstFrameDrawn ? (
          <HomeContent inseeCode={commune.inseeCode} radiusKm={radiusKm} lists={home.lists} openers={openers} onOpenPartner={openPartner} />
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
      // The phone's own control rather than pullControl: its spinner takes the page's colour.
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
  refreshing: { paddingVertical: 8 },
});
