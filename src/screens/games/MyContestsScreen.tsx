/*
 * Lists the user's contest entries, with the prize and its code inside the card when there is one
 * to collect. The page query loads and orders the entries, then the body shows a status view, an
 * empty note or the list. Opening a card leads to the contest page, and the list is read again on
 * return because the entry may have changed there. The three bodies share one scroll ref, and pull
 * to refresh is wired to the same query.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContestCard, MyContestEntry, WonPrize } from '@/api/games/contestModels';
import { ContestRepository } from '@/api/games/contestRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { ContestKindIcon, PrizeCode } from '@/widgets/games/ContestParts';
import { contestAuthorLine, entryCollectLine, entryPrizeLine } from '@/widgets/games/contestWording';
import { GameNote } from '@/widgets/games/GameNote';
import { Icon } from '@/widgets/Icon';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

const FAILED = 'Vos jeux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.';
const NONE = 'Vous ne participez à aucun jeu pour l’instant.\nLes jeux des commerces près de chez vous sont sur l’accueil.';

/** "Mes jeux et mes lots": the user's entries, the prizes to collect first with their codes. */
export function MyContestsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  // Created once through the state initialiser, so re-rendering does not build a new repository.
  const [repo] = useState(() => new ContestRepository(session.api));

  // Ordering happens inside the load, so request.value is already sorted when the list is drawn
  // and rendering never has to sort again.
  const page = usePageQuery<MyContestEntry[]>({ key: ['MyContests'], load: () => repo.mine().then(MyContestEntry.ordered) });
  const request = page.request;
  const scroll = usePagePull(page);

  // pushUntilClosed settles when the contest page is closed, so the reload comes after whatever
  // the user did there. The mounted test is needed because this screen may have gone away during
  // that wait.
  const _open = async (entry: MyContestEntry) => {
    await pushUntilClosed({ route: 'ContestDetail', params: { contestId: entry.card.id } });
    if (mounted()) await page.reload();
  };

  const refresh = pullControl(page, true);

  // The phase is tested first because value can be read only when the request is ready. The empty
  // case still uses a scrollable view, otherwise there would be nothing to pull for a refresh. In
  // the list, the bottom padding adds the safe-area inset to 24: an inset of 34 gives 58, which
  // keeps the last card clear of the system bar.
  let body;
  if (request.phase !== 'ready') body = <PageStatus page={page} failure={FAILED} pullRef={scroll} spins note={(text) => <GameNote text={text} testID="my-contests-failed" />} />;
  else if (request.value.length === 0)
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <GameNote text={NONE} testID="my-contests-empty" />
      </ScrollableCenter>
    );
  else
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical ref={scroll} refreshControl={refresh} testID="my-contests-list">
        {request.value.map((entry, i) => (
          <EntryCard key={`${entry.card.id}-${i}`} entry={entry} onPress={() => void _open(entry)} />
        ))}
      </ScrollView>
    );

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="my-contests-screen">
      {body}
    </View>
  );
}

/**
 * The whole card is one button, and its parts depend on the entry. The date line needs enteredOn,
 * and the prize section needs a prize. Inside that section the collect line and code appear only
 * when WonPrize.toCollect agrees and a code exists, so a prize that is not to be collected shows
 * its status line without a code.
 */
function EntryCard({ entry, onPress }: { entry: MyContestEntry; onPress: () => void }) {
  const c = useColors();
  const prize = entry.prize;
  return (
    <Pressable onPress={onPress} android_ripple={{ color: c.sapinClair }} style={styles.card} accessibilityRole="button" testID={`my-contest-${entry.card.id}`}>
      <View style={styles.row}>
        <ContestKindIcon kind={entry.card.kind} size={26} />
        <View style={styles.grow}>
          <AppText weight="700" color={c.sapin} numberOfLines={2}>
            {entry.card.title}
          </AppText>
          <AppText size={13} color={c.ardoise} numberOfLines={1}>
            {`${contestAuthorLine(entry.card)} · ${ContestCard.deadline(entry.card)}`}
          </AppText>
        </View>
        <Icon name="chevron-right" size={22} color={c.ardoise} />
      </View>
      {entry.enteredOn !== undefined ? (
        <AppText size={12} color={c.ardoise}>
          {`Participation du ${entry.enteredOn}`}
        </AppText>
      ) : null}
      {prize !== undefined ? (
        <>
          <Divider />
          <AppText weight="700" color={prize.status === 'won' ? c.action : c.sapin}>
            {entryPrizeLine(prize)}
          </AppText>
          {WonPrize.toCollect(prize) && prize.code !== undefined ? (
            <>
              <AppText size={13} color={c.ardoise}>
                {entryCollectLine(entry)}
              </AppText>
              <PrizeCode code={prize.code} size={150} testID={`my-contest-code-${entry.card.id}`} />
            </>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * In list, flexGrow stretches the content to the full height even with few cards. In card,
 * overflow hidden clips the Android ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 8, overflow: 'hidden', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
