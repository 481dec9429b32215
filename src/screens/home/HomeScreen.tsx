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
import { usePagePull } from '@/widgets/pagePull';
import { HomeHeader } from '@/widgets/home/HomeHeader';
import { showSnack } from '@/widgets/snack';

import { CommunePrompt, Greeting, LowerPartUnavailable } from './HomeBlocks';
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
export function HomeScreen(props: HomeScreenProps) {
  const c = useColors();
  const firstFrameDrawn = useFirstFrameDrawn();
  // Under the launch intro's veil nothing of the page is seen: the page's views (its loads began with
  // the app) mount with the frame after the first, which then holds only the intro and the bar and is
  // drawn sooner.
  const veiled = useContext(DecorCovered) && !firstFrameDrawn;
  if (veiled) return <View style={[styles.page, { backgroundColor: c.creme }]} />;
  return <HomePage {...props} />;
}

function HomePage({ session, place, openExplorer, openProfile }: HomeScreenProps) {
  const c = useColors();
  const favorites = useFavorites();
  const { home, updates, launch, settled, codeFailed, start } = useHome({ session, place, favorites });
  const covered = useContext(DecorCovered);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [locating, setLocating] = useState(false);
  // Below the header the page is drawn whole once its first loads have ended (the greeting's weather
  // among them), so no block moves another: under the launch intro it waits for them, and once the
  // intro leaves it shows what it has.
  const drawn = (launch !== undefined && (settled || !covered)) || codeFailed;
  useEffect(() => {
    if (drawn) start.release();
  }, [drawn, start]);

  const account = session.account;
  const commune = place.commune;
  const radiusKm = place.radiusKm;

  const openPicker = () => start.launch().then((l) => l.views.openHomePicker(session, place));
  const openPartner = (p: PartnerCard) => push('PartnerDetail', { inseeCode: p.communeInsee, slug: p.slug, title: p.name });

  const locateMe = async () => {
    setLocating(true);
    const found = await start.launch().then((l) => l.views.communeFromMyPosition(), () => undefined);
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
  const views = launch?.views;
  const reads = launch?.reads;
  const signedIn = account !== undefined;
  // Start-up's reads serve the blocks' first loads; after a pull each block asks again.
  const fresh = home.generation === 0;
  const communeReads = reads?.commune(commune?.inseeCode, radiusKm);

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
        return views ? <views.HomeToday key={`today-${home.generation}`} api={session.api} first={fresh ? reads?.today : undefined} /> : null;
      case 'civic':
        return views ? <views.HomeCivicNotices ref={launch?.noticesRef} api={session.api} communeInsee={commune?.inseeCode} insets={NOTICE_INSETS} first={communeReads} /> : null;
      case 'alerts':
        return views ? <views.HomeAlerts ref={launch?.alertsRef} signedIn={signedIn} api={session.api} first={reads?.signedIn === signedIn ? reads.alerts : undefined} /> : null;
      case 'pulse':
        return views ? (
          <views.LivePulse
            ref={launch?.pulseRef}
            api={session.api}
            communeInsee={commune?.inseeCode}
            radiusKm={radiusKm}
            first={communeReads}
            onTarget={(key) => views.openPulseTarget(key, place)}
            onPartner={(inseeCode, slug, name) => push('PartnerDetail', { inseeCode, slug, title: name })}
            onEvent={(eventId, title) => push('EventDetail', { eventId, title })}
            onPolls={() => views.openPolls(openers)}
          />
        ) : null;
      case 'favorites':
        return views ? <views.FavoritesStrip partners={favorites.partners} onOpen={openPartner} onSeeAll={() => push('Favorites')} /> : null;
      case 'community':
        return views ? <views.HomeCommunity key={`communaute-${home.generation}`} api={session.api} first={fresh ? reads?.community : undefined} /> : null;
      case 'announcement':
        return views ? <views.HomeAnnouncement key={`annonce-${home.generation}`} api={session.api} onOpen={() => push('WhatsNew')} first={fresh ? reads?.announcements : undefined} /> : null;
      case 'update':
        return update && views ? (
          <views.UpdateBanner versionName={update.versionName} reloads={updates.reloads} onPress={() => void import('@/update/UpdateSheet').then((m) => m.showUpdateFlow(false, update, updates))} />
        ) : null;
      case 'prompt':
        return <CommunePrompt locating={locating} onLocate={() => void locateMe()} onPick={() => void openPicker()} />;
      case 'content':
        if (!commune) return null;
        if (!views) return codeFailed ? <LowerPartUnavailable /> : null;
        return <views.HomeContent inseeCode={commune.inseeCode} radiusKm={radiusKm} lists={home.lists} openers={openers} onOpenPartner={openPartner} first={communeReads} />;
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
      {sections
        .filter((s) => drawn || s === 'header')
        .map((s) => (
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
