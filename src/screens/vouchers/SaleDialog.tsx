/*
 * Collects the three texts for a voucher sold at the counter and hands them back through one
 * callback. The outer component ties visibility to the presence of a board, and the inner one
 * holds the typed text in its own state. Nothing is parsed, trimmed or sent here; that is left to
 * whoever receives the answer.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { VoucherBoard } from '@/api/vouchers/voucherModels';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { PortalDialog } from '@/widgets/PortalDialog';

/** The three texts typed in the sale dialog, as typed. */
export type SaleFields = Readonly<{ amount: string; name: string; email: string }>;

/**
 * Receiving undefined means that no sale was asked for, which differs from fields that hold empty
 * strings.
 */
type Answer = (fields: SaleFields | undefined) => void;

/**
 * "Vendre un bon au comptoir": the amount (the board's bounds are only shown),
 * for whom and where to send it. Answers the fields, or undefined for no (also
 * when dismissed); each opening starts empty.
 */
export function SaleDialog({ board, onAnswer }: { board: VoucherBoard | undefined; onAnswer: Answer }) {
  // The content is mounted only while there is a board. Closing unmounts it and discards its
  // state, which is what empties the fields for the next opening; keeping it mounted would bring
  // back the previous customer's name and e-mail.
  return (
      <PortalDialog visible={board !== undefined} onDismiss={() => onAnswer(undefined)} testID="sale-dialog">
      {board ? <SaleContent board={board} onAnswer={onAnswer} /> : null}
      </PortalDialog>
  );
}

function SaleContent({ board, onAnswer }: { board: VoucherBoard; onAnswer: Answer }) {
  const c = useColors();
  // Amounts stay text while typing, so half-typed input is kept exactly as entered.
  const [amount, setAmount] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Both buttons answer through the same callback. The issuing button works with blank fields too,
  // so the receiver has to deal with an unreadable amount and blank optional texts.
  return (
    <>
      <Dialog.Title>Vendre un bon au comptoir</Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={{ marginTop: 12 }}>Le client vous a déjà réglé en boutique : le bon est valable tout de suite.</Text>
          <FormField label="Montant, en euros" value={amount} onChangeText={setAmount} keyboardType="decimal-pad" help={`Entre ${formatEuros(board.minCents)} et ${formatEuros(board.maxCents)}`} testID="sale-amount" />
          <FormField label="Pour qui ? (facultatif)" value={name} onChangeText={setName} maxLength={80} testID="sale-name" />
          <FormField label="E-mail où envoyer le bon (facultatif)" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" testID="sale-email" />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Fermer
        </Button>
        <PrimaryButton label="Émettre le bon" style={{ width: 'auto' }} onPress={() => onAnswer({ amount, name, email })} />
      </Dialog.Actions>
    </>
  );
}
