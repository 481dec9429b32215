import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EngagementSummary } from '@/api/profile/engagementModels';
import { EngagementRepository } from '@/api/profile/engagementRepository';
import { push } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { SoftCard } from '@/widgets/SoftCard';

import { levelColor, levelProgress, toNextLine } from './engagementWording';

type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; summary: EngagementSummary };

/** "Mes points": the level card, the way to the badges and the recent activities; asked once per opening. */
export function EngagementScreen() {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    new EngagementRepository(session.api).mine().then(
      (summary) => mounted() && setPhase({ kind: 'ready', summary }),
      () => mounted() && setPhase({ kind: 'failed' }),
    );
  }, [session.api, mounted]);

  if (phase.kind === 'loading') return <LoadingView />;
  if (phase.kind === 'failed')
    return (
      <ScrollableCenter>
        <AppText color={c.ardoise} align="center" style={styles.note}>
          Impossible de charger vos points pour le moment.
        </AppText>
      </ScrollableCenter>
    );
  const s = phase.summary;
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list} testID="engagement-screen">
      <View style={[styles.level, { backgroundColor: levelColor(s.levelValue, c) }]} testID="engagement-level">
        <AppText size={20} weight="800" color="#FFFFFF">
          {`Palier ${s.levelLabel}`}
        </AppText>
        <AppText color="#FFFFFF">{`${s.monthly} points ce mois-ci`}</AppText>
        <ProgressStrip accessibilityLabel="Avancement vers le palier suivant" value={levelProgress(s.monthly, s.toNext)} color="#FFFFFF" track="rgba(255,255,255,0.3)" testID="engagement-progress" />
        <AppText color="#FFFFFF">{toNextLine(s.toNext)}</AppText>
        <AppText size={12} color="#FFFFFF">{`${s.total} points cumulés`}</AppText>
      </View>
      <SoftCard onPress={() => void push('MyBadges', undefined)} style={styles.badges} accessibilityLabel="Mes badges" testID="engagement-badges">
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
              <AppText weight="700" color={c.turquoise}>{`+${a.points}`}</AppText>
            </View>
          </SoftCard>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  note: { margin: 24 },
  level: { borderRadius: 20, padding: 20, gap: 10 },
  badges: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  activity: { marginBottom: 8 },
});
