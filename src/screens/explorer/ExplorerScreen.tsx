/*
 * Draws the explorer tab: a fixed header with search, commune and shortcuts, above a scrolling
 * column with a small map and the partner cards. The chosen commune lives in the shared `place`;
 * the picker and the position button both change it through `place.choose`, and the tab redraws
 * because it observes that object. `useExplorer` supplies the partners, their loading state and
 * the user's position. Partners with coordinates also become map pins, and a pin and a card open
 * the same detail page.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { communeFromMyPosition } from '@/location/position';
import { pickCommune } from '@/location/pickCommune';
import { push } from '@/navigation/navigationRef';
import { useTabShownOnce } from '@/navigation/tabShown';
import type { GeoPosition } from '@/platform/geolocation';
import { MAP_BACKGROUND, TileMap, type MapMarker } from '@/platform/map';
import { kHeaderGradient } from '@/theme/colors';
import { withOpacity, type QuarteliaPalette } from '@/theme/palettes';
import { FeatureFlags } from '@/state/featureFlags';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon, type IconName } from '@/widgets/Icon';
import { RealPartnerCard } from '@/widgets/partners/RealPartnerCard';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { SpokenLead } from '@/widgets/spokenName';

import { useExplorer } from './useExplorer';

export type ExplorerScreenProps = { place: PlacePreference; session: Session };

/** Where the small map opens while neither the user nor a partner has a position. */
const FALLBACK_CENTRE: GeoPosition = { latitude: 48.8156, longitude: 7.7905 };
/**
 * A constant rather than a palette colour, so the user's dot looks the same whatever the theme.
 */
const ME_BLUE = '#2E7DD6';

/** One shortcut of the header's strip. */
type Filter = { label: string; icon: IconName; action: () => void };

/** The explorer tab: search, the chosen commune, shortcuts, a small map and the partners around. */
export function ExplorerScreen({ place }: ExplorerScreenProps) {
  // The commune and the radius are read straight from `place` during render, so a change inside
  // that object has to trigger a render; otherwise the header and the openers would keep the
  // former commune.
  useObservable(place);
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const { partners, loading, failed, userPosition, locate } = useExplorer(place);
  const commune = place.commune;
  // The map's library is fetched when the map first shows, not with the kept-alive tab.
  const tabShown = useTabShownOnce();

  // Closing the picker without a choice leaves the commune as it was. A `choose` that fails is
  // swallowed, so it raises no error for the callers that do not await this.
  const _openPicker = async () => {
    const chosen = await pickCommune();
    if (chosen) await place.choose(chosen).catch(() => undefined);
  };

  const _useMyPosition = async () => {
    // An error and a position with no commune both end up as undefined, so one branch below
    // handles the two.
    const found = await communeFromMyPosition().catch(() => undefined);
    // Finding a position can take a while; if the tab is gone by then, neither the message nor the
    // picker should appear.
    if (!mounted()) return;
    // The picker takes over from here, and the return skips `locate`: after this fallback the map
    // is not asked to find the user.
    if (!found) {
      showSnack('Position indisponible. Choisissez votre commune dans la liste.', { durationMs: 4000 });
      await _openPicker();
      return;
    }
    // The commune is settled first, then `locate` is called. As a failing `choose` is swallowed,
    // `locate` runs in either case.
    await place.choose(found).catch(() => undefined);
    await locate();
  };

  // Each opener that needs a commune opens the picker instead, and nothing more once one is chosen.
  const withCommune = (open: (inseeCode: string, name: string) => void) => () => {
    // With no commune, a tap on "Artisans" opens the picker and ends there; once one is chosen, a
    // second tap opens the directory. `void` drops the picker's promise so that the action returns
    // nothing.
    if (!commune) return void _openPicker();
    open(commune.inseeCode, commune.name);
  };

  // Search works without a commune, unlike the shortcuts: code and name are then passed as
  // undefined.
  const _openSearch = () => push('PartnerSearch', { inseeCode: commune?.inseeCode, radiusKm: place.radiusKm, communeName: commune?.name });
  // Events are asked for within a fixed radius of 15, where the directory, the search and the full
  // map take the radius from `place`.
  const _openEvents = withCommune((inseeCode) => push('Events', { inseeCode, radiusKm: 15 }));
  const _openMunicipal = withCommune((inseeCode, communeName) => push('Municipal', { inseeCode, communeName }));
  // Returns the press action rather than running it, so it can be called while the shortcut list
  // is being built. "Commerces" gives no activity slug, "Artisans" gives one.
  const _openDirectory = (title: string, activitySlug?: string) =>
    withCommune((inseeCode, communeName) => push('Directory', { inseeCode, communeName, radiusKm: place.radiusKm, title, activitySlug, openOnly: false }));
  // With no commune chosen the button stays enabled and does nothing.
  const _openMap = () => {
    if (!commune) return;
    // `userPosition` is passed as known at the press and may be undefined, for instance when the
    // commune came from the picker.
    push('FullMap', { inseeCode: commune.inseeCode, communeName: commune.name, radiusKm: place.radiusKm, userPosition });
  };

  // The switches are read at each render; the tab does not listen to them.
  const flags = FeatureFlags.instance;
  // The label is also the React key and the lookup into `FILTER_IDS`, so labels must differ from
  // one another, and renaming one means renaming it there too. Two shortcuts are fixed; each open
  // flag adds one, which gives two to four.
  const filters: Filter[] = [
    { label: 'Commerces', icon: 'shopping', action: _openDirectory('Commerces et services') },
    { label: 'Artisans', icon: 'hammer-wrench', action: _openDirectory('Artisans', 'artisan-batiment') },
    ...(flags.isOpen('events') ? [{ label: 'Événements', icon: 'calendar' as const, action: _openEvents }] : []),
    ...(flags.isOpen('civic') ? [{ label: 'Ma ville', icon: 'bank' as const, action: _openMunicipal }] : []),
  ];

  // A partner lacking either coordinate is left off the map but keeps its card. The test is
  // against undefined, so a coordinate of 0 counts as present. The `as number` casts further down
  // rely on this filter.
  const located = useMemo(() => (partners ?? []).filter((p) => p.lat !== undefined && p.lng !== undefined), [partners]);
  // The user's position comes first, then the first located partner in list order, then the fixed
  // fallback. With three partners of which just the second has coordinates, the map centres on the
  // second.
  const centre: GeoPosition =
    userPosition ?? (located.length > 0 ? { latitude: located[0].lat as number, longitude: located[0].lng as number } : FALLBACK_CENTRE);
  // The palette is a dependency because the pins are ready-made elements that carry its accent
  // colour.
  const markers = useMemo(() => explorerMarkers(located, userPosition, c), [c, located, userPosition]);

  // The tests go from the most basic lack to the least. Without a commune there is nothing to
  // load, so that comes first and offers the two ways to choose one; loading hides an earlier
  // failure or list; emptiness is judged last, since before that a missing list could just mean
  // that the answer is not in.
  const nearby = () => {
    if (!commune) {
      return (
        <View>
          <AppText color={c.ardoise}>Choisissez votre commune pour voir les partenaires du secteur.</AppText>
          <View style={styles.choices}>
            <PrimaryButton label="Utiliser ma position" icon="crosshairs-gps" style={styles.filled} onPress={() => void _useMyPosition()} />
            <Button mode="outlined" textColor={c.sapin} onPress={() => void _openPicker()}>
              Choisir ma commune
            </Button>
          </View>
        </View>
      );
    }
    if (loading) return <ActivityIndicator color={c.sapin} style={styles.loading} testID="explorer-loading" />;
    if (failed) return <AppText color={c.ardoise}>Chargement impossible pour le moment.</AppText>;
    if (!partners || partners.length === 0) return <AppText color={c.ardoise}>Aucun partenaire en ligne dans ce secteur pour le moment.</AppText>;
    // The key joins commune code and slug, the same pair that `openPartner` sends to the detail
    // page.
    return (
      <View style={styles.cards}>
        {partners.map((p) => (
          <RealPartnerCard key={`${p.communeInsee}/${p.slug}`} card={p} onPress={() => openPartner(p)} />
        ))}
      </View>
    );
  };

  // The header is outside the vertical scroll view, so it stays put while the map and the cards
  // move. The top inset is part of its padding, which lets the gradient reach up behind the status
  // bar.
  return (
    <View testID="explorer-tab" style={[styles.page, { backgroundColor: c.creme }]}>
      <GradientBox from={kHeaderGradient(c)[0]} to={kHeaderGradient(c)[1]} style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <AppText size={26} weight="700" color="#FFFFFF">
          Explorer
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Rechercher un commerce, un service…" onPress={_openSearch} style={styles.search} testID="explorer-search">
          <Icon name="magnify" size={22} color={c.ardoise} />
          <AppText color={c.ardoise}>Rechercher un commerce, un service…</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void _openPicker()}
          style={styles.communeRow}
          testID="explorer-commune"
        >
          {commune ? <SpokenLead text="Changer de commune :" /> : null}
          <Icon name="map-marker" size={20} color={c.accent} />
          <AppText weight="600" color="#FFFFFF" style={styles.communeName} numberOfLines={1}>
            {commune ? commune.name : 'Choisir une commune'}
          </AppText>
          <AppText weight="700" color={c.accent}>
            Changer
          </AppText>
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          {filters.map((f) => (
            <Pressable key={f.label} accessibilityRole="button" onPress={f.action} style={[styles.filter, { backgroundColor: withOpacity('#FFFFFF', 0.12) }]} testID={FILTER_IDS[f.label]}>
              <Icon name={f.icon} size={18} color="#FFFFFF" />
              <AppText weight="700" color="#FFFFFF">
                {f.label}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </GradientBox>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <MapCard centre={centre} markers={markers} located={userPosition !== undefined} drawn={tabShown} onUseMyPosition={() => void _useMyPosition()} />
        <Pressable accessibilityRole="button" onPress={_openMap} style={styles.mapButton} testID="explorer-full-map">
          <Icon name="arrow-expand" size={18} color={c.sapin} />
          <AppText weight="600" color={c.sapin} style={styles.mapButtonText}>
            Agrandir la carte : commerces, marchés, agenda, bons plans
          </AppText>
        </Pressable>
        <AppText size={18} weight="700" color={c.sapin} style={styles.heading}>
          Autour de vous
        </AppText>
        {nearby()}
      </ScrollView>
    </View>
  );
}

/**
 * Looked up by the displayed label, so the spelling must match exactly, accents and capitals
 * included. A label without an entry gets no test id.
 */
const FILTER_IDS: Readonly<Record<string, string>> = {
  Commerces: 'explorer-shops',
  Artisans: 'explorer-craftsmen',
  Événements: 'explorer-events',
  'Ma ville': 'explorer-municipal',
};

/**
 * Takes the partner's own commune, not the chosen one: the partners listed around a commune may
 * belong to a neighbouring one.
 */
function openPartner(p: PartnerCard) {
  push('PartnerDetail', { inseeCode: p.communeInsee, slug: p.slug, title: p.name });
}

/**
 * Expects partners that have both coordinates, as `located` guarantees. Ids carry the commune code
 * and the slug: slug "dupain" in commune "12345" gives `partenaire-12345-dupain`, which cannot
 * clash with the user's `me`. `styles` is declared further down, which works because it is read
 * when the function is called, not when the module loads.
 */
function explorerMarkers(located: readonly PartnerCard[], user: GeoPosition | undefined, c: QuarteliaPalette): MapMarker[] {
  const list: MapMarker[] = located.map((p) => ({
    id: `partenaire-${p.communeInsee}-${p.slug}`,
    latitude: p.lat as number,
    longitude: p.lng as number,
    label: p.name,
    // The pin's tip marks the place.
    anchor: 'bottom',
    width: 40,
    height: 40,
    onPress: () => openPartner(p),
    content: <Icon name="map-marker" size={38} color={c.accent} />,
  }));
  // The spread supplies latitude and longitude. No `anchor` is given, so the map's default
  // applies, and the 22 by 22 size has to match the `me` style. This marker has no press action.
  if (user) {
    list.push({ id: 'me', ...user, label: 'Ma position', width: 22, height: 22, content: <View style={[styles.me, { backgroundColor: ME_BLUE }]} /> });
  }
  return list;
}

/** The small map: rebuilt at zoom 12 whenever its centre changes (the user located, the first partner loaded). */
function MapCard({
  centre,
  markers,
  located,
  drawn,
  onUseMyPosition,
}: {
  /**
   * Serves as the starting camera and, written out as text, as the map's key. Going from 48.1,7.1
   * to 48.2,7.1 changes the key, so React mounts a new map there; an equal position in a new
   * object leaves the key alone, and the user's panning and zoom survive the render.
   */
  centre: GeoPosition;
  /**
   * Not part of the key, so new pins reach the map already on screen without moving its camera.
   */
  markers: readonly MapMarker[];
  /**
   * Changes the pill's label and nothing else.
   */
  located: boolean;
  /**
   * While false, the card shows its background, the attribution and the pill, at the same height,
   * so nothing shifts when the map arrives.
   */
  drawn: boolean;
  /**
   * Runs under either label. Pressing it again looks the position up anew and may replace the
   * chosen commune with the one found.
   */
  onUseMyPosition: () => void;
}) {
  const c = useColors();
  // The attribution and the pill come after the map and so lie over it. `pointerEvents="none"`
  // lets a drag that begins on the attribution go through to the map.
  return (
    <View style={[styles.mapCard, { backgroundColor: MAP_BACKGROUND }]} testID="explorer-map">
      {drawn ? <TileMap key={`${centre.latitude},${centre.longitude}`} style={StyleSheet.absoluteFill} initialCamera={{ ...centre, zoom: 12 }} markers={markers} /> : null}
      <AppText size={10} color="#424242" style={styles.attribution} pointerEvents="none">
        © OpenStreetMap
      </AppText>
      <Pressable accessibilityRole="button" onPress={onUseMyPosition} style={[styles.positionPill, { backgroundColor: c.sapin }]} testID="explorer-map-position">
        <Icon name="crosshairs-gps" size={16} color="#FFFFFF" />
        <AppText size={13} weight="700" color="#FFFFFF">
          {located ? 'Ma position' : 'Utiliser ma position'}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The map fills its card absolutely and gives it no height, hence the fixed 240; `overflow:
 * 'hidden'` clips the tiles to the rounded corners. The shortcut strip and its buttons share the
 * height 36 and should change together. `filled` sets an automatic width so that the position
 * button can share a row with the outlined one, and `flexWrap` moves the second down on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 16, gap: 12, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' },
  search: { height: 48, borderRadius: 16, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  communeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  communeName: { flex: 1 },
  filters: { gap: 8, height: 36 },
  filter: { height: 36, borderRadius: 12, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  mapCard: { height: 240, borderRadius: 18, overflow: 'hidden' },
  attribution: { position: 'absolute', right: 6, bottom: 4, backgroundColor: 'rgba(255,255,255,0.7)', paddingHorizontal: 4 },
  positionPill: { position: 'absolute', left: 12, bottom: 12, flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  mapButton: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  mapButtonText: { flexShrink: 1 },
  heading: { marginTop: 18, marginBottom: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 12 },
  filled: { width: 'auto' },
  loading: { marginVertical: 30 },
  cards: { gap: 12 },
  me: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: '#FFFFFF' },
});
