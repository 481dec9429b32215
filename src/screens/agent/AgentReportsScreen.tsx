/*
 * Lists users' reports and lets an agent mark an open one as handled. The page query feeds
 * QueueList, which draws one card per report, and the button on an open card goes through
 * useQueueAction with the repository call and its success text. The hook is given the query's
 * reload, the link between a finished action and the list on screen. A handled report has no
 * button, just a label, so it cannot be handled again from here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AgentReport } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { QueueList } from '@/widgets/agent/QueueList';
import { useQueueAction } from '@/widgets/agent/useQueueAction';
import { AppText } from '@/widgets/AppText';
import { SoftCard } from '@/widgets/SoftCard';

/**
 * "Signalements": users' reports, the handled ones faded. Faded by muted text colours
 * rather than by the card's opacity, which would take the small texts under 4.5:1.
 */
export function AgentReportsScreen(_: ScreenProps<'AgentReports'>) {
  const c = useColors();
  const session = useSession();
  // Tied to session.api, so ordinary renders reuse one repository and a change of client builds a
  // new one.
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const page = usePageQuery<AgentReport[]>({ key: ['AgentReports'], load: () => repo.reports() });

  const _act = useQueueAction(page.reload);
  // The repository call is passed as a function, not as a started request, which leaves its timing
  // to the queue action.
  const _handle = (r: AgentReport) => _act(() => repo.handleReport(r.id), 'Signalement marqué traité.');

  return (
    <QueueList
      page={page}
      empty="Aucun signalement."
      renderItem={(r) => {
        // An open report passes no colour and so keeps AppText's own default, while a handled one
        // gets the muted ink for its kind, reason and note. The date and the reporter are muted in
        // both cases, so they do not depend on it.
        const ink = r.open ? undefined : c.ardoise;
        return (
          <SoftCard testID={`report-${r.id}`}>
            <View style={styles.firstLine}>
              <View style={[styles.chip, { backgroundColor: c.creme }]}>
                <AppText size={12} weight="600" color={ink}>
                  {r.kind}
                </AppText>
              </View>
              <AppText weight="600" color={ink} style={styles.fill}>
                {r.reason}
              </AppText>
              <AppText size={12} color={c.ardoise}>
                {formatFrenchDate(r.at)}
              </AppText>
            </View>
            {r.note !== undefined ? <AppText color={ink}>{r.note}</AppText> : null}
            <AppText size={12} color={c.ardoise}>{`Signalé par ${r.reporter}`}</AppText>
            <View style={styles.actions}>
              {r.open ? (
                <Button compact textColor={c.sapin} onPress={() => void _handle(r)}>
                  Marquer traité
                </Button>
              ) : (
                <AppText weight="600" color={c.sapinClair}>
                  Traité
                </AppText>
              )}
            </View>
          </SoftCard>
        );
      }}
    />
  );
}

/**
 * In the first line, fill gives the reason all the width left between the kind chip and the date,
 * so a long reason wraps instead of pushing the date out.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
