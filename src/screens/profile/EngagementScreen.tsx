/*
 * Loads the user's points summary through a page query and draws it from top to bottom: level
 * card, link to the badges, recent activities. Until there is data, a status view takes the place
 * of the whole page. The screen changes nothing on the service; the wording, the colour and the
 * progress of the level are computed by helpers from the loaded numbers.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EngagementRepository } from '@/api/profile/engagementRepository';
import { push } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { readableShade } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { PageStatus } from '@/widgets/PageStatus';
import { SectionTitle } from '@/widgets/SectionTitle';
import { SoftCard } from '@/widgets/SoftCard';

import { levelColor, levelProgress, toNextLine } from './engagementWording';

/** "Mes points": the level card, the way to the badges and the recent activities; asked once per opening. */
export function EngagementScreen() {
  const c = useColors();
  const ink = useInks();
  const session = useSession();
  // Kept in state so that the same repository serves all renders of this page.
  const [repo] = useState(() => new EngagementRepository(session.api));
  // The key identifies this query; the badges page uses the same pattern with a first part of its
  // own, which keeps the two results apart.
  const page = usePageQuery({ key: ['engagement', 'mine'], load: () => repo.mine() });

  const s = page.data;
  // Covers both the wait and the failure. It must stay below the hooks, because React needs the
  // same hooks to run in the same order on each render. Past this line the summary is known to be
  // defined.
  if (s === undefined) return <PageStatus page={page} failure="Impossible de charger vos points pour le moment." plain />;
  // The strip and the line under it both start from `toNext`, so they describe the same next
  // level. Activities use their index as key, which suits rows that keep no state of their own. An
  // empty list gives a sentence of encouragement instead of a bare title.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list} testID="engagement-screen">
      {/* The level's colour, in the shade of it under which the card's white texts read. */}
      <View style={[styles.level, { backgroundColor: readableShade(levelColor(s.levelValue, c), '#FFFFFF') }]} testID="engagement-level">
        <AppText size={20} weight="800" color="#FFFFFF">
          {`Palier ${s.levelLabel}`}
        </AppText>
        <AppText color="#FFFFFF">{`${s.monthly} points ce mois-ci`}</AppText>
        <ProgressStrip accessibilityLabel="Avancement vers le palier suivant" value={levelProgress(s.monthly, s.toNext)} color="#FFFFFF" track="rgba(255,255,255,0.3)" testID="engagement-progress" />
        <AppText color="#FFFFFF">{toNextLine(s.toNext)}</AppText>
        <AppText size={12} color="#FFFFFF">{`${s.total} points cumulés`}</AppText>
      </View>
      <SoftCard onPress={() => void push('MyBadges', undefined)} style={styles.badges} testID="engagement-badges">
        <View style={styles.row}>
          <Icon name="medal-outline" size={26} color={c.action} />
          <View style={styles.grow}>
            <AppText weight="700">Mes badges</AppText>
            <AppText size={12} color={c.ardoise}>
              Ce que vous avez obtenu, ce qui reste à viser
            </AppText>
          </View>
          <Icon name="chevron-right" size={22} color={c.ardoise} />
        </View>
      </SoftCard>
      <SectionTitle text="Activité récente" />
      {s.recent.length === 0 ? (
        <AppText color={c.ardoise}>Aucun point pour l'instant. Déposez un avis ou proposez un coup de main près de chez vous.</AppText>
      ) : (
        s.recent.map((a, i) => (
          <SoftCard key={i} style={styles.activity} testID="engagement-activity">
            <View style={styles.row}>
              <AppText style={styles.grow}>{a.label}</AppText>
              <AppText weight="700" color={ink.onWhite.turquoise}>{`+${a.points}`}</AppText>
            </View>
          </SoftCard>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The list sets no gap, so the spacing comes from the margins of the cards themselves: 16 above
 * the badges link and 8 below each activity.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  level: { borderRadius: 20, padding: 20, gap: 10 },
  badges: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  activity: { marginBottom: 8 },
});
