import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { applicationStatusLabel, type AgentApplication } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { QueueStatus } from '@/widgets/agent/QueueMessage';
import { AppText } from '@/widgets/AppText';
import { SoftCard } from '@/widgets/SoftCard';
import { ListGap } from '@/widgets/ListGap';

/** "Candidatures": the partner applications in the service's order, asked again when a detail closes. */
export function AgentApplicationsScreen(_: ScreenProps<'AgentApplications'>) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const page = usePageQuery<AgentApplication[]>({ key: ['AgentApplications'], load: () => repo.applications() });
  const request = page.request;
  const _reload = page.reload;

  const _open = async (a: AgentApplication) => {
    await pushUntilClosed({ route: 'AgentApplicationDetail', params: { applicationId: a.id } });
    if (mounted()) void _reload();
  };

  if (request.phase !== 'ready' || request.value.length === 0) return <QueueStatus page={page} empty="Aucune candidature en attente." />;
  return (
    <FlatList
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={styles.list}
      data={request.value}
      keyExtractor={(a, i) => `${a.id}-${i}`}
      ItemSeparatorComponent={ListGap}
      renderItem={({ item: a }) => (
        <SoftCard testID={`application-${a.id}`}>
          <View style={styles.firstLine}>
            <AppText size={16} weight="700" style={styles.fill}>
              {a.establishment}
            </AppText>
            <AppText size={12} weight="600" color={c.action}>
              {applicationStatusLabel(a.status)}
            </AppText>
          </View>
          <AppText>{a.organization}</AppText>
          {a.submittedAt ? <AppText color={c.ardoise}>{`Déposée le ${formatFrenchDate(a.submittedAt)}`}</AppText> : null}
          <View style={styles.actions}>
            <Button compact textColor={c.sapin} onPress={() => void _open(a)}>
              Ouvrir
            </Button>
          </View>
        </SoftCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
