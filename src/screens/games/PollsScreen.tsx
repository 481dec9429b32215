/*
 * Lists the polls near a commune, with one loader feeding a shared list page. The route's commune
 * code and radius go into both the query key and the loader, and the page hands the loader the
 * chosen category. The loader reshapes the repository's reply into the `items` and `choices` that
 * the page expects. Each card is then drawn as a tile, and pressing it pushes the detail route
 * with that poll's id.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PollCard, pollAuthorLine } from '@/api/games/pollModels';
import { PollRepository } from '@/api/games/pollRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GameListPage } from '@/widgets/games/GameListPage';
import { PollNotice } from '@/widgets/games/PollParts';
import { pollFactsLine } from '@/widgets/games/pollWording';

const LIST_FAILED = 'Les sondages ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.';
const INTRO = 'Votre avis compte, et il reste anonyme : personne ne voit qui a répondu quoi.';

/** "Sondages": the polls around the chosen commune, filtered by category. */
export function PollsScreen({ route }: ScreenProps<'Polls'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const session = useSession();
  // The initializer form builds one repository per mounted screen, so its identity stays stable
  // and does not renew `_load` on a re-render.
  const [repo] = useState(() => new PollRepository(session.api));
  // `inseeCode` and `radiusKm` appear here and in `queryKey`; a new parameter that changes the
  // reply belongs in both. `communeName` is in neither because it only words the empty message.
  const _load = useCallback(
    async (category: string | undefined) => {
      // An undefined category means no theme is chosen, which is also how `emptyText` picks its
      // sentence about the commune over the one about the theme.
      const found = await repo.around(inseeCode, radiusKm, category);
      return { items: found.polls, choices: found.categories };
    },
    [repo, inseeCode, radiusKm],
  );

  return (
    <GameListPage<PollCard>
      queryKey={['Polls', inseeCode, radiusKm]}
      load={_load}
      intro={INTRO}
      failedText={LIST_FAILED}
      emptyText={(category) => (category === undefined ? `Aucun sondage en cours près de ${communeName}.` : 'Aucun sondage sur ce thème pour l’instant.')}
      notice={(text, testID) => <PollNotice text={text} testID={testID} />}
      Tile={PollCardTile}
      openCard={(card) => pushUntilClosed({ route: 'PollDetail', params: { pollId: card.id } })}
      prefix="poll"
      testID="polls-screen"
    />
  );
}

/**
 * The deadline takes the stronger colour while `card.open` holds and the grey one afterwards. The
 * test id carries the poll's id, so id 12 gives `poll-12`.
 */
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

/**
 * `grow` gives the category the width left in the head row, which pushes the deadline to the right
 * edge; `overflow: 'hidden'` keeps the press ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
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
