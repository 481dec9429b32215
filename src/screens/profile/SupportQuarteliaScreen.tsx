/*
 * Presents the ways to support the service, with a button to the payment page, and lists the
 * user's contributions. One page query loads the board, which carries both the payment address and
 * the contributions, and PulledPage hands it to the render function. Stopping a monthly
 * contribution goes from the card to a confirmation, then to a page action that calls the
 * repository and reloads the query. The cards keep no state of their own, so a stop shows up
 * through the reloaded data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { httpsOnly } from '@/api/httpsLink';
import { Contribution } from '@/api/profile/contributionModels';
import { ContributionRepository } from '@/api/profile/contributionRepository';
import { useSession } from '@/state/AppScope';
import { usePageAction } from '@/state/usePageAction';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatEurosAndCents } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PulledPage } from '@/widgets/profile/PulledPage';
import { SectionTitle } from '@/widgets/SectionTitle';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

const LOAD_FAILED = 'Impossible de charger cette page pour le moment.';

/** The payment page opens only as an https link; any other address (or none) opens nothing. */
function _open(address: string): void {
  // Blanks around the address are removed before the check. What gets opened is the link returned
  // by the check, not the raw address from the service.
  const link = httpsOnly(address.trim());
  if (link !== undefined) void openWebLinkOrExplain(link);
}

/** "Soutenir Quartelia": why and where to support the service, and the user's own contributions. */
export function SupportQuarteliaScreen() {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  // The lazy initialiser keeps one repository for the life of the screen, shared by the query and
  // the stop action.
  const [repo] = useState(() => new ContributionRepository(session.api));
  const page = usePageQuery({ key: ['contributions', 'mine'], load: () => repo.mine() });
  // Ids of the contributions whose stop is in flight.
  const stop = usePageAction({
    act: (id: string) => repo.stop(id),
    done: async () => {
      // The message comes before the reload so that it doesn't wait for a second request. The
      // reload is still needed: nothing is changed locally, and the card's stop date, status and
      // button all depend on fresh data.
      showSnack('Votre soutien mensuel est arrêté.');
      await page.reload();
    },
    failed: () => showSnack("L'arrêt n'a pas pu être enregistré. Réessayez."),
  });

  // Asks first, because a confirmed stop is sent straight away. Declining sends nothing, and
  // neither does an answer given once the screen has gone.
  const _stop = async (contribution: Contribution) => {
    const yes = await confirm({
      title: 'Arrêter votre soutien mensuel ?',
      message: "Rien ne sera plus prélevé après la période déjà réglée. Le mois en cours n'est pas remboursé.",
      cancelLabel: 'Garder',
      confirmLabel: 'Arrêter',
      destructive: true,
    });
    if (yes && mounted()) await stop.run(contribution.id);
  };

  // The render function receives a loaded board, so it needs no case for missing data. An empty
  // contribution list still keeps its heading, with a card saying there is none yet.
  return (
    <PulledPage page={page} failure={LOAD_FAILED} testID="support-screen">
      {(board) => (
        <>
          <AppText size={20} weight="800" color={c.sapin} accessibilityRole="header">
            Quartelia est gratuit pour les habitants, et le restera.
          </AppText>
          <AppText style={styles.paragraph}>
            Si la plateforme vous est utile, vous pouvez lui donner un coup de pouce : le serveur, les sauvegardes, les envois et le temps passé à la tenir à jour.
          </AppText>
          <View style={[styles.outlined, { borderColor: c.accent }]}>
            <AppText>
              Un soutien n'achète rien : ni mise en avant, ni badge, ni contenu réservé. Ce n'est pas un don au sens fiscal : aucun reçu fiscal, aucune réduction d'impôt.
            </AppText>
          </View>
          {/* Its own rule draws this button in the action colour with white text. */}
          <Button mode="contained" icon="heart" buttonColor={c.action} textColor="#FFFFFF" style={styles.paragraph} onPress={() => _open(board.webUrl)} testID="support-open">
            Soutenir sur le site
          </Button>
          <AppText size={12} color={c.ardoise} style={styles.small}>
            Le paiement se fait sur la page sécurisée de notre prestataire, dans votre navigateur.
          </AppText>
          <SectionTitle text="Mes soutiens" />
          {board.contributions.length === 0 ? (
            <SoftCard>
              <AppText color={c.ardoise}>Vous n'avez pas encore soutenu la plateforme.</AppText>
            </SoftCard>
          ) : (
            board.contributions.map((k) => <ContributionCard key={k.id} contribution={k} busy={stop.busy.has(k.id)} onStop={() => void _stop(k)} />)
          )}
        </>
      )}
    </PulledPage>
  );
}

/**
 * Each optional part follows its own field: the stop date appears when stoppedAt is defined, the
 * button when canStop is true. The two are independent here, so the card doesn't work out from the
 * date whether a stop is possible.
 */
function ContributionCard({ contribution: k, busy, onStop }: { contribution: Contribution; busy: boolean; onStop: () => void }) {
  const c = useColors();
  // The amount goes to the formatter in the unit received, without any division here. Paid
  // contributions get the stronger text colour; the others use the muted one.
  return (
    <SoftCard style={styles.card} testID={`contribution-${k.id}`}>
      <View style={styles.row}>
        <AppText weight="700" style={styles.grow}>
          {formatEurosAndCents(k.amountCents)}
        </AppText>
        <AppText size={12} color={c.ardoise}>
          {k.date}
        </AppText>
      </View>
      <AppText size={13} color={Contribution.isPaid(k) ? c.sapin : c.ardoise} testID="contribution-status">
        {`${k.kindLabel} · ${k.statusLabel}`}
      </AppText>
      {k.stoppedAt !== undefined ? (
        <AppText size={12} color={c.ardoise}>
          {`Arrêté le ${k.stoppedAt}`}
        </AppText>
      ) : null}
      {k.canStop ? (
        <Button mode="outlined" onPress={onStop} disabled={busy} style={styles.stop} testID={`contribution-stop-${k.id}`}>
          Arrêter ce soutien mensuel
        </Button>
      ) : null}
    </SoftCard>
  );
}

/**
 * In the row, the growing amount pushes the date to the right edge. The stop button aligns itself
 * to the start so that it doesn't stretch across the card.
 */
const styles = StyleSheet.create({
  paragraph: { marginTop: 12 },
  outlined: { marginTop: 16, borderWidth: 1.5, borderRadius: 14, padding: 14 },
  small: { marginTop: 6 },
  card: { marginBottom: 10, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  stop: { marginTop: 8, alignSelf: 'flex-start' },
});
