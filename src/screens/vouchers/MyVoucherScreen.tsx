/*
 * Shows one purchased voucher and lets its holder pay, copy, pass on, cancel or withdraw from it.
 * The voucher comes from the page query, with the one in the route parameters as fallback, and the
 * wording helper turns it into a set of section names that decides what is rendered. Cancel and
 * withdraw ask for confirmation, share one busy flag and then call the repository. Cancelling
 * leaves the screen, whereas withdrawing stays and shows the voucher returned by the call. The
 * payment card holds no state and reports copy and open requests through callbacks.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeldVoucher, type PayInstructions } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';
import { goBack } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { openWebLinkOrExplain } from '@/widgets/links';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { PickupCode } from '@/widgets/loyalty/PickupCode';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { VoucherStatusChip } from '@/widgets/vouchers/VoucherStatusChip';
import { VoucherTicket } from '@/widgets/vouchers/VoucherTicket';
import { historyRow, ibanForCopy, payIntro, voucherTicketLine, transmitText, voucherSections, withdrawalText } from '@/widgets/vouchers/voucherWording';

import { refusalOr } from './failures';
import { SoftCard } from '@/widgets/SoftCard';

/** "Mon bon cadeau": the ticket, the code while it can be spent, how to pay it, how to pass it on, its uses and its actions. */
export function MyVoucherScreen({ route }: ScreenProps<'MyVoucher'>) {
  // The id drives the query and both actions; the checkout flag only influences which sections are
  // chosen.
  const { voucherId: id, fromCheckout } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  // Kept across renders and rebuilt only if the session's api object changes.
  const repo = useMemo(() => new VoucherRepository(session.api), [session.api]);
  // Set while a cancellation or withdrawal is being sent, and it disables both buttons, so the two
  // requests cannot be started on top of each other from here.
  const [busy, setBusy] = useState(false);
  // Read again at once; meanwhile, and after a failed read, the voucher handed over or last read shows.
  const page = usePageQuery({ key: ['vouchers', 'held', id], keep: true, load: () => repo.held(id) });
  // The route parameter is a snapshot taken when the screen was opened. It serves until the query
  // has data, and from then on the query's copy wins.
  const voucher = page.data ?? route.params.voucher;
  // The browser has no refresh control: a pull past the top reads the voucher again (after a card checkout above all).
  const scroll = usePagePull(page);

  // Callers reach this after an await, when the screen may already be closed; the message is then
  // dropped.
  const _say = (text: string) => {
    if (mounted()) showSnack(text);
  };

  // Shared shape of the two questions: the refusing button reads "Non" and the action names itself
  // on the other. Callers stop on a falsy answer before anything is sent.
  const _confirm = (title: string, text: string, action: string) => confirm({ title, message: text, cancelLabel: 'Non', confirmLabel: action, filled: true });

  // Runs in the order question, busy flag, request. Answering "Non" returns before the flag is
  // touched, so the buttons stay usable.
  const _cancel = async () => {
    if (!(await _confirm('Annuler cette commande ?', 'Si vous avez déjà payé, ne l’annulez pas : attendez la confirmation du commerce.', 'Annuler la commande'))) return;
    setBusy(true);
    try {
      await repo.cancelMine(id);
    } catch {
      // Whatever the error was, the same sentence is shown. The buttons are freed before the
      // reload is awaited, and the fresh read then decides which sections, and so which actions,
      // the voucher still has.
      _say('Cette commande ne peut plus être annulée.');
      if (mounted()) setBusy(false);
      await page.reload();
      return;
    }
    // Said through the app-wide messenger, so it stays over the list this screen goes back to.
    _say('Commande annulée.');
    // Going back is tied to this screen still being there: if the user left during the request,
    // another call would close whatever page is now on top. The busy flag stays set on this path
    // because the screen is leaving.
    if (mounted()) goBack();
  };

  // Unlike the cancellation, this ends on the same screen, so the busy flag has to be released
  // after success as well as after failure.
  const _withdraw = async (v: HeldVoucher) => {
    if (!(await _confirm('Vous rétracter ?', withdrawalText(v), 'Me rétracter'))) return;
    setBusy(true);
    try {
      const updated = await repo.withdraw(id);
      // The call answers with the updated voucher, which is put on the page directly instead of
      // being read a second time.
      if (mounted()) page.show(updated);
      _say('Rétractation enregistrée.');
    } catch (e) {
      // The error is passed on here, with the sentence as the fallback wording.
      _say(refusalOr(e, 'La rétractation n’a pas pu être enregistrée.'));
    }
    // Reached on both outcomes, since the catch does not rethrow.
    if (mounted()) setBusy(false);
  };

  const _openUrl = (url: string) => void openWebLinkOrExplain(url);

  // "Copié." appears only once the clipboard write has resolved. A rejected write returns quietly,
  // and the callers need no error handling of their own.
  const _copy = async (text: string) => {
    try {
      await clipboard.setText(text);
    } catch {
      return;
    }
    _say('Copié.');
  };

  // The helper decides which blocks apply and the JSX below fixes their order on the page. The
  // code, payment and transmit blocks also require their value to be present: a section named
  // 'code' on a voucher without a code renders nothing. A new section therefore needs both a name
  // from the helper and a block here.
  const sections = new Set(voucherSections(voucher, fromCheckout));
  return (
    <ScrollView
      ref={scroll}
      refreshControl={pullControl(page)}
      alwaysBounceVertical
      contentContainerStyle={[styles.page, { paddingBottom: 32 + insets.bottom }]}
      testID="my-voucher"
    >
      <VoucherTicket name={voucher.listing} amountLabel={formatEuros(voucher.balanceCents)} line={voucherTicketLine(voucher)} chip={<VoucherStatusChip status={voucher.status} label={voucher.statusLabel} onDark />} />
      {sections.has('checkout') ? (
        <SoftCard style={styles.card} testID="voucher-checkout">
          <AppText weight="700">Paiement en cours de confirmation</AppText>
          <AppText size={13} color={c.ardoise} style={styles.gap4}>
            Dès que votre paiement par carte est confirmé, le code du bon s’affiche ici. Tirez vers le bas pour actualiser.
          </AppText>
        </SoftCard>
      ) : null}
      {sections.has('code') && voucher.code !== undefined ? (
        <View style={styles.code}>
          <PickupCode code={voucher.code} size={190} testID="voucher-code" />
          <AppText size={13} align="center" color={c.ardoise} style={styles.gap8}>
            À présenter au commerçant. Le reste demeure sur le bon.
          </AppText>
        </View>
      ) : null}
      {sections.has('pay') && voucher.instructions ? <PayCard voucher={voucher} instructions={voucher.instructions} onCopy={(t) => void _copy(t)} onOpen={_openUrl} /> : null}
      {sections.has('withdrawn') ? (
        <SoftCard style={styles.card}>
          <AppText>{`Votre rétractation est transmise à ${voucher.listing}, qui doit vous rembourser sous 14 jours par le moyen de paiement d’origine.`}</AppText>
        </SoftCard>
      ) : null}
      {sections.has('closed') ? (
        <SoftCard style={styles.card}>
          <AppText weight="600">{voucher.closeReason}</AppText>
        </SoftCard>
      ) : null}
      {sections.has('transmit') && voucher.holderWebUrl !== undefined ? (
        <SoftCard style={styles.card} testID="voucher-transmit">
          <AppText weight="700">Transmettre le bon</AppText>
          <AppText size={13} color={c.ardoise} style={styles.gap4}>
            {transmitText(voucher)}
          </AppText>
          <View style={styles.buttons}>
            <Button compact textColor={c.sapin} onPress={() => void _copy(voucher.holderWebUrl ?? '')}>
              Copier le lien
            </Button>
            <Button compact textColor={c.sapin} onPress={() => _openUrl(voucher.holderWebUrl ?? '')}>
              Ouvrir la page (à imprimer)
            </Button>
          </View>
        </SoftCard>
      ) : null}
      {sections.has('message') ? (
        <SoftCard style={styles.card}>
          <AppText style={styles.italic}>{voucher.message}</AppText>
        </SoftCard>
      ) : null}
      {sections.has('conditions') ? (
        <AppText size={13} color={c.ardoise} style={styles.gap16}>
          {voucher.conditions}
        </AppText>
      ) : null}
      {sections.has('uses') ? (
        <View style={styles.gap16} testID="voucher-history">
          <AppText weight="700" accessibilityRole="header">
            Utilisations
          </AppText>
          {voucher.history.map((line, i) => {
            // Label and amount arrive already worded. The row's key adds the index to the id, so
            // two lines with the same id still get distinct keys.
            const row = historyRow(line);
            return (
              <View key={`${line.id}-${i}`} style={[styles.row, styles.gap8]}>
                <AppText style={styles.fill}>{row.label}</AppText>
                <AppText weight="600">{row.amount}</AppText>
              </View>
            );
          })}
        </View>
      ) : null}
      {sections.has('cancel') ? (
        <Button mode="outlined" disabled={busy} textColor={ink.corail} style={styles.gap16} onPress={() => void _cancel()}>
          Annuler la commande
        </Button>
      ) : null}
      {sections.has('withdraw') ? (
        <Button mode="outlined" disabled={busy} textColor={c.sapin} style={styles.gap16} onPress={() => void _withdraw(voucher)}>
          Me rétracter (remboursement)
        </Button>
      ) : null}
    </ScrollView>
  );
}

/** How to pay a pending voucher: what is due, the bank details or the reference, and the PayPal link. */
function PayCard({ voucher, instructions: p, onCopy, onOpen }: { voucher: HeldVoucher; instructions: PayInstructions; onCopy: (text: string) => void; onOpen: (url: string) => void }) {
  // Bank details and the PayPal link are tested separately, so the card can show either of them,
  // both or neither; the amount and the reference are shown in all cases.
  const c = useColors();
  // Builds one labelled line. The third argument is the text to copy, and leaving it out removes
  // the copy button. It is separate from the displayed value because they can differ: the IBAN is
  // shown as received but copied in the form given by ibanForCopy.
  const row = (label: string, value: string, copy?: string) => (
    <View style={[styles.row, styles.gap8]} key={label} testID={`pay-${label}`}>
      <AppText size={13} color={c.ardoise} style={styles.label}>
        {label}
      </AppText>
      <AppText selectable weight="600" style={styles.fill}>
        {value}
      </AppText>
      {copy !== undefined ? <IconButton icon="content-copy" size={18} iconColor={c.sapin} accessibilityLabel="Copier" onPress={() => onCopy(copy)} style={styles.copy} /> : null}
    </View>
  );
  // The reference is called "Libellé" when there is an IBAN, since it then goes into the
  // transfer's label, and "Référence" otherwise. The closing hint depends on the PayPal link
  // alone: without one it speaks of the transfer, with one it speaks of the PayPal note. The
  // heading and the PayPal button format the same amount in cents, so they cannot disagree.
  return (
    <SoftCard style={styles.card} testID="voucher-pay">
      <AppText weight="700">{`Il reste à payer ${formatEuros(p.amountCents)}`}</AppText>
      <AppText size={13} color={c.ardoise} style={styles.gap4}>
        {payIntro(voucher)}
      </AppText>
      {p.iban !== undefined ? (
        <>
          {p.holder !== undefined ? row('Titulaire', p.holder) : null}
          {row('IBAN', p.iban, ibanForCopy(p.iban))}
          {p.bic !== undefined ? row('BIC', p.bic) : null}
        </>
      ) : null}
      {row(p.iban !== undefined ? 'Libellé' : 'Référence', p.reference, p.reference)}
      {p.paypalUrl === undefined ? (
        <AppText size={13} color={c.ardoise} style={styles.gap8}>
          Indiquez bien la référence dans le libellé du virement.
        </AppText>
      ) : (
        <>
          <PrimaryButton label={`Payer ${formatEuros(p.amountCents)} avec PayPal`} style={styles.gap8} onPress={() => onOpen(p.paypalUrl ?? '')} />
          <AppText size={13} color={c.ardoise} style={styles.gap8}>
            Indiquez la référence dans la note du paiement PayPal.
          </AppText>
        </>
      )}
    </SoftCard>
  );
}

/**
 * The fixed label width lines up the values of the payment rows in one column. The negative side
 * margin lets the two compact text buttons reach a little past the card's text edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, marginTop: 16, width: '100%' },
  code: { marginTop: 20, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  label: { width: 92 },
  copy: { margin: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -8 },
  italic: { fontStyle: 'italic' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
});
