/*
 * Lists the reports the user has filed and opens one when its card is tapped. A page query loads
 * them, and a chain of phase tests picks one body: spinner, failure note, empty note or list. That
 * body is then placed in a page view common to all four states.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { CitizenReportItem } from '@/api/localLife/reportModels';
import { push } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { ReportCard } from '@/widgets/boards/CitizenReportParts';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';

/** "Mes signalements": loaded once per opening, no refresh. */
export function MyReportsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  const page = usePageQuery<CitizenReportItem[]>({ key: ['MyReports'], load: () => repo.myReports() });
  const request = page.request;

  // The tests go from loading to failed to empty, so request.value is read only when the phase is
  // ready and the last branch has at least one report.
  let body;
  if (request.phase === 'loading') body = <ActivityIndicator color={c.action} accessibilityLabel="Chargement" style={styles.center} />;
  else if (request.phase === 'failed') body = <EmptyNote icon="flag-outline" text="Vos signalements ne sont pas disponibles pour le moment." />;
  else if (request.value.length === 0) body = <EmptyNote icon="flag-outline" text="Vous n'avez encore rien signalé." />;
  else
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]} testID="my-citizen-reports">
        {request.value.map((r, i) => {
          // The local constant keeps the undefined check valid inside the onPress closure. A
          // report without an id gets no onPress, since there would be nothing to open, and its
          // key falls back on the index alone.
          const id = r.id;
          return (
            <View key={`${i}-${id ?? ''}`}>
              {i > 0 ? <ListGap /> : null}
              <ReportCard report={r} onPress={id !== undefined ? () => void push('ReportDetail', { reportId: id }) : undefined} />
            </View>
          );
        })}
      </ScrollView>
    );

  return <View style={[styles.page, { backgroundColor: c.creme }]}>{body}</View>;
}

/**
 * The page centres its content vertically for the sake of the short notes; the spinner takes the
 * full height through its own flex.
 */
const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' }, list: { padding: 16 }, center: { flex: 1 } });
