/*
 * Takes an amount in euros as typed text, turns it into whole cents and hands it to the `spend`
 * callback once it passes the checks against the balance. The two fields and the error sentence
 * live here as local state, while the balance and the busy flag come from the parent. Filling in
 * the whole balance only writes the field, so that path goes through the same parse and checks as
 * a typed amount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatUnits } from '@/api/loyalty/stampCardModels';
import { centsFieldText, eurosTextToCents } from '@/loyalty/amounts';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { keepNumbersWithUnits } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * The stamp desk's "Utiliser la cagnotte": the amount to take off a purchase, checked against the
 * customer's balance (cents) before the desk's `spend` sends it. The desk words the outcome.
 */
export function CashbackSpendPanel({ balance, busy, spend }: { balance: number; busy: boolean; spend: (cents: number, note: string) => void }) {
  const c = useColors();
  // Kept as the typed text, not as a number, so a half-written entry such as "5," stays in the
  // field as it is; conversion waits for the submit.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Undefined means no sentence is drawn. Editing the amount clears it, editing the note does not.
  const [error, setError] = useState<string | undefined>();

  const _all = () => {
    // The balance is in cents and the field holds euros, hence the conversion to text before it is
    // stored.
    setAmount(centsFieldText(balance));
    setError(undefined);
  };

  const _submit = () => {
    // The submit button is disabled only while busy, so an empty balance has to be caught here. It
    // comes first because no amount could then be accepted.
    if (balance <= 0) {
      setError('La cagnotte de ce client est vide.');
      return;
    }
    const cents = eurosTextToCents(amount);
    // The parser answers undefined when the text gives it no amount; the typed text stays in place
    // to be corrected.
    if (cents === undefined) {
      setError('Indiquez le montant à déduire.');
      return;
    }
    // Both sides are cents. With a balance of 1250, a parsed 1300 stops here, while 1250 passes
    // and spends the whole balance.
    if (cents > balance) {
      setError('Ce montant dépasse la cagnotte du client.');
      return;
    }
    setError(undefined);
    // The desk's message tells the outcome; the fields are emptied without waiting for it.
    spend(cents, note.trim());
    // Reached only after `spend` was called; each refusal above returns earlier and so keeps both
    // fields.
    setAmount('');
    setNote('');
  };

  return (
    <View style={[styles.box, { backgroundColor: withOpacity(c.accent, 0.1), borderColor: withOpacity(c.accent, 0.6) }]} testID="cashback-panel">
      <AppText weight="700" color={c.sapin}>
        Utiliser la cagnotte
      </AppText>
      <AppText size={12} color={c.ardoise} style={styles.gap6}>
        Le client paie une part de son achat avec sa cagnotte : saisissez le montant, puis retirez-le du total en caisse. Il en est prévenu aussitôt.
      </AppText>
      <View style={styles.row}>
        <OutlinedInput
          dense
          style={styles.flex}
          label="Montant à déduire (€)"
          placeholder="5,00"
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={(t) => {
            setAmount(t);
            setError(undefined);
          }}
          testID="cagnotte-montant"
        />
        <Button mode="outlined" disabled={busy || balance <= 0} onPress={_all} testID="cagnotte-tout">
          {keepNumbersWithUnits(`Tout (${formatUnits(balance, '€')})`)}
        </Button>
      </View>
      <OutlinedInput
        dense
        style={styles.gap6}
        label="Note (facultatif : n° de ticket…)"
        maxLength={180}
        value={note}
        onChangeText={setNote}
        testID="cagnotte-note"
      />
      {error !== undefined ? (
        <AppText weight="600" color={c.action} style={styles.gap6}>
          {error}
        </AppText>
      ) : null}
      <PrimaryButton label={busy ? '…' : 'Déduire de la cagnotte'} style={styles.gap10} disabled={busy} onPress={_submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  flex: { flex: 1 },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
});
