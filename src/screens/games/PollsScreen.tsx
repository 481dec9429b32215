import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PollCard, pollAuthorLine, type PollChoice } from '@/api/games/pollModels';
import { PollRepository, type PollsAround } from '@/api/games/pollRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useCurrentRequest } from '@/util/useCurrentRequest';
import { AppText } from '@/widgets/AppText';
import { PollNotice } from '@/widgets/games/PollParts';
import { pollFactsLine } from '@/widgets/games/pollWording';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

const LIST_FAILED = 'Les sondages ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.';
const INTRO = 'Votre avis compte, et il reste anonyme : personne ne voit qui a répondu quoi.';

/** "Sondages": the polls around the chosen commune, filtered by category. */
export function PollsScreen({ route }: ScreenProps<'Polls'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new PollRepository(session.api));
  const [request, start] = useCurrentRequest<PollsAround>();
  const [category, setCategory] = useState<string>();
  // The chips survive reloads: only a non-empty list from the service replaces them.
  const [chips, setChips] = useState<readonly PollChoice[]>([]);
  const [pulling, setPulling] = useState(false);
  const chosen = useRef<string | undefined>(undefined);

  const _load = useCallback(async (): Promise<PollsAround> => {
    const found = await repo.around(inseeCode, radiusKm, chosen.current);
    if (mounted() && found.categories.length > 0) setChips(found.categories);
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
    setCategory(value);
    void _reload();
  };

  const _open = async (card: PollCard) => {
    await pushUntilClosed({ route: 'PollDetail', params: { pollId: card.id } });
    if (mounted()) await _reload();
  };

  const refresh = <RefreshControl refreshing={pulling} onRefresh={() => void _pull()} />;

  let body;
  if (request.phase === 'loading') body = <LoadingView refreshControl={refresh} />;
  else if (request.phase === 'failed')
    body = (
      <ScrollableCenter refreshControl={refresh}>
        <PollNotice text={LIST_FAILED} />
      </ScrollableCenter>
    );
  else {
    const { polls } = request.value;
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical refreshControl={refresh} testID="polls-list">
        <AppText size={13} color={c.ardoise}>
          {INTRO}
        </AppText>
        {chips.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="poll-chips">
            <Chip selected={category === undefined} showSelectedCheck={false} onPress={() => _filter(undefined)} testID="poll-chip-all">
              Tout
            </Chip>
            {chips.map((choice) => (
              <Chip key={choice.value} selected={category === choice.value} showSelectedCheck={false} onPress={() => _filter(choice.value)} testID={`poll-chip-${choice.value}`}>
                {choice.label}
              </Chip>
            ))}
          </ScrollView>
        ) : null}
        {polls.length === 0 ? <PollNotice text={category === undefined ? `Aucun sondage en cours près de ${communeName}.` : 'Aucun sondage sur ce thème pour l’instant.'} /> : null}
        {polls.map((card) => (
          <PollCardTile key={card.id} card={card} onPress={() => void _open(card)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="polls-screen">
      {body}
    </View>
  );
}

function PollCardTile({ card, onPress }: { card: PollCard; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable onPress={onPress} android_ripple={{ color: c.sapinClair }} style={styles.tile} accessibilityRole="button" testID={`poll-${card.id}`}>
      <View style={styles.tileHead}>
        <AppText size={11} weight="700" color={c.action} style={[styles.grow, styles.category]}>
          {card.categoryLabel.toUpperCase()}
        </AppText>
        <AppText size={12} weight="600" color={card.open ? c.sapin : c.ardoise}>
          {PollCard.deadline(card)}
        </AppText>
      </View>
      <AppText size={16} weight="700" numberOfLines={3}>
        {card.title}
      </AppText>
      <AppText size={13} color={c.ardoise} numberOfLines={1}>
        {pollAuthorLine(card)}
      </AppText>
      <AppText size={12} color={c.ardoise}>
        {pollFactsLine(card)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12, flexGrow: 1 },
  chips: { gap: 8 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 16,
    gap: 6,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  category: { letterSpacing: 0.6 },
});
