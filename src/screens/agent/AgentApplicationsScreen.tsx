/*
 * Lists the partner applications as cards and opens one of them in the detail page. A single query
 * feeds `QueueList`, which receives the page state, the text for an empty queue and the card
 * renderer. Coming back from a detail triggers a reload, so a decision taken there is reflected in
 * the list.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { QueueList } from '@/widgets/agent/QueueList';
import { AppText } from '@/widgets/AppText';
import { SoftCard } from '@/widgets/SoftCard';

/** "Candidatures": the partner applications in the service's order, asked again when a detail closes. */
export function AgentApplicationsScreen(_: ScreenProps<'AgentApplications'>) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const page = usePageQuery<AgentApplication[]>({ key: ['AgentApplications'], load: () => repo.applications() });
  const _reload = page.reload;

  // The promise settles once the detail page has closed, which makes the next line the moment of
  // return. The list may itself have been removed by then, hence the mounted check before
  // reloading.
  const _open = async (a: AgentApplication) => {
    await pushUntilClosed({ route: 'AgentApplicationDetail', params: { applicationId: a.id } });
    if (mounted()) void _reload();
  };

  // The card has no press handler of its own; the "Ouvrir" button is what opens it. The date line
  // is left out when no submission date came with the application.
  return (
    <QueueList
      page={page}
      empty="Aucune candidature en attente."
      renderItem={(a) => (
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

/**
 * `fill` gives the name the spare width, which keeps the status label at the right edge.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
