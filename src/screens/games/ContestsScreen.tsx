import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContestCard, ContestChoice } from '@/api/games/contestModels';
import { ContestRepository, type ContestsAround } from '@/api/games/contestRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useCurrentRequest } from '@/util/useCurrentRequest';
import { AppText } from '@/widgets/AppText';
import { ContestCardTile, ContestNotice } from '@/widgets/games/ContestParts';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

const LIST_FAILED = 'Les jeux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.';
const INTRO = 'Tous les jeux sont gratuits, sans obligation d’achat, et réservés aux personnes majeures.';

/** "Jeux et concours": the free games around the chosen commune, filtered by kind. */
export function ContestsScreen({ route }: ScreenProps<'Contests'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new ContestRepository(session.api));
  const [request, start] = useCurrentRequest<ContestsAround>();
  const [kind, setKind] = useState<string>();
  // The chips survive reloads: only a non-empty list from the service replaces them.
  const [kinds, setKinds] = useState<readonly ContestChoice[]>([]);
  const [pulling, setPulling] = useState(false);
  const chosen = useRef<string | undefined>(undefined);

  const _load = useCallback(async (): Promise<ContestsAround> => {
    const found = await repo.around(inseeCode, chosen.current, radiusKm);
    if (mounted() && found.kinds.length > 0) setKinds(found.kinds);
    return found;
  }, [repo, inseeCode, radiusKm, mounted]);

  const _reload = useCallback(() => start(_load()), [start, _load]);

  useEffect(() => {
    void _reload();
  }, [_reload]);

  const _pull = async () => {
    setPulling(true);
    await _reload();
    if (mounted()) setPulling(false);
  };

  const _filter = (value: string | undefined) => {
    chosen.current = value;
    setKind(value);
    void _reload();
  };

  const _open = async (card: ContestCard) => {
    await pushUntilClosed({ route: 'ContestDetail', params: { contestId: card.id } });
    if (mounted()) await _reload();
  };

  const refresh = <RefreshControl refreshing={pulling} onRefresh={() => void _pull()} />;

  let body;
  if (request.phase === 'loading') body = <LoadingView refreshControl={refresh} />;
  else if (request.phase === 'failed')
    body = (
      <ScrollableCenter refreshControl={refresh}>
        <ContestNotice text={LIST_FAILED} />
      </ScrollableCenter>
    );
  else {
    const { contests } = request.value;
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical refreshControl={refresh} testID="contests-list">
        <AppText size={13} color={c.ardoise}>
          {INTRO}
        </AppText>
        {kinds.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="contest-chips">
            <Chip selected={kind === undefined} showSelectedCheck={false} onPress={() => _filter(undefined)} testID="contest-chip-all">
              Tout
            </Chip>
            {kinds.map((choice) => (
              <Chip key={choice.value} selected={kind === choice.value} showSelectedCheck={false} onPress={() => _filter(choice.value)} testID={`contest-chip-${choice.value}`}>
                {choice.label}
              </Chip>
            ))}
          </ScrollView>
        ) : null}
        {contests.length === 0 ? (
          <ContestNotice text={kind === undefined ? `Aucun jeu en cours près de ${communeName}.` : 'Aucun jeu de cette forme pour l’instant.'} testID="contests-empty" />
        ) : null}
        {contests.map((card) => (
          <ContestCardTile key={card.id} card={card} onPress={() => void _open(card)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="contests-screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12, flexGrow: 1 },
  chips: { gap: 8 },
});
