/*
 * Runs a partner's pickup counter: a typed or scanned code goes to the service, its verdict is
 * shown in place, and a recorded pickup has the figures and recent baskets read again. The page
 * query holds the desk, while the typed text, the last verdict and the pending cancellation live
 * in the screen and so outlast a reload. Both kinds of code meet in one path that takes one check
 * at a time. Publishing and cancelling first wait for an answer, from a pushed page or from the
 * dialog, and stop there when it is undefined.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalizePickupCode, type BasketDesk, type CollectOutcome, type DeskBasket } from '@/api/baskets/basketModels';
import { BasketRepository } from '@/api/baskets/basketRepository';
import { ValidationApiException } from '@/api/errors';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { AppText } from '@/widgets/AppText';
import { copiesAndTotal } from '@/widgets/baskets/basketWording';
import { DeskBasketTile } from '@/widgets/baskets/DeskBasketTile';
import { Icon } from '@/widgets/Icon';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';

import { CancelBasketDialog } from './CancelBasketDialog';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

/** The outcome of a check that did not reach the service, or whose answer could not be read. */
const UNREACHED: CollectOutcome = { recorded: false, message: 'Le retrait n’a pas pu être enregistré. Vérifiez la connexion.' };

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The value is held to one line and told to shrink, so a long amount stays inside its third of the
 * row.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <AppText size={20} weight="700" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText size={12} align="center">
        {label}
      </AppText>
    </View>
  );
}

/**
 * The recorded flag picks colour, icon and test id together, so the three cannot disagree. The
 * customer line needs a reservation in the answer; UNREACHED carries none and shows its sentence
 * alone.
 */
function Outcome({ outcome }: { outcome: CollectOutcome }) {
  const c = useColors();
  const color = outcome.recorded ? c.turquoise : c.corail;
  const r = outcome.reservation;
  return (
    <View style={[styles.outcome, { backgroundColor: withOpacity(color, 0.12) }]} testID={outcome.recorded ? 'collect-recorded' : 'collect-refused'}>
      <Icon name={outcome.recorded ? 'check-circle-outline' : 'alert-circle-outline'} size={24} color={color} />
      <View style={styles.fill}>
        <AppText weight="700">{outcome.message}</AppText>
        {r !== undefined ? <AppText>{`${r.customer} · ${copiesAndTotal(r.quantity, r.totalCents)} à encaisser`}</AppText> : null}
      </View>
    </View>
  );
}

/** The partner's basket counter: pickups by code, 30-day figures, recent baskets. */
export function BasketDeskScreen({ route }: ScreenProps<'BasketDesk'>) {
  const { businessProfileId } = route.params;
  const c = useColors();
  // Added to the list's own 24 of bottom padding: an inset of 34 gives 58, which keeps the last
  // tile clear of the system bar.
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new BasketRepository(session.api), [session.api]);
  const [code, setCode] = useState('');
  // Undefined until the first check ends. A later check replaces it; nothing clears it in between,
  // so the counter can still read the amount to collect after the reload.
  const [outcome, setOutcome] = useState<CollectOutcome | undefined>(undefined);
  const { busy, run } = useOneAtATime();
  const [asking, setAsking] = useState<DeskBasket | undefined>(undefined);
  // The resolver of the question now open. A ref, because setting it must not render and the
  // dialog has to reach the newest one.
  const answer = useRef<(reason: string | undefined) => void>(() => undefined);

  // The profile id is part of the key, so that one business's desk is not taken for another's.
  const page = usePageQuery<BasketDesk>({ key: ['BasketDesk', businessProfileId], load: () => repo.desk(businessProfileId) });
  const request = page.request;
  const _reload = page.reload;

  const _collect = async (typed: string) => {
    const normalized = normalizePickupCode(typed);
    // Nothing usable was typed: no request leaves, and the previous verdict stays on screen.
    if (normalized === '') return;
    // Failures are caught inside the task and become an outcome. An undefined result can then be
    // read as a dropped call and not as an error.
    const result = await run(async (): Promise<CollectOutcome> => {
      try {
        return await repo.collect(normalized);
      } catch {
        return UNREACHED;
      }
    });
    // Dropped, or the page closed meanwhile.
    if (result === undefined || !mounted()) return;
    // Refusals are shown as well as successes. After a refusal the typed code stays in the field,
    // ready to be corrected.
    setOutcome(result);
    // The desk reloads with the controls free again.
    if (result.recorded) {
      setCode('');
      await _reload();
    }
  };

  const _scan = async () => {
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    // A scan closed without a card, or with an empty number, ends here. Otherwise the number takes
    // the same path as a typed code, normalization included; it is not copied into the field.
    if (scanned && scanned.number !== '' && mounted()) await _collect(scanned.number);
  };

  // Turns the dialog into something to await: the promise settles when the dialog calls back, with
  // the reason given or with undefined when the partner backs out.
  const _ask = (basket: DeskBasket) =>
    new Promise<string | undefined>((resolve) => {
      // Stored before the dialog opens, so that its first tap already finds this resolver.
      // Answering closes the dialog, then lets the waiting cancellation go on.
      answer.current = (reason) => {
        setAsking(undefined);
        resolve(reason);
      };
      setAsking(basket);
    });

  const _cancel = async (basket: DeskBasket) => {
    const reason = await _ask(basket);
    if (reason === undefined) return;
    // The success sentence is the default, and a failure overwrites it. Only a validation refusal
    // speaks in its own words.
    let said = 'Panier annulé.';
    try {
      await repo.cancelBasket(businessProfileId, basket.id, reason);
    } catch (e) {
      said = e instanceof ValidationApiException ? e.message : 'Ce panier ne peut plus être annulé.';
    }
    if (mounted()) showSnack(said, { durationMs: 4000 });
    // Also done after a failure, since a refused cancellation may mean that the tile shown is out
    // of date.
    await _reload();
  };

  const _publish = async (desk: BasketDesk) => {
    // The whole desk travels with the request, because the publishing page takes its categories
    // and its minimum discount from it. Leaving that page without publishing gives undefined,
    // which skips both the message and the reload.
    const published = await pushForResult<boolean, 'BasketPublish'>('BasketPublish', { businessProfileId, desk });
    if (published !== true || !mounted()) return;
    showSnack('Panier en ligne.', { durationMs: 4000 });
    await _reload();
  };

  const scroll = usePagePull(page);
  // Reads the ref at the moment of the answer, not at render time, so the reply goes to the
  // question asked last.
  const dialog = <CancelBasketDialog basket={asking} onAnswer={(r) => answer.current(r)} />;
  // The dialog stays mounted across reloads, so a question asked is always answered.
  return (
    <>
      {request.phase === 'ready' ? (
        _board(request.value)
      ) : (
        <PageStatus
          page={page}
          failure="Le guichet des paniers n’est pas disponible pour le moment."
          pullRef={scroll}
          note={(text) => (
            <AppText align="center" style={styles.message}>
              {text}
            </AppText>
          )}
        />
      )}
      {dialog}
    </>
  );

  // Called as a plain function and not mounted as a component: a component defined in here would
  // be a new type at each render, and the code field would lose its focus while typing. A tile can
  // be cancelled only when the partner may publish and the basket is still open. The index in the
  // tile keys keeps them distinct even if an id comes twice.
  function _board(desk: BasketDesk) {
    return (
      <ScrollView ref={scroll} refreshControl={pullControl(page)} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="basket-desk">
        <Card>
          <AppText size={16} weight="700">
            Remettre un panier
          </AppText>
          <AppText color={c.ardoise}>Scannez le code du client, ou saisissez-le.</AppText>
          <View style={styles.codeRow}>
            <OutlinedInput
              label="Code de retrait"
              placeholder="PAN-…"
              autoCapitalize="characters"
              value={code}
              onChangeText={setCode}
              onSubmitEditing={() => void _collect(code)}
              style={styles.fill}
              testID="pickup-code"
            />
            <IconButton icon="qrcode-scan" mode="contained-tonal" accessibilityLabel="Scanner le code" disabled={busy} onPress={() => void _scan()} />
          </View>
          <PrimaryButton label={busy ? 'Vérification…' : 'Valider le retrait'} disabled={busy} onPress={() => void _collect(code)} />
          {outcome !== undefined ? <Outcome outcome={outcome} /> : null}
        </Card>
        <Card>
          <AppText size={16} weight="700">
            Sur 30 jours
          </AppText>
          <View style={styles.stats}>
            <Stat value={String(desk.saved)} label="paniers sauvés" />
            <Stat value={formatEuros(desk.revenueCents)} label="encaissés" />
            <Stat value={String(desk.noShow)} label="non retirés" />
          </View>
        </Card>
        {desk.canPublish ? (
          <PrimaryButton label="Publier un panier" icon="plus" onPress={() => void _publish(desk)} />
        ) : (
          <Card>
            <AppText>La publication de paniers demande une fiche abonnée (ou en essai) et le droit de gérer les offres. Le retrait reste possible.</AppText>
          </Card>
        )}
        {desk.baskets.length === 0 ? (
          <AppText align="center" color={c.ardoise} style={styles.message}>
            Aucun panier récent. Publiez vos invendus du jour : ils sont en ligne aussitôt.
          </AppText>
        ) : null}
        {desk.baskets.map((b, i) => (
          <DeskBasketTile key={`${b.id}-${i}`} basket={b} onCancel={desk.canPublish && b.isOpen ? () => void _cancel(b) : undefined} />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, alignItems: 'center' },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  message: { margin: 24 },
});
