/*
 * Loads one voucher offer by its id and, once it is ready, shows a form that turns the buyer's
 * choices into an order. The form keeps those choices in one object and derives the amount, the
 * method and the button from it at each render, through the functions of offerRules. A tap on the
 * button either starts the sign-in or asks orderStep for a verdict, and the repository is called
 * only on 'send'. After a successful order the checkout page opens first, if the purchase has one,
 * and then the app moves on to the bought voucher.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { validityLabel, VoucherOffer, type VoucherPurchase } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { replace } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useObservable } from '@/state/observable';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros, withFullStop } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppSwitch } from '@/widgets/AppSwitch';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { FormField } from '@/widgets/FormField';
import { Icon } from '@/widgets/Icon';
import { openWebLink } from '@/widgets/links';
import { VoucherHint } from '@/widgets/vouchers/VoucherHint';
import { VoucherTicket } from '@/widgets/vouchers/VoucherTicket';

import { orderFailureText } from './failures';
import { chosenAmount, chosenMethod, methodCard, NO_CHOICES, orderButton, orderStep, type OfferChoices } from './offerRules';
import { PageStatus } from '@/widgets/PageStatus';

/** Buying one voucher offer: amount, payment method, the gift's recipient, then the order. */
export function VoucherOfferScreen({ route }: ScreenProps<'VoucherOffer'>) {
  const { offerId } = route.params;
  const session = useObservable(useSession());
  // The repository is rebuilt only when session.api changes, so other session updates and plain
  // re-renders keep the same instance.
  const repo = useMemo(() => new VoucherRepository(session.api), [session.api]);
  const page = usePageQuery<VoucherOffer>({ key: ['VoucherOffer', offerId], load: () => repo.offer(offerId) });
  const request = page.request;

  // This return sits after the hooks, so their order is the same whether the offer is pending,
  // failed or ready. It also means OfferForm mounts with a loaded offer and never has to handle a
  // missing one.
  if (request.phase !== 'ready') return <PageStatus page={page} failure="Ce bon n’est plus en vente." note={(text) => <VoucherHint text={text} />} />;
  return <OfferForm offer={request.value} repo={repo} signedIn={session.account !== undefined} />;
}

/**
 * Holds the form's state and runs the order. signedIn comes from the parent, which observes the
 * session; the session read here is only handed to ensureSignedIn.
 */
function OfferForm({ offer, repo, signedIn }: { offer: VoucherOffer; repo: VoucherRepository; signedIn: boolean }) {
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  // Nothing is copied from the offer into the state: selectedAmount and method start absent, and
  // the defaults are worked out at render time from the offer's first entries.
  const [choices, setChoices] = useState<OfferChoices>(NO_CHOICES);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // both survive. Fields outside the patch are kept: switching the gift off hides the recipient's
  // name without erasing it, and orderStep leaves it out of the order.
  const change = (patch: Partial<OfferChoices>) => setChoices((ch) => ({ ...ch, ...patch }));

  // In cents. With amounts [2000, 5000] and nothing tapped this is 2000; after a tap on the second
  // chip it is 5000. In custom mode it comes from the typed text alone, and when that gives
  // undefined the ticket shows a dash and the order button is disabled.
  const amount = chosenAmount(offer, choices);
  const method = chosenMethod(offer, choices);
  const button = orderButton(offer, choices, signedIn, busy);
  const hasCustom = VoucherOffer.hasCustomAmount(offer);

  // Works out the step again at the tap because the button checks less than orderStep does: it
  // needs an amount, but not one the offer accepts. A typed amount outside the offer's terms
  // therefore leaves the button enabled and is refused here with a sentence.
  const _buy = async () => {
    const step = orderStep(offer, choices);
    if (step.kind === 'refuse') {
      setError(step.error);
      return;
    }
    // Reached when the offer lists no payment method and none was chosen; the button is disabled
    // in that case too.
    if (step.kind === 'none') return;
    // Set before the request starts, so the next render disables the button and shows its spinner
    // while the order is on its way.
    setBusy(true);
    setError(undefined);
    // Declared outside the try so that only the purchase itself is covered by the catch. A failure
    // while opening the checkout page is then not reported as a failed order, since the order
    // already exists by that point.
    let purchase: VoucherPurchase;
    try {
      purchase = await repo.buy(step.order);
    } catch (e) {
      // The buyer may leave during the request; from then on the form neither updates its state
      // nor navigates.
      if (!mounted()) return;
      setBusy(false);
      setError(orderFailureText(e));
      return;
    }
    if (!mounted()) return;
    setBusy(false);
    if (purchase.checkoutUrl !== undefined) await openWebLink(purchase.checkoutUrl);
    // Checked a second time because opening the link is another wait during which the screen can
    // go away. fromCheckout is true exactly when the purchase carried a checkout address.
    if (mounted()) replace('MyVoucher', { voucherId: purchase.voucher.id, voucher: purchase.voucher, fromCheckout: purchase.checkoutUrl !== undefined });
  };

  // The button follows whether an account exists once the sign-in page has closed (the screen listens to the session).
  const _signIn = () => void ensureSignedIn(session);

  // A fixed chip clears custom but keeps customText, so coming back to "Autre" shows the earlier
  // text. Chip keys join value and index, which keeps them distinct if an amount is listed twice.
  // The "handled" setting lets a tap on a chip or button act while the keyboard is open instead of
  // only closing it.
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 32 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="voucher-offer">
      <VoucherTicket
        name={offer.listingName}
        amountLabel={amount === undefined ? '— €' : formatEuros(amount)}
        line={`Valable ${validityLabel(offer.validityMonths)} · ${offer.commune}`}
      />
      <AppText size={22} weight="700" style={styles.gap16}>
        {offer.title}
      </AppText>
      <AppText style={styles.gap4}>{offer.description}</AppText>
      {offer.conditions !== undefined ? (
        <AppText size={13} color={c.ardoise} style={styles.gap8}>{`Conditions : ${offer.conditions}`}</AppText>
      ) : null}

      <Label text="Montant" />
      <View style={styles.chips}>
        {offer.amounts.map((a, i) => (
          <ChoiceChip key={`${a}-${i}`} selected={!choices.custom && a === (choices.selectedAmount ?? offer.amounts[0])} onPress={() => change({ selectedAmount: a, custom: false })} style={styles.chip} label={formatEuros(a)} />
        ))}
        {hasCustom ? (
          <ChoiceChip selected={choices.custom} onPress={() => change({ custom: true })} style={styles.chip} label="Autre" />
        ) : null}
      </View>
      {choices.custom && hasCustom ? (
        <FormField
          label="Votre montant, en euros"
          value={choices.customText}
          onChangeText={(t) => change({ customText: t })}
          help={`Entre ${formatEuros(offer.customMinCents ?? 0)} et ${formatEuros(offer.customMaxCents ?? 0)}`}
          keyboardType="decimal-pad"
          testID="montant-libre"
        />
      ) : null}

      <Label text="Paiement, directement au commerce" />
      {offer.methods.length === 0 ? (
        <AppText color={c.ardoise}>Ce commerce n’a pas encore indiqué comment il souhaite être payé.</AppText>
      ) : (
        offer.methods.map((m, i) => {
          const card = methodCard(m);
          // Compared with the derived method, not choices.method, so the first card is checked
          // before any tap and the checked card matches what the order would send.
          const on = m === method;
          return (
            <Pressable
              key={`${m}-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => change({ method: m })}
              style={[styles.method, { borderColor: on ? c.sapin : 'transparent' }]}
              testID={`method-${m}`}
            >
              <Icon name={on ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={c.sapin} />
              <View style={styles.fill}>
                <AppText weight="700">{card.title}</AppText>
                {card.subtitle !== '' ? (
                  <AppText size={13} color={c.ardoise}>
                    {card.subtitle}
                  </AppText>
                ) : null}
              </View>
            </Pressable>
          );
        })
      )}

      <View style={[styles.row, styles.gap16]}>
        <AppText weight="600" style={styles.fill}>
          C’est pour offrir
        </AppText>
        <AppSwitch value={choices.gift} onValueChange={(on) => change({ gift: on })} accessibilityLabel="C’est pour offrir" testID="voucher-gift" />
      </View>
      {choices.gift ? (
        <>
          <FormField label="Prénom du bénéficiaire" value={choices.recipientName} onChangeText={(t) => change({ recipientName: t })} maxLength={80} />
          <FormField
            label="Son e-mail (facultatif)"
            value={choices.recipientEmail}
            onChangeText={(t) => change({ recipientEmail: t })}
            help="Le bon lui est envoyé une fois payé."
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FormField label="Votre mot (facultatif)" value={choices.message} onChangeText={(t) => change({ message: t })} lines={3} maxLength={500} />
        </>
      ) : null}

      {error !== undefined ? (
        <AppText color={ink.corail} style={styles.gap16} testID="voucher-order-error">
          {error}
        </AppText>
      ) : null}
      <Button
        mode="contained"
        disabled={!button.enabled}
        loading={busy}
        style={styles.gap16}
        onPress={() => (button.signIn ? _signIn() : void _buy())}
        testID="voucher-order"
      >
        {button.label}
      </Button>
      <AppText size={12} color={c.ardoise} style={styles.gap8}>
        {`Aucuns frais ajoutés. ${withFullStop(`Le bon est vendu et honoré par ${offer.listingName}`)} Rétractation possible ${offer.withdrawalDays} jours après le paiement, tant que le bon n’est pas utilisé.`}
      </AppText>
    </ScrollView>
  );
}

function Label({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText weight="700" color={c.sapin} style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * The method card's border is always 2 wide and merely turns transparent when unselected, so
 * choosing a card does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { marginBottom: 4 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 2, padding: 12, marginBottom: 8 },
  label: { marginTop: 20, marginBottom: 8 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
});
