/*
 * Shows the public list of a commune's reports and opens the form that files a new one. One board
 * request supplies the list, the town hall notice and the data handed to the form. Reloading and
 * pulling both go through useBoardPage, while a separately held answer decides whether the filing
 * button is there. The emergency notice heads the page once the board is ready, ahead of the
 * reports.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { ReportBoard } from '@/api/localLife/reportModels';
import { pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { BOARD_FAB_SPACE, BoardFab } from '@/widgets/boards/BoardFab';
import { ReportCard, ReportNotice } from '@/widgets/boards/CitizenReportParts';
import { townHallSentence } from '@/widgets/boards/citizenReportWording';
import { useBoardPage, useHeldAnswer } from '@/widgets/boards/useBoard';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';
import { usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { useBoardForm, useBoardHeader } from '@/widgets/boards/boardHeader';

/** "Signalements · <commune>": the public follow-up of the commune's reports. */
export function CitizenReportsScreen({ route, navigation }: ScreenProps<'CitizenReports'>) {
  const { inseeCode, communeName } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // Kept stable with useCallback, so the board page receives a new loader when the commune changes
  // and not on each render.
  const _load = useCallback(() => repo.reportBoard(inseeCode), [repo, inseeCode]);
  // The never type argument says that this board has no filter to choose. reload is meant for the
  // form below and pull for the gesture, whose spinner follows refreshing.
  const { page, request, reload, pull, refreshing } = useBoardPage<ReportBoard, never>(['CitizenReports', inseeCode], _load);
  // The floating button follows the last loaded board: kept through a reload, gone after a failure.
  const held = useHeldAnswer(page);

  const _form = useBoardForm(reload);
  // Takes the board as an argument, so the form works from the very answer that made the button
  // appear. The push is wrapped in a function and not started here: _form decides when to run it,
  // and it was given reload so the list can be fetched afresh.
  const _file = (board: ReportBoard) => _form(() => pushForResult<boolean, 'ReportForm'>('ReportForm', { inseeCode, communeName, board }));
  useBoardHeader(navigation, `Signalements · ${communeName}`, 'Mes signalements', 'MyReports');

  // The browser's pull is the phone's: its spinner turns until the board is in.
  const scroll = usePagePull({ ...page, reload: pull });
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;

  let body;
  // Loading and failed share one scrollable wrapper, so a failed board can be pulled again without
  // leaving the screen.
  if (request.phase !== 'ready') {
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        {request.phase === 'loading' ? (
          <ActivityIndicator color={c.action} accessibilityLabel="Chargement" />
        ) : (
          <EmptyNote icon="flag-outline" text="Les signalements ne sont pas disponibles pour le moment." />
        )}
      </ScrollableCenter>
    );
  } else {
    // The bottom padding adds BOARD_FAB_SPACE and the device inset to the usual 16, so the last
    // report can scroll clear of the floating button. A report's id may be absent, hence the index
    // in its key: two reports without ids get "0-" and "1-" and stay distinct. The gap is drawn
    // before each report but the first, and the privacy line appears only under actual reports.
    const board = request.value;
    body = (
      <ScrollView ref={scroll} alwaysBounceVertical refreshControl={refresh} contentContainerStyle={[styles.list, { paddingBottom: 16 + BOARD_FAB_SPACE + insets.bottom }]} testID="citizen-reports">
        <ReportNotice icon="alert-outline" color={c.corail} text="Danger immédiat ? Appelez le 17, le 18 ou le 112. Ce service n'est pas surveillé en continu." />
        <ListGap />
        {board.hasTownHall ? (
          <ReportNotice icon="check-decagram-outline" color={c.turquoise} text={townHallSentence(true, communeName)} />
        ) : (
          <ReportNotice icon="information-outline" color={c.accent} text={townHallSentence(false, communeName)} />
        )}
        <SectionTitle text="Derniers signalements" />
        {board.reports.length === 0 ? <EmptyNote icon="flag-outline" text={'Aucun signalement pour le moment.\nUn lampadaire en panne, un dépôt sauvage ? Signalez-le.'} /> : null}
        {board.reports.map((r, i) => (
          <View key={`${i}-${r.id ?? ''}`}>
            {i > 0 ? <ListGap /> : null}
            <ReportCard report={r} />
          </View>
        ))}
        {board.reports.length > 0 ? (
          <AppText size={12} color={c.ardoise} style={styles.privacy}>
            Le suivi public n&apos;affiche ni l&apos;auteur, ni les photos, ni la description.
          </AppText>
        ) : null}
      </ScrollView>
    );
  }

  // The button depends on held and not on the request's phase, so it can sit over the spinner
  // during a reload. Testing held also guarantees that _file is never called without a board.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="citizen-reports-screen">
      {body}
      {held !== undefined ? <BoardFab label="Signaler" icon="camera-plus-outline" onPress={() => void _file(held)} testID="citizen-report-file" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, list: { padding: 16 }, privacy: { marginTop: 12 } });
