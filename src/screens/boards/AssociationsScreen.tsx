/*
 * Lists the associations around a commune, with two filters that can be combined. The filter, the
 * request and the pull to refresh live in useBoard; this screen supplies the load function and
 * draws the state it gets back. A chip passes a whole new Flags value to the board, and a tap on a
 * card opens the detail page. Whatever the phase, the body can be pulled to refresh.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AssociationItem } from '@/api/localLife/associationModels';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AssociationCard } from '@/widgets/boards/AssociationCard';
import { ASSOCIATION_ICON } from '@/widgets/boards/associationWording';
import { useBoardHeader } from '@/widgets/boards/boardHeader';
import { useBoard } from '@/widgets/boards/useBoard';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';
import { usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

const ASSOCIATIONS_FAILED = 'Les associations ne sont pas disponibles pour le moment.';

/**
 * Both filters travel as one value, so a change to either replaces the pair. Readonly keeps
 * callers from altering the flags in place, which React would not notice.
 */
type Flags = Readonly<{ openOnly: boolean; volunteers: boolean }>;
/**
 * Stands for the board's undefined filter, that is, before a chip has been touched. It is used
 * both for the request and for the chips, so the two agree on what no choice means.
 */
const NO_FLAGS: Flags = { openOnly: false, volunteers: false };

/** "Associations · <commune>": the associations around the commune, with two filters. */
export function AssociationsScreen({ route, navigation }: ScreenProps<'Associations'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // Memoized so that the board gets the same function until the commune or the radius changes. The
  // radius is written after the spread flags and goes with each request, filtered or not.
  const load = useCallback((f: Flags | undefined) => repo.associations(inseeCode, { ...(f ?? NO_FLAGS), radiusKm }), [repo, inseeCode, radiusKm]);
  // The key names the place and the radius but not the flags, which reach load as its argument.
  const board = useBoard<AssociationItem, Flags>(['Associations', inseeCode, radiusKm], load);
  const flags = board.filter ?? NO_FLAGS;

  useBoardHeader(navigation, `Associations · ${communeName}`, 'Mes inscriptions', 'MyRegistrations');

  const open = (a: AssociationItem) => void pushUntilClosed({ route: 'AssociationDetail', params: { associationId: a.id, name: a.name } });
  const refresh = <RefreshControl refreshing={board.refreshing} onRefresh={() => void board.pull()} />;
  // The browser's pull is the phone's, on whichever view is shown.
  const scroll = usePagePull<FlatList<AssociationItem> & ScrollView>({ ...board.page, reload: board.pull });
  const { request } = board;

  // An empty answer is ready too, so the length is tested along with the phase. Zero associations
  // then fall to the centred branch and get a note instead of a blank list.
  let body;
  if (request.phase === 'ready' && request.value.length > 0) {
    body = (
      <FlatList
        testID="associations-list"
        data={request.value}
        keyExtractor={(a) => a.id}
        renderItem={({ item }) => <AssociationCard item={item} onOpen={open} />}
        ItemSeparatorComponent={ListGap}
        ref={scroll}
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      />
    );
  } else {
    // Reached for loading, failed and ready with no rows, so the last else is the empty answer.
    // ScrollableCenter receives the same refresh control and scroll ref as the list, which keeps
    // the pull working when there is nothing to scroll.
    let inner;
    if (request.phase === 'loading') inner = <ActivityIndicator color={c.action} accessibilityLabel="Chargement" testID="associations-loading" />;
    else if (request.phase === 'failed') inner = <EmptyNote icon={ASSOCIATION_ICON} text={ASSOCIATIONS_FAILED} />;
    else inner = <EmptyNote icon={ASSOCIATION_ICON} text={`Aucune association autour de ${communeName} pour l'instant.\nVotre association peut créer sa page depuis le site.`} />;
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        {inner}
      </ScrollableCenter>
    );
  }

  // Each chip flips its own flag and copies the other: from { openOnly: true, volunteers: false },
  // a tap on the second chip gives both true. The chips stand outside body, so they can still be
  // changed while the list loads, fails or comes back empty.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="associations-screen">
      <ChipRow contentStyle={styles.chips}>
        <ChoiceChip selected={flags.openOnly} onPress={() => void board.choose({ ...flags, openOnly: !flags.openOnly })} testID="associations-open" label="Inscriptions ouvertes" />
        <ChoiceChip selected={flags.volunteers} onPress={() => void board.choose({ ...flags, volunteers: !flags.volunteers })} testID="associations-volunteers" label="Cherche des bénévoles" />
      </ChipRow>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 10 },
  list: { padding: 16 },
});
