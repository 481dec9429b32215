/*
 * Runs the voucher counter of one business. The board, read by a page query, supplies the figures,
 * the payments awaiting confirmation and the recent vouchers, while the voucher being handled
 * lives in separate local state. Look-ups, debits and reversals pass through one runner that
 * admits a single action at a time and writes its outcome to the panel. Payment confirmations and
 * sales take their own path, report errors in a snack and reload the board afterwards. The sale
 * dialog is awaited as a promise whose resolver is kept in state.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eurosToCents, normalizeVoucherCode, type DeskOutcome, type DeskVoucher, type VoucherBoard, type VoucherLine } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { VoucherStatusChip } from '@/widgets/vouchers/VoucherStatusChip';

import { confirmPaymentText, debitRequest, deskTileLine, redemptionRow } from './deskRules';
import { refusalOr } from './failures';
import { SaleDialog, type SaleFields } from './SaleDialog';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

/**
 * Shown when a look-up, debit or reversal throws, as opposed to one that answers with a message of
 * its own.
 */
const NO_ANSWER = 'Le guichet ne répond pas. Vérifiez la connexion.';

/** "Bons cadeaux" at the counter: find a voucher by its code, debit it or reverse a debit, confirm payments, sell one. */
export function VoucherDeskScreen({ route }: ScreenProps<'VoucherDesk'>) {
  // Identifies the business for the board, the confirmation and the sale; look-ups, debits and
  // reversals send a code or a line id instead.
  const { businessProfileId: profileId } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new VoucherRepository(session.api), [session.api]);
  // The code, amount and note fields hold raw text, which is interpreted only when an action
  // starts.
  const [code, setCode] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Held apart from the board, so reloading the board does not change this panel. It is replaced
  // by an outcome, a tapped tile or a sale.
  const [voucher, setVoucher] = useState<DeskVoucher | undefined>();
  // Undefined hides the message row altogether.
  const [message, setMessage] = useState<string | undefined>();
  // Gives the message its icon and colours, and has no visible effect without one. Set it together
  // with the message, or a refusal could appear with the success mark.
  const [ok, setOk] = useState(false);
  const { busy, run } = useOneAtATime();
  // Defined exactly while the sale dialog is open: the board makes it visible, and the function
  // resumes the sale that is waiting for an answer.
  const [selling, setSelling] = useState<{ board: VoucherBoard; answer: (f: SaleFields | undefined) => void } | undefined>();

  // The profile id is part of the key, so two businesses do not share one board entry.
  const page = usePageQuery<VoucherBoard>({ key: ['VoucherDesk', profileId], load: () => repo.board(profileId) });
  const request = page.request;
  const _reload = page.reload;
  const scroll = usePagePull(page);

  const _say = (text: string) => {
    if (mounted()) showSnack(text);
  };

  /** Runs one look-up, debit or reversal at a time: one asked for while another runs is dropped. */
  const _run = async (action: () => Promise<DeskOutcome>, reload = false) => {
    // Errors are turned into an outcome inside the callback, so a failed call still yields a value
    // to display and undefined is left to mean that the action was dropped.
    const outcome = await run(async (): Promise<DeskOutcome> => {
      try {
        return await action();
      } catch {
        return { ok: false, message: NO_ANSWER };
      }
    });
    // Dropped, or the page closed meanwhile.
    if (outcome === undefined || !mounted()) return;
    setOk(outcome.ok);
    // An outcome without text clears the previous message, so an old refusal does not linger
    // beside a new result.
    setMessage(outcome.message === '' ? undefined : outcome.message);
    // An outcome without a voucher leaves the current one in place, so after a debit that got no
    // answer the counter still sees what it was working on.
    if (outcome.voucher) setVoucher(outcome.voucher);
    // The board reloads with the controls free again.
    if (outcome.ok && reload) {
      // The fields are emptied only on success. After a refused or unanswered debit the amount and
      // note remain, ready to be corrected or sent again.
      setAmount('');
      setNote('');
      await _reload();
    }
  };

  // Shared by the typed code and the scanner. Input that normalizes to nothing is ignored and
  // leaves the screen as it was.
  const _lookup = (typed: string) => {
    const normalized = normalizeVoucherCode(typed);
    if (normalized === '') return;
    // The field takes the normalized form, so it shows the very code that is sent.
    setCode(normalized);
    // Cleared before the request starts: a look-up that finds nothing must not leave another
    // code's balance and debit buttons on display.
    setVoucher(undefined);
    void _run(() => repo.lookup(normalized));
  };

  const _scan = async () => {
    // Waits for the scanner page to close. Leaving it without a card, or with an empty number,
    // starts no look-up.
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    if (scanned && scanned.number !== '' && mounted()) _lookup(scanned.number);
  };

  // Takes the board's copy without asking the service. The message goes because it spoke of the
  // voucher shown before.
  const _select = (v: DeskVoucher) => {
    setVoucher(v);
    setCode(v.code);
    setMessage(undefined);
  };

  // The amount rules live in debitRequest, which answers either a refusal text or the cents and
  // note to send. The flag marks the button for the whole balance; the typed amount is passed
  // along in both cases and the helper settles which one counts.
  const _debit = (v: DeskVoucher, all = false) => {
    const wanted = debitRequest(v, amount, note, all);
    // A refusal is shown in the panel at once: no request is sent and the typed amount is kept.
    if ('refusal' in wanted) {
      setOk(false);
      setMessage(wanted.refusal);
      return;
    }
    void _run(() => repo.debit(v.code, wanted.cents, wanted.note), true);
  };

  // Aimed at one past debit by its line id. It reloads the board like a debit, so a successful
  // reversal also empties the amount and note fields.
  const _reverse = (line: VoucherLine) => void _run(() => repo.reverse(line.id), true);

  // Confirmation and sale are not held back by a running look-up or debit.
  const _confirm = async (v: DeskVoucher) => {
    // Nothing is sent until the merchant states that the money has arrived, since the success text
    // says the voucher is activated and the buyer told.
    const yes = await confirm({ title: 'Paiement reçu ?', message: confirmPaymentText(v), cancelLabel: 'Pas encore', confirmLabel: 'Paiement reçu', filled: true });
    if (!yes) return;
    try {
      await repo.confirmPayment(profileId, v.id);
      _say('Bon activé, l’acheteur est prévenu.');
    } catch (e) {
      _say(refusalOr(e, 'Ce paiement n’a pas pu être confirmé.'));
    }
    // Runs after a refusal as well, so the list shows the board's current state instead of the one
    // the refused tap was based on.
    if (mounted()) await _reload();
  };

  const _sell = async (board: VoucherBoard) => {
    // Opens the dialog by storing the board with the promise's resolver, then pauses until the
    // answer arrives. Any way of closing the dialog has to call that resolver, otherwise this
    // function never continues.
    const fields = await new Promise<SaleFields | undefined>((answer) => setSelling({ board, answer }));
    if (!fields || !mounted()) return;
    // Undefined stands for text that cannot be read as an amount, and the sale stops there. The
    // board's minimum and maximum are not compared here, so an amount outside them is still sent.
    const cents = eurosToCents(fields.amount);
    if (cents === undefined) {
      _say('Montant illisible.');
      return;
    }
    // Optional texts are trimmed, and a blank one is sent as undefined: a name typed as two spaces
    // counts as no name, not as an empty one.
    const name = fields.name.trim();
    const email = fields.email.trim();
    try {
      const sold = await repo.sell({ profileId, amountCents: cents, recipientName: name === '' ? undefined : name, recipientEmail: email === '' ? undefined : email });
      if (!mounted()) return;
      // The new voucher goes straight into the panel, because the merchant has to pass on its code
      // now; the message repeats that code.
      setVoucher(sold);
      setOk(true);
      setMessage(`Bon émis : notez ou remettez le code ${sold.code}.`);
    } catch (e) {
      // A failed sale is reported in a snack and leaves the panel's voucher and message untouched.
      _say(refusalOr(e, 'Le bon n’a pas pu être émis.'));
    }
    if (mounted()) await _reload();
  };

  // The entry is read before the state is cleared, since its resolver is still needed. Clearing
  // closes the dialog, and the waiting sale then resumes. A second answer does no harm: a promise
  // settles once, and with no entry left the call is skipped.
  const _saleAnswered = (fields: SaleFields | undefined) => {
    const s = selling;
    setSelling(undefined);
    s?.answer(fields);
  };

  let body;
  // The board's value is available only in the ready phase, so everything built from it stays in
  // the other branch. The remaining phases are left to the shared status view, with the same pull
  // reference.
  if (request.phase !== 'ready') {
    body = (
      <PageStatus
        page={page}
        failure="Le guichet des bons n’est pas disponible pour le moment."
        pullRef={scroll}
        note={(text) => (
          <AppText align="center" color={c.ardoise} style={styles.note}>
            {text}
          </AppText>
        )}
      />
    );
  } else {
    const board = request.value;
    // The two filters are exact opposites, so a voucher lands in one list and never in both: with
    // five vouchers of which two can be confirmed, the lists hold two and three. Filtering keeps
    // the board's order.
    const toConfirm = board.vouchers.filter((v) => v.canConfirm);
    const recent = board.vouchers.filter((v) => !v.canConfirm);
    // Taps are let through while the keyboard is open, so a debit button reacts to the first touch
    // after typing an amount. The confirm callback is passed only when the board says the user can
    // manage; without it the tile still shows the expected reference, but no button.
    body = (
      <ScrollView ref={scroll} refreshControl={pullControl(page)} alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingBottom: 32 + insets.bottom }]} testID="voucher-desk">
        <View style={styles.box} testID="desk-box">
          <Title text="Encaisser un bon" first />
          <View style={styles.row}>
            <OutlinedInput
              label="Code du bon"
              placeholder="BON-…"
              autoCapitalize="characters"
              value={code}
              onChangeText={setCode}
              returnKeyType="search"
              onSubmitEditing={() => _lookup(code)}
              style={styles.fill}
              testID="desk-code"
            />
            <IconButton icon="barcode-scan" iconColor={c.sapin} accessibilityLabel="Scanner le code" disabled={busy} onPress={() => void _scan()} />
            <IconButton icon="magnify" iconColor={c.sapin} accessibilityLabel="Chercher" disabled={busy} onPress={() => _lookup(code)} />
          </View>
          {message !== undefined ? (
            <View style={[styles.row, styles.gap8]} testID="desk-message">
              <Icon name={ok ? 'check-circle' : 'alert-circle'} size={20} color={ok ? c.turquoise : c.corail} />
              <AppText weight="600" color={ok ? c.sapin : c.corail} style={styles.fill}>
                {message}
              </AppText>
            </View>
          ) : null}
          {voucher ? (
            <View testID="desk-voucher">
              <Divider style={styles.gap12} />
              <View style={[styles.row, styles.gap12]}>
                <AppText size={32} weight="800" style={styles.fill} testID="desk-balance">
                  {formatEuros(voucher.balanceCents)}
                </AppText>
                <VoucherStatusChip status={voucher.status} label={voucher.statusLabel} onDark={false} />
              </View>
              <AppText color={c.ardoise}>{`${voucher.code} · sur ${formatEuros(voucher.amountCents)} · pour ${voucher.recipientName}`}</AppText>
              {voucher.expiresOn !== undefined ? <AppText color={c.ardoise}>{`Valable jusqu’au ${voucher.expiresOn}`}</AppText> : null}
              {voucher.conditions !== undefined ? (
                <AppText size={13} color={c.ardoise} style={styles.gap4}>
                  {voucher.conditions}
                </AppText>
              ) : null}
              {voucher.usable ? (
                <>
                  <OutlinedInput label="Montant de l’achat, en euros" keyboardType="decimal-pad" value={amount} onChangeText={setAmount} style={styles.gap12} testID="desk-amount" />
                  <OutlinedInput label="Note (facultatif)" placeholder="Ticket n° 214" maxLength={120} value={note} onChangeText={setNote} style={styles.gap8} testID="desk-note" />
                  <View style={[styles.row, styles.gap12]}>
                    <PrimaryButton label="Débiter" disabled={busy} style={styles.half} onPress={() => _debit(voucher)} />
                    <Button mode="outlined" textColor={c.sapin} disabled={busy} style={styles.fill} onPress={() => _debit(voucher, true)}>
                      Tout le solde
                    </Button>
                  </View>
                </>
              ) : null}
              {voucher.redemptions.map((line, i) => {
                // A reversal button is offered only where the line itself says it is reversible,
                // and it is disabled while another action runs.
                const row = redemptionRow(line);
                return (
                  <View key={`${line.id}-${i}`} style={[styles.row, styles.gap8]} testID="desk-redemption">
                    <AppText size={13} style={styles.fill}>
                      {row.text}
                    </AppText>
                    <AppText weight="600">{row.amount}</AppText>
                    {line.reversible ? (
                      <Button compact textColor={ink.corail} disabled={busy} onPress={() => _reverse(line)}>
                        Annuler
                      </Button>
                    ) : null}
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>

        <View style={[styles.row, styles.gap16]} testID="desk-figures">
          <Figure label="Bons vendus" value={String(board.sold)} />
          <Figure label="Encaissé" value={formatEuros(board.soldCents)} />
          <Figure label="Reste dû" value={formatEuros(board.outstandingCents)} />
        </View>
        {board.toRefund >= 1 ? (
          <AppText weight="600" color={ink.corail} style={styles.gap12}>{`${board.toRefund} bon(s) à rembourser après rétractation : à traiter sur le site.`}</AppText>
        ) : null}
        {board.canSell ? (
          <Button mode="outlined" icon="cash-register" textColor={c.sapin} style={styles.gap12} onPress={() => void _sell(board)}>
            Vendre un bon au comptoir
          </Button>
        ) : null}
        {board.manageUrl !== undefined ? (
          <Button textColor={c.sapin} style={styles.gap8} onPress={() => void openWebLinkOrExplain(board.manageUrl ?? '')}>
            Offres et moyens de paiement : sur le site
          </Button>
        ) : null}
        {toConfirm.length > 0 ? (
          <View testID="desk-to-confirm">
            <Title text="Paiements à confirmer" />
            {toConfirm.map((v, i) => (
              <DeskTile key={`${v.id}-${i}`} voucher={v} onConfirm={board.canManage ? () => void _confirm(v) : undefined} />
            ))}
          </View>
        ) : null}
        {recent.length > 0 ? (
          <View testID="desk-recent">
            <Title text="Derniers bons" />
            {recent.map((v, i) => (
              <DeskTile key={`${v.id}-${i}`} voucher={v} onTap={() => _select(v)} />
            ))}
          </View>
        ) : null}
        {board.vouchers.length === 0 ? (
          <AppText align="center" color={c.ardoise} style={styles.gap16}>
            Aucun bon vendu pour l’instant.
          </AppText>
        ) : null}
      </ScrollView>
    );
  }
  // The dialog sits beside the body, not inside it, so a sale being typed survives the body
  // switching between the status view and the board.
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      {body}
      <SaleDialog board={selling?.board} onAnswer={_saleAnswered} />
    </View>
  );
}

/**
 * The first heading in a box drops its top margin, because the box already has padding there.
 */
function Title({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <AppText size={16} weight="700" style={first ? undefined : styles.gap16} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/**
 * Takes text that is already formatted. Three of these share one row, so a long amount shrinks to
 * stay on a single line instead of wrapping.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const c = useColors();
  return (
    <View style={styles.figure} testID={`figure-${label}`}>
      <AppText size={22} weight="800" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText size={12} color={c.ardoise}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Which callback is given decides the behaviour: the tap makes the whole tile pressable, the
 * confirmation adds a button inside it. The board passes one or the other, so a button is not
 * nested in a pressable tile.
 */
function DeskTile({ voucher: v, onTap, onConfirm }: { voucher: DeskVoucher; onTap?: () => void; onConfirm?: () => void }) {
  const c = useColors();
  // Built once for both wrappers below. The confirmable case is tested first, so such a voucher
  // shows its payment reference and not a remaining balance, whatever its status.
  const content: ReactNode = (
    <>
      <View style={styles.row}>
        <AppText weight="700" style={styles.fill}>{`${formatEuros(v.amountCents)} · ${v.recipientName}`}</AppText>
        <VoucherStatusChip status={v.status} label={v.statusLabel} onDark={false} />
      </View>
      <AppText size={13} color={c.ardoise} style={styles.gap4}>
        {deskTileLine(v)}
      </AppText>
      {v.canConfirm ? (
        <>
          <AppText weight="600" color={c.action} style={styles.gap4}>{`Référence attendue : ${v.paymentReference}`}</AppText>
          {onConfirm ? (
            // A tonal filled button by its own rule: the accent's pale ground, not the accent.
            <Button mode="contained-tonal" style={styles.confirm} onPress={onConfirm} testID="voucher-confirm-payment">
              Paiement reçu
            </Button>
          ) : null}
        </>
      ) : v.status === 'active' ? (
        <AppText size={13} style={styles.gap4}>{`Reste ${formatEuros(v.balanceCents)}`}</AppText>
      ) : null}
    </>
  );
  // Without a tap action a plain view is used, so screen readers do not announce a button that
  // does nothing.
  if (!onTap) {
    return (
      <View style={styles.tile} testID="desk-tile">
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.tile} onPress={onTap} accessibilityRole="button" testID="desk-tile">
      {content}
    </Pressable>
  );
}

/**
 * The two debit buttons both have a flex of 1 and so divide their row; the automatic width in one
 * of them keeps a fixed width from getting in the way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, width: 'auto' },
  page: { padding: 16, flexGrow: 1 },
  note: { margin: 32 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figure: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, alignItems: 'center' },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, marginTop: 8 },
  confirm: { alignSelf: 'flex-end', marginTop: 8 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
});
