/*
 * Loads a listing's audience figures and shows them as four counters and a strip of daily bars.
 * The screen owns the query and picks between spinner, failure sentence and content; the content
 * is a separate component that receives loaded figures only. The wording of the period and the
 * scaling of the bars come from statsWording.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileStats } from '@/api/workspace/statsModels';
import { FicheRepository } from '@/api/workspace/ficheRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { BarStrip } from '@/widgets/workspace/BarStrip';
import { FigureLines } from '@/widgets/workspace/FigureLines';
import { Centered, CenteredSpinner } from '@/widgets/workspace/FichePanels';

import { periodLine, sparkBars } from './statsWording';

/** "Statistiques": how the listing was seen over the service's recent period. */
export function FicheStatsScreen({ route }: ScreenProps<'FicheStats'>) {
  const { businessProfileId } = route.params;
  const session = useSession();
  // Rebuilt only when the session changes, so the repository always works on the current session's
  // api.
  const repo = useMemo(() => new FicheRepository(session.api), [session]);
  // The profile id is part of the key, which keeps the figures of one listing from being shown for
  // another.
  const page = usePageQuery<ProfileStats>({ key: ['FicheStats', businessProfileId], load: () => repo.stats(businessProfileId) });
  const state = page.request;

  // The order matters to the types as well: state.value can be read only once loading and failed
  // are ruled out.
  if (state.phase === 'loading') return <CenteredSpinner />;
  if (state.phase === 'failed') return <Centered text="Statistiques indisponibles pour le moment." />;
  return <StatsBody stats={state.value} />;
}

/**
 * The figures are a required prop, so nothing below has to deal with a missing value.
 */
function StatsBody({ stats: s }: { stats: ProfileStats }) {
  const c = useColors();
  return (
    <ScrollView contentContainerStyle={styles.list} style={{ backgroundColor: c.creme }} testID="fiche-stats">
      <AppText color={c.ardoise}>{periodLine(s.days)}</AppText>
      <View style={styles.grid}>
        <Stat label="Vues de la fiche" value={s.views} icon="eye-outline" />
        <Stat label="Clics téléphone" value={s.phoneClicks} icon="phone-outline" />
        <Stat label="Clics site web" value={s.websiteClicks} icon="web" />
        <Stat label="Demandes reçues" value={s.contactRequests} icon="email-outline" />
      </View>
      <AppText weight="600" color={c.sapin}>
        Vues par jour
      </AppText>
      <Spark views={s.viewsByDay} />
      <AppText size={12} color={c.ardoise}>
        Les vues sont dédupliquées par visiteur ; aucune donnée personnelle n&apos;est conservée.
      </AppText>
    </ScrollView>
  );
}

/**
 * The label serves as caption and as the end of the testID, so changing a caption also changes the
 * id that tests look up.
 */
function Stat({ label, value, icon }: { label: string; value: number; icon: IconName }) {
  const c = useColors();
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <Icon name={icon} size={22} color={c.turquoise} />
      <FigureLines value={value} label={label} size={26} />
    </View>
  );
}

/** The daily views as bars: heights to the busiest day, empty days pale. */
function Spark({ views }: { views: readonly number[] }) {
  const c = useColors();
  // Without any day there is nothing to scale, so a dash takes the place of the strip. Days with
  // zero views are not this case: they still have entries and are drawn.
  if (views.length === 0) return <AppText color={c.ardoise}>—</AppText>;
  // The bars carry the name of a theme colour, not a colour; the lookup in c turns it into one,
  // which lets the strip follow the theme.
  return (
    <BarStrip bars={sparkBars(views).map((bar) => ({ height: bar.height, color: c[bar.color] }))} gap={1} radius={2} style={styles.spark} />
  );
}

/**
 * Two cards of 48.5% fit on a row and leave 3% between them. On a screen 360 wide the padding
 * leaves 328: each card is about 159 wide and, at a ratio of 1.6, about 99 high, with a gap of
 * nearly 10.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  stat: { width: '48.5%', aspectRatio: 1.6, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, justifyContent: 'center' },
  spark: { height: 120, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 },
});
