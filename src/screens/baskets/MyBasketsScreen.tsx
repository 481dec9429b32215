/*
 * Lists the signed-in resident's reservations in two groups, those still live and the past ones,
 * and lets a live one be cancelled. A single query feeds both groups, which are split at render
 * time by the ticket's `live` flag. Cancelling runs through a confirmation, the repository call, a
 * short message and a reload, so the list shown afterwards comes from the server and is never
 * edited locally. Loading, failure and an empty list each have their own view, and all of them
 * keep the pull-to-refresh control.
 */
import { withFullStop } from '@/util/format';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BasketTicket } from '@/api/baskets/basketModels';
import { BasketRepository } from '@/api/baskets/basketRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { BasketTicketTile } from '@/widgets/baskets/BasketTicketTile';
import { confirm } from '@/widgets/dialogs';
import { LoadingView } from '@/widgets/LoadingView';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

import { cancelMineFailure } from './cancelFailure';

/**
 * Holds the centred text for both the failed and the empty case; the caller picks the wording.
 */
function Message({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText align="center" color={c.ardoise} style={styles.message}>
      {text}
    </AppText>
  );
}

/** "Mes paniers": the reservations to collect, then the past ones. */
export function MyBasketsScreen(_: ScreenProps<'MyBaskets'>) {
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new BasketRepository(session.api), [session.api]);
  // The key is constant because `mine()` takes no parameter from the route.
  const page = usePageQuery({ key: ['baskets', 'mine'], load: () => repo.mine() });
  const scroll = usePagePull(page);

  // Asks first, then cancels, reports and reloads, in that order. The tile receives this handler
  // only when `canCancel` is set on a live ticket; past tickets get none.
  const _cancel = async (ticket: BasketTicket) => {
    const yes = await confirm({
      title: 'Annuler cette réservation ?',
      message: `${withFullStop(`${ticket.title}, chez ${ticket.listing}`)} Le panier sera remis à disposition d’un autre habitant.`,
      cancelLabel: 'La garder',
      confirmLabel: 'Annuler la réservation',
      filled: true,
    });
    // Declining ends here: no request, no message and no reload.
    if (!yes) return;
    // Assumes success; the catch below replaces the text, so exactly one message is shown
    // whichever way the call ends.
    let said = 'Réservation annulée.';
    try {
      await repo.cancelMine(ticket.id);
    } catch (e) {
      // A validation error speaks with its own message, another API error sends the reader to the
      // shop, and anything else gives the general "Annulation impossible" text.
      said = cancelMineFailure(e);
    }
    // Only the message depends on the screen still being there. The reload runs in both cases.
    if (mounted()) showSnack(said, { durationMs: 4000 });
    // Also reached after a failed cancellation, because the refusal may mean the ticket's state
    // has changed on the server and the tile is out of date.
    await page.reload();
  };

  const refresh = pullControl(page);
  // Tested before the data, so the "unavailable" text below cannot appear during a load that has
  // nothing to show yet.
  if (page.phase === 'loading') return <LoadingView refreshControl={refresh} scrollRef={scroll} />;
  const tickets = page.data;
  // Undefined means no answer was obtained, while a zero-length array means the resident has no
  // reservation. Since the test is on the data and not on a failed phase, tickets that are present
  // are displayed.
  if (tickets === undefined || tickets.length === 0) {
    const text =
      tickets === undefined
        ? 'Vos paniers ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'
        : 'Vous n’avez réservé aucun panier.\nLa tuile « Paniers » de l’accueil montre ceux des commerces proches.';
    // The control and the ref are passed here too, as the failure text tells the reader to pull
    // down to try again.
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <Message text={text} />
      </ScrollableCenter>
    );
  }
  // `filter` keeps the order of the answer inside each group. With live flags true, false, true,
  // the first and third tickets go under "À retirer" and the second under "Passés"; a group left
  // empty loses its heading as well.
  const live = tickets.filter((t) => t.live);
  const past = tickets.filter((t) => !t.live);
  return (
    <ScrollView ref={scroll} refreshControl={refresh} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="my-baskets">
      {live.length > 0 ? (
        <View testID="baskets-to-collect">
          <AppText size={16} weight="700" style={styles.title}>
            À retirer
          </AppText>
          {live.map((t, i) => (
            <View key={`${t.id}-${i}`} style={styles.gap}>
              <BasketTicketTile ticket={t} onCancel={t.canCancel ? () => void _cancel(t) : undefined} />
            </View>
          ))}
        </View>
      ) : null}
      {past.length > 0 ? (
        <View testID="past-baskets">
          <AppText size={16} weight="700" style={styles.title}>
            Passés
          </AppText>
          {past.map((t, i) => (
            <View key={`${t.id}-${i}`} style={styles.gap}>
              <BasketTicketTile ticket={t} />
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, flexGrow: 1 },
  title: { marginTop: 16 },
  gap: { marginTop: 12 },
  message: { margin: 32 },
});
