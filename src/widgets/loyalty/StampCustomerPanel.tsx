/*
 * Lays out the loyalty desk's view of one customer, with the program's model deciding which
 * controls appear. A discount program shows only the rate to apply, the others get a note and a
 * credit button, and points or cashback programs also ask for the purchase amount. The panel keeps
 * no state: amount, note and busy flag come in as props, and presses go back out through
 * callbacks. The spending block is the exception, since it holds its own amount and note.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatUnits, LoyaltyProgram, type LoyaltyCustomer, type LoyaltyReward } from '@/api/loyalty/stampCardModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

import { CashbackSpendPanel } from './CashbackSpendPanel';
import { creditLabel, discountText, goalShare } from './customerPanelRules';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * The amount and note pairs are controlled fields: the parent owns the text, so it can read them
 * when `credit` runs and decides when they are emptied.
 */
export type StampCustomerPanelProps = {
  /**
   * Supplies the balance, the unit it is counted in and an optional target. Without a target,
   * neither the goal text nor the progress bar is drawn.
   */
  customer: LoyaltyCustomer;
  /**
   * Its `active` flag gates only the cashback spending block here; the credit button does not look
   * at it.
   */
  program: LoyaltyProgram;
  /**
   * Raw text of the purchase amount, used only by the points and cashback models; for stamps or
   * visits the field is not drawn.
   */
  amount: string;
  setAmount: (t: string) => void;
  /**
   * The note that goes with a credit. The cashback spending block has a separate one, passed
   * through `spend`.
   */
  note: string;
  setNote: (t: string) => void;
  /**
   * While true, the credit, reward and cashback buttons are all disabled, so one running action
   * blocks the others. The text fields stay editable.
   */
  busy: boolean;
  /**
   * Takes no arguments: the parent already holds the amount and the note.
   */
  credit: () => void;
  /**
   * Receives the chosen reward. Its button is enabled from the exact cost upwards: a cost of 10 is
   * open at a balance of 10 and closed at 9.
   */
  redeem: (r: LoyaltyReward) => void;
  /**
   * The amount is in cents and has already been compared with the customer's balance by the
   * spending block.
   */
  spend: (cents: number, note: string) => void;
};

/** The stamp desk's selected customer: figures, credit, member discount, cashback spending and rewards. */
export function StampCustomerPanel({ customer, program, amount, setAmount, note, setNote, busy, credit, redeem, spend }: StampCustomerPanelProps) {
  const c = useColors();
  // Compared as plain text below. A model that matches none of the names still gets the note and
  // the credit button, with the label "Créditer l'achat".
  const model = program.model;
  // An empty list hides the whole rewards section, heading included, and so does the discount
  // model. The row keys add the index to the reward id, so a repeated id does not produce a
  // duplicate key.
  const offered = LoyaltyProgram.offered(program);
  return (
    <View style={[styles.panel, styles.gap12]} testID="customer-panel">
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: c.sapin }]}>
          <AppText weight="700" color="#FFFFFF">
            {customer.member.charAt(0) || '?'}
          </AppText>
        </View>
        <View style={styles.flex}>
          <AppText size={18} weight="700">
            {customer.member}
          </AppText>
          <AppText size={12} color={c.ardoise}>{`${customer.code} · ${customer.rewardsClaimed} avantage(s) utilisé(s)`}</AppText>
        </View>
        <View style={styles.end}>
          <AppText size={18} weight="700" testID="customer-balance">
            {formatUnits(customer.balance, customer.unit)}
          </AppText>
          {customer.target !== undefined ? (
            <AppText size={12} color={c.ardoise}>
              {`objectif ${customer.target}`}
            </AppText>
          ) : null}
        </View>
      </View>
      {customer.target !== undefined ? (
        <View style={[styles.bar, { backgroundColor: c.creme }]} testID="customer-progress">
          <View testID="customer-progress-fill" style={[styles.barFill, { backgroundColor: c.sapin, width: `${goalShare(customer.balance, customer.target) * 100}%` }]} />
        </View>
      ) : null}
      {model === 'discount' ? (
        <View style={[styles.message, { backgroundColor: withOpacity(c.action, 0.1) }]}>
          <AppText weight="700">{`Remise membre : −${discountText(program)} % à appliquer en caisse.`}</AppText>
        </View>
      ) : (
        <>
          {model === 'points' || model === 'cashback' ? (
            <OutlinedInput
              style={styles.gap12}
              label="Montant de l'achat (€)"
              placeholder="12,50"
              keyboardType="decimal-pad"
              value={amount}
              onChangeText={setAmount}
              testID="desk-amount"
            />
          ) : null}
          <OutlinedInput
            style={styles.gap8}
            label="Note (facultatif : n° de ticket…)"
            value={note}
            onChangeText={setNote}
            testID="desk-note"
          />
          <PrimaryButton label={busy ? '…' : creditLabel(model)} style={styles.gap12} disabled={busy} onPress={credit} testID="desk-credit" />
        </>
      )}
      {model === 'cashback' && program.active ? <CashbackSpendPanel balance={customer.balance} busy={busy} spend={spend} /> : null}
      {offered.length > 0 && model !== 'discount' ? (
        <View style={styles.gap12}>
          <AppText size={16} weight="700" color={c.sapin}>
            Avantages
          </AppText>
          {offered.map((r, i) => (
            <View key={`${r.id}-${i}`} style={[styles.rewardRow, styles.gap8]}>
              <View style={styles.flex}>
                <AppText weight="600">{r.title}</AppText>
                <AppText size={12} color={c.ardoise}>{`${r.kindLabel} · ${formatUnits(r.cost, customer.unit)}`}</AppText>
              </View>
              <Button mode="outlined" disabled={busy || customer.balance < r.cost} onPress={() => redeem(r)} accessibilityLabel={`Utiliser ${r.title}`}>
                Utiliser
              </Button>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar hides its overflow to keep the fill inside the rounded ends. The fill's width comes from
 * the goal share: a balance of 7 on a target of 10 gives 70%, and 12 on 10 stops at 100%.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  message: { borderRadius: 12, padding: 12, marginTop: 12 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 12 },
  barFill: { height: 8, borderRadius: 4 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
