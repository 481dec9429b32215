/*
 * Lists the user's registrations with associations and cancels one on request. The page query
 * loads them through repo.myRegistrations(), and early returns deal with loading, failure and an
 * empty answer before the list is built. A tap on the cancel button leads to _cancel, which asks
 * first, then calls the service, then reloads through the same query. The rows come straight from
 * the query's value, so a status changes on screen only after that reload.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssociationRegistrationItem } from '@/api/localLife/associationModels';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { REGISTRATION_ICON } from '@/widgets/boards/associationWording';
import { confirm } from '@/widgets/dialogs';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';
import { LoadingView } from '@/widgets/LoadingView';
import { Pill } from '@/widgets/Pill';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

/** "Mes inscriptions": the user's requests to associations, cancelled after a dialog. */
export function MyRegistrationsScreen() {
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  const page = usePageQuery<readonly AssociationRegistrationItem[]>({ key: ['MyRegistrations'], load: () => repo.myRegistrations() });
  const request = page.request;
  const _load = page.reload;

  const _cancel = async (r: AssociationRegistrationItem) => {
    // The dialog names the association and the subject, so the user can tell which of several
    // registrations is about to go. Nothing is sent before it has been answered.
    const yes = await confirm({
      title: 'Annuler cette inscription ?',
      message: `${r.association} · ${r.subject}`,
      cancelLabel: 'Non',
      confirmLabel: "Annuler l'inscription",
      filled: true,
    });
    // The dialog may stay open for any length of time, so the screen is checked again after it and
    // a cancellation is not sent from a screen that has gone.
    if (!yes || !mounted()) return;
    try {
      await repo.cancelRegistration(r.id);
    } catch {
      // Unlike a refused dialog, a failed call does not return here: the message is shown and the
      // code runs on to the reload.
      if (mounted()) showSnack('Annulation impossible. Réessayez.', { durationMs: 4000 });
    }
    // Reloaded either way: the service holds the real state of the request.
    if (mounted()) void _load();
  };

  if (request.phase === 'loading') return <LoadingView />;
  // The order of the two tests matters: request.value is read only once loading and failed are
  // ruled out. Both cases share the layout and the icon and differ in the text alone.
  if (request.phase === 'failed' || request.value.length === 0)
    return (
      <ScrollableCenter>
        <EmptyNote
          icon={REGISTRATION_ICON}
          text={request.phase === 'failed' ? 'Vos inscriptions ne sont pas disponibles pour le moment.' : 'Aucune inscription pour l\'instant.'}
        />
      </ScrollableCenter>
    );

  // At this point the list holds at least one item. The separator component is drawn between rows
  // only, so 4 registrations get 3 gaps. The index in each key keeps rows apart even with equal
  // ids, and the cancel button appears only where canCancel accepts the item. The bottom inset is
  // added to the padding, so an inset of 34 gives 58 and the last card can scroll clear of the
  // system bar.
  return (
    <FlatList
      style={{ backgroundColor: c.creme }}
      data={request.value}
      keyExtractor={(r, i) => `${r.id}-${i}`}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      testID="my-registrations"
      renderItem={({ item: r }) => (
        <SoftCard testID={`registration-${r.id}`}>
          <AppText size={16} weight="700" color={c.sapin}>
            {r.association}
          </AppText>
          <AppText color={c.ardoise}>{`${r.kindLabel} · ${r.subject} · ${formatFrenchDate(r.createdAt)}`}</AppText>
          <View style={styles.pills}>
            <Pill text={r.statusLabel} />
            {r.feeLabel !== '' ? <Pill text={r.feeLabel} color={c.accent} /> : null}
          </View>
          {AssociationRegistrationItem.canCancel(r) ? (
            <Button style={styles.cancel} textColor={ink.onWhite.corail} onPress={() => void _cancel(r)} testID={`registration-cancel-${r.id}`}>
              Annuler
            </Button>
          ) : null}
        </SoftCard>
      )}
    />
  );
}

/**
 * Pills wrap onto a second line when the card is too narrow for both. The flex-start alignment
 * keeps the cancel button as wide as its label instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  cancel: { alignSelf: 'flex-start', marginTop: 4 },
});
