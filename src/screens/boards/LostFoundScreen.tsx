/*
 * Shows the notices an outside registry holds around a commune, under chips that filter them by
 * kind. One loader serves both ordinary loads and pulls; a ref tells it whether to ask for fresh
 * data, and it clears that ref as it reads it. Once loaded, the board becomes a single list whose
 * first row is a header with the declare action. The loading and failed views share the same pull
 * gesture, and a declaration that was sent goes through the same fresh reload.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ScrollView } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOST_FOUND_KINDS, type LostFoundBoard, type LostFoundKind, type LostFoundNotice, type LostFoundRegistryInfo } from '@/api/boards/lostFoundModels';
import { LostFoundRepository } from '@/api/boards/lostFoundRepository';
import { pushForResult } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { BoardChips } from '@/widgets/boards/BoardChips';
import { LostFoundKindChip } from '@/widgets/boards/LostFoundKindChip';
import { LostFoundHeader, LostFoundMsg, LostFoundNoticeTile } from '@/widgets/boards/LostFoundParts';
import { LOST_FOUND_FAILED } from '@/widgets/boards/lostFoundWording';
import { useBoardPage } from '@/widgets/boards/useBoard';
import { ListGap } from '@/widgets/ListGap';
import { usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

/**
 * The header is a row of the list so that it scrolls away with the notices. Each notice row
 * carries the registry's name, which spares the tile from needing the whole board.
 */
type Row = { kind: 'header'; board: LostFoundBoard } | { kind: 'notice'; notice: LostFoundNotice; registryName: string };

/** "Perdus et trouvés": the outside registry's notices around a commune, by kind. */
export function LostFoundScreen({ route, navigation }: ScreenProps<'LostFound'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  // Subscribes to the session, so that signing in or out renders the screen again and signedIn
  // below follows.
  useObservable(session);
  const signedIn = session.account !== undefined;
  const mounted = useMounted();
  const [repo] = useState(() => new LostFoundRepository(session.api));
  // Only a pull asks the registry again rather than the service's copy.
  const fresh = useRef(false);
  const load = useCallback(
    (kind: LostFoundKind | undefined) => {
      // Read and cleared before the request starts, so one pull marks one load. If it stayed true,
      // the next change of kind would ask for a refresh too, though nobody pulled.
      const refresh = fresh.current;
      fresh.current = false;
      return repo.board(inseeCode, kind, radiusKm, refresh);
    },
    [repo, inseeCode, radiusKm],
  );
  const board = useBoardPage<LostFoundBoard, LostFoundKind>(['LostFound', inseeCode, radiusKm], load);
  const { page, request, refreshing, pull } = board;

  // The indicator ends with the request, whatever its outcome (the body then says so).
  const _reload = useCallback(() => {
    // Must be set before pull, since load reads the flag when it is called. A ref rather than
    // state, so setting it neither renders nor changes load's identity.
    fresh.current = true;
    return pull();
  }, [pull]);

  const _declare = async (registry: LostFoundRegistryInfo) => {
    const sent = await pushForResult<boolean, 'LostFoundDeclare'>('LostFoundDeclare', { inseeCode, communeName, registry });
    // Only an explicit true counts: leaving the form without sending answers undefined and keeps
    // the list. The reload is the fresh one, as after a pull.
    if (sent === true && mounted()) await _reload();
  };

  // Sets the title and offers the user's own declarations only when signed in. Passing undefined
  // explicitly takes the button away again after signing out.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Perdus et trouvés',
      headerRight: signedIn
        ? () => (
            <IconButton
              icon="clipboard-text-outline"
              iconColor={c.sapin}
              accessibilityLabel="Mes déclarations"
              onPress={() => void pushUntilClosed({ route: 'MyLostFound', params: undefined })}
            />
          )
        : undefined,
    });
  }, [navigation, signedIn, c.sapin]);

  // The browser's pull is the phone's, on whichever view is shown.
  const scroll = usePagePull<FlatList<Row> & ScrollView>({ ...page, reload: _reload });
  // Built once per render and given to whichever body is shown, so a failed page can be pulled to
  // try again.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _reload()} />;

  let body;
  if (request.phase === 'ready') {
    // Inside this block `board` is the loaded value and hides the hook's object of the same name,
    // which the chips at the bottom use.
    const board = request.value;
    // Three notices give four rows, and an empty board still gives the header row, so the declare
    // action remains reachable. The keys of notice rows start with the row index, from 1 because
    // of the header, which keeps them unique even if an id came twice.
    const rows: Row[] = [{ kind: 'header', board }, ...board.notices.map((notice) => ({ kind: 'notice' as const, notice, registryName: board.registry.name }))];
    body = (
      <FlatList
        ref={scroll}
        testID="lost-found-list"
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'header' ? 'header' : `${i}-${row.notice.id}`)}
        alwaysBounceVertical
        refreshControl={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        ItemSeparatorComponent={ListGap}
        renderItem={({ item: row }) =>
          row.kind === 'header' ? (
            <LostFoundHeader board={row.board} communeName={communeName} radiusKm={radiusKm} signedIn={signedIn} onDeclare={() => void _declare(row.board.registry)} />
          ) : (
            <LostFoundNoticeTile notice={row.notice} registryName={row.registryName} />
          )
        }
      />
    );
  } else {
    // Loading and failure are centred in a scrollable view, not a plain one, because the pull
    // gesture needs something that scrolls.
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        {request.phase === 'loading' ? <ActivityIndicator color={c.action} accessibilityLabel="Chargement" testID="lost-found-loading" /> : <LostFoundMsg text={LOST_FOUND_FAILED} />}
      </ScrollableCenter>
    );
  }

  // The chips sit outside the body, so the kind can be changed while a load is running or after
  // one has failed.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="lost-found-screen">
      <BoardChips allLabel="Tout" choices={LOST_FOUND_KINDS} chosen={board.filter} onChoose={(k) => void board.choose(k)} chip={LostFoundKindChip} testID="lost-found-kind" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, list: { padding: 16 } });
