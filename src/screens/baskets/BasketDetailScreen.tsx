/*
 * Presents one basket and ends with the box that fits the visitor: the code of a reservation
 * already held, a sold-out sentence, an invitation to sign in, or a quantity to reserve. The
 * loaded detail and the session's account decide between them, so the screen never marks a basket
 * as reserved by itself. A reservation attempt, a sign-in and a visit to the customer's baskets
 * each lead to a reload, and the box follows from what comes back. Only the wished quantity, the
 * busy flag and the last failure are kept locally.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasketCard, type BasketDetail, type BasketHold } from '@/api/baskets/basketModels';
import { BasketRepository } from '@/api/baskets/basketRepository';
import { push } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useObservable } from '@/state/observable';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { BasketPrice } from '@/widgets/baskets/BasketPrice';
import { copiesAndTotal, cutoffWords, joinDots, stockSentence } from '@/widgets/baskets/basketWording';
import { DiscountBadge } from '@/widgets/baskets/DiscountBadge';
import { Icon, type IconName } from '@/widgets/Icon';
import { PickupCode } from '@/widgets/loyalty/PickupCode';

import { reserveFailure } from './reserveFailure';
import { PageStatus } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/**
 * The text column takes the width left by the icon, so a long value wraps beside it.
 */
function Line({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const c = useColors();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={22} color={c.sapin} />
      <View style={styles.fill}>
        <AppText size={12} color={c.ardoise}>
          {label}
        </AppText>
        <AppText weight="600">{value}</AppText>
      </View>
    </View>
  );
}

/** One anti-waste basket: what it is, where and when, and its reservation. */
export function BasketDetailScreen({ route }: ScreenProps<'BasketDetail'>) {
  const { basketId } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  // Observed and not merely read: the booking box depends on the account, and has to be drawn
  // again when the visitor signs in.
  const session = useObservable(useSession());
  const mounted = useMounted();
  const repo = useMemo(() => new BasketRepository(session.api), [session.api]);
  // The wish, not the number sent: stock can shrink under it, so the booking box caps it before
  // showing or reserving anything.
  const [copies, setCopies] = useState(1);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const page = usePageQuery<BasketDetail>({ key: ['BasketDetail', basketId], load: () => repo.basket(basketId) });
  const request = page.request;
  const _reload = page.reload;

  // For pages that can change what this one shows: signing in opens the booking form, and a
  // reservation may be cancelled from the customer's baskets. The reload therefore waits until the
  // pushed page has closed.
  const _afterClosing = async (target: Parameters<typeof pushUntilClosed>[0]) => {
    await pushUntilClosed(target);
    if (mounted()) void _reload();
  };

  // Takes the capped quantity from the button, so the service receives the number the customer saw
  // in the label.
  const _reserve = async (detail: BasketDetail, chosen: number) => {
    setBusy(true);
    setError(undefined);
    // Kept in a local until the call has ended, so that success and failure share the steps below;
    // undefined means success and leaves no error.
    let failure: string | undefined;
    try {
      await repo.reserve(detail.card.id, chosen);
    } catch (e) {
      failure = reserveFailure(e);
    }
    // The page may have closed during the call; there is then no state left to update.
    if (!mounted()) return;
    setBusy(false);
    setError(failure);
    setCopies(1);
    // Runs after a failure too, because a refusal may come from stock that has moved. On success
    // this is what replaces the form with the pickup code. The error lives outside the query, so
    // the reload does not wipe it.
    void _reload();
  };

  // Placed after the last hook, since React needs the same hooks in the same order at each render.
  // Below this point the detail is loaded, and the helpers can use it without checking.
  if (request.phase !== 'ready') {
    return (
      <PageStatus
        page={page}
        failure="Ce panier n’est plus proposé."
        note={(text) => (
          <AppText align="center" style={styles.note}>
            {text}
          </AppText>
        )}
      />
    );
  }
  const detail = request.value;
  const card = detail.card;

  // The total is the one stored with the hold, not today's price times the quantity. The sentence
  // about cancelling appears only for a cutoff above zero.
  const reserved = (hold: BasketHold) => (
    <View testID="basket-reserved">
      <AppText weight="700">Votre panier est réservé</AppText>
      <AppText>{`${copiesAndTotal(hold.quantity, hold.totalCents)} à régler sur place`}</AppText>
      <View style={styles.code}>
        <PickupCode code={hold.code} size={180} />
      </View>
      <AppText align="center">Présentez ce code au commerçant pendant le créneau de retrait.</AppText>
      {detail.cancelCutoffMinutes > 0 ? (
        <AppText size={13} color={c.ardoise}>{`Un empêchement ? Annulez depuis « Mes paniers » au plus tard ${cutoffWords(detail.cancelCutoffMinutes)} avant le début du retrait.`}</AppText>
      ) : null}
      <Button mode="text" textColor={c.action} onPress={() => void _afterClosing({ route: 'MyBaskets', params: undefined })}>
        Mes paniers
      </Button>
    </View>
  );

  // Used only when the detail has no reservation. A customer who took the last basket therefore
  // still gets the code, although the stock is at zero.
  const booking = () => {
    // Comes before the account check, so that nobody is asked to sign in for a basket that is
    // gone.
    if (card.quantityLeft <= 0) {
      return (
        <AppText weight="600" color={ink.corail}>
          Tous les paniers ont été réservés.
        </AppText>
      );
    }
    if (session.account === undefined) {
      return (
        <View style={styles.stack}>
          <AppText>Connectez-vous pour réserver ce panier. Votre réservation portera un code à présenter au commerçant.</AppText>
          <PrimaryButton label="Se connecter" onPress={() => void _afterClosing({ route: 'Login', params: {} })} />
        </View>
      );
    }
    const most = BasketCard.maxQuantity(card);
    // With 3 wished and a limit fallen to 2, this gives 2. Both buttons step from this capped
    // number: minus then goes to 1, whereas stepping from the wish would give 2 and seem to do
    // nothing. At 400 cents each, the button announces the price of 800 cents.
    const chosen = Math.min(copies, most);
    return (
      <View style={styles.stack}>
        <View style={styles.stepper}>
          <AppText style={styles.fill}>Combien de paniers ?</AppText>
          <IconButton icon="minus" accessibilityLabel="Un de moins" disabled={chosen < 2} onPress={() => setCopies(chosen - 1)} />
          <AppText weight="700" testID="basket-quantity">
            {String(chosen)}
          </AppText>
          <IconButton icon="plus" accessibilityLabel="Un de plus" disabled={chosen >= most} onPress={() => setCopies(chosen + 1)} />
        </View>
        <AppText size={13} color={c.ardoise}>
          {stockSentence(card.quantityLeft, card.maxPerCustomer)}
        </AppText>
        {error !== undefined ? <AppText color={ink.corail}>{error}</AppText> : null}
        <PrimaryButton
          label={busy ? 'Réservation…' : `Réserver · ${formatEuros(card.priceCents * chosen)} sur place`}
          disabled={busy}
          onPress={() => void _reserve(detail, chosen)}
        />
        <AppText size={12} color={c.ardoise}>
          Réserver vous engage à venir : un commerçant compte sur vous. Des paniers non retirés suspendent les réservations.
        </AppText>
      </View>
    );
  };

  // Held in constants so that the check against undefined still counts inside the press handler.
  // The link needs both values; with either one absent it is left out.
  const insee = card.listingInsee;
  const slug = card.listingSlug;
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="basket-detail">
      <Box>
        <View style={styles.badgeRow}>
          <DiscountBadge percent={card.discountPercent} />
          <AppText color={c.ardoise}>{card.categoryLabel}</AppText>
        </View>
        <AppText size={20} weight="700">
          {card.title}
        </AppText>
        <BasketPrice priceCents={card.priceCents} originalCents={card.originalPriceCents} large />
        <AppText>{detail.description}</AppText>
        <AppText size={13} color={c.ardoise}>
          Le contenu est une surprise : il dépend des invendus du jour.
        </AppText>
      </Box>
      <Box>
        <Line icon="clock-outline" label="Retrait" value={`${card.pickupDay}, ${card.pickupWindow}`} />
        <Line icon="storefront-outline" label="Chez" value={joinDots(card.listingName, card.commune)} />
        <Line icon="cash" label="Règlement" value="Sur place, au moment du retrait. Rien n’est prélevé ici." />
        {insee !== undefined && slug !== undefined ? (
          <Button mode="text" textColor={c.action} onPress={() => push('PartnerDetail', { inseeCode: insee, slug, title: card.listingName })}>
            Voir la fiche du commerce
          </Button>
        ) : null}
      </Box>
      <Box>{detail.reservation !== undefined ? reserved(detail.reservation) : booking()}</Box>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  note: { padding: 32 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stack: { gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  code: { alignItems: 'center', marginVertical: 8 },
});
