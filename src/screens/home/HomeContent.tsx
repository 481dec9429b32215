/*
 * Lays out the part of the home page that depends on a chosen commune. The lists arrive already
 * loaded, or with their loading state, and feed both the highlights and the partner section; only
 * the advert reads through a repository of its own. The openers pass straight to the tiles, which
 * use them at the tap.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { FeatureFlags } from '@/state/featureFlags';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ExploreTileGrid } from '@/widgets/home/ExploreTileGrid';
import { HighlightsCarousel } from '@/widgets/home/HighlightsCarousel';
import { RealPartnerCard } from '@/widgets/partners/RealPartnerCard';

import { SectionRow } from '@/widgets/home/SectionRow';
import { exploreTiles, homeHighlights, type HomeOpenerContext } from './exploreTiles';
import type { HomeLists } from './homeController';
import { HomeAd } from './HomeLiveBlocks';
import type { CommuneReads } from './homeReads';

export type HomeContentProps = {
  /**
   * The code and the radius serve the advert's request only. The partners and highlights come from
   * `lists`, so changing these two props alone does not reload them.
   */
  inseeCode: string;
  radiusKm: number;
  lists: HomeLists;
  openers: HomeOpenerContext;
  onOpenPartner: (p: PartnerCard) => void;
  /** The commune's reads that start-up asked for: the advert draws from them. */
  first?: CommuneReads;
};

/**
 * The home tab's lower part, under the first screen: the explore tiles, the
 * highlights, the advert and the nearby partners. Its code comes with the
 * tab's launch script (see homeLaunch.ts).
 */
export function HomeContent({ inseeCode, radiusKm, lists, openers, onOpenPartner, first }: HomeContentProps) {
  const c = useColors();
  // Holds at most one item per list, so between zero and three. With none, the title and the
  // carousel are left out together; a failed or running load is reported by the partner section,
  // not here.
  const highlights = homeHighlights(lists, c);
  return (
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
      <HomeAd first={first} placement="app_home" inseeCode={inseeCode} radiusKm={radiusKm} count={1} style={styles.ad} />
      <SectionRow icon="handshake-outline" title="Partenaires près de vous" />
      <PartnersContent lists={lists} onOpen={onOpenPartner} />
    </View>
  );
}

/** The nearby partners, or where their load stands. */
function PartnersContent({ lists, onOpen }: { lists: HomeLists; onOpen: (p: PartnerCard) => void }) {
  const c = useColors();
  // The order of the tests matters. Before a first answer there may be no partners yet, and
  // testing for emptiness first would announce an empty area while the load is still running. A
  // load in progress also hides partners already received.
  if (lists.loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
      </View>
    );
  }
  if (lists.failed) return <AppText color={c.ardoise} style={styles.inset}>Chargement impossible pour le moment. Tirez pour réessayer.</AppText>;
  // An absent list and an empty one read the same here, as loading and failure have already been
  // ruled out.
  if (!lists.partners || lists.partners.length === 0) {
    return <AppText color={c.ardoise} style={styles.inset}>Aucun partenaire en ligne dans ce secteur pour le moment.</AppText>;
  }
  // The key joins the commune and the slug, so two partners with the slug `fleurs` in different
  // communes stay distinct rows.
  return (
    <View testID="home-partners" style={[styles.inset, styles.partners]}>
      {lists.partners.map((p) => (
        <RealPartnerCard key={`${p.communeInsee}|${p.slug}`} card={p} onPress={() => onOpen(p)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 16 },
  ad: { marginHorizontal: 16, marginTop: 4 },
  title: { marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  partners: { gap: 8 },
});
