/*
 * Asks for two amounts in dialogs of the same build: the price of one item, and the store and
 * total that end a shopping trip. The outer component decides visibility and mounts the content
 * only while open; the content holds the typed text and a refused flag, and runs the text through
 * typedAmount when confirmed. A refused amount keeps the dialog open. Cancelling or dismissing
 * answers undefined, while confirming answers an object whose amount may itself be undefined.
 */
import { useState } from 'react';
import { Button, Dialog, HelperText } from 'react-native-paper';

import type { PlannerItem } from '@/api/planner/plannerModels';
import { useColors } from '@/theme/ThemeContext';
import { CappedInput } from '@/widgets/CappedInput';

import { AMOUNT_REFUSED, pricePrefill, typedAmount } from './shopping';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

const STORE_MAX = 80;

/**
 * An empty store means none was named, and an undefined total means none was typed; neither stands
 * for a cancel.
 */
export type ClosingAnswer = Readonly<{ store: string; totalCents: number | undefined }>;

/**
 * Shared button row. It knows nothing of validity: onYes runs the content's own check, which may
 * leave the dialog open.
 */
function Actions({ yes, onNo, onYes }: { yes: string; onNo: () => void; onYes: () => void }) {
  const c = useColors();
  return (
    <Dialog.Actions>
      <Button textColor={c.sapin} onPress={onNo}>
        Annuler
      </Button>
      <Button mode="contained" onPress={onYes}>
        {yes}
      </Button>
    </Dialog.Actions>
  );
}

function Refused({ shown }: { shown: boolean }) {
  return shown ? (
    <HelperText type="error" visible>
      {AMOUNT_REFUSED}
    </HelperText>
  ) : null;
}

/** The price paid for a ticked item; answers its cents (none when cleared), or nothing when cancelled. */
export function PriceDialog({ item, onClose }: { item: PlannerItem | undefined; onClose: (answer: { cents: number | undefined } | undefined) => void }) {
  // The key remounts the content when another item is given, so text typed for one item never
  // shows up under the next.
  return (
      <PortalDialog visible={item !== undefined} onDismiss={() => onClose(undefined)} testID="planner-price">
      {item ? <PriceContent key={item.id} item={item} onClose={onClose} /> : null}
      </PortalDialog>
  );
}

function PriceContent({ item, onClose }: { item: PlannerItem; onClose: (answer: { cents: number | undefined } | undefined) => void }) {
  const [text, setText] = useState(() => pricePrefill(item));
  const [refused, setRefused] = useState(false);
  const save = () => {
    // The ok flag is separate from the cents because undefined cents is a valid answer here: it
    // clears the price.
    const amount = typedAmount(text);
    if (!amount.ok) return setRefused(true);
    // Wrapped in an object so that { cents: undefined }, a cleared price, stays distinct from the
    // bare undefined of a cancel.
    onClose({ cents: amount.cents });
  };
  return (
    <>
      <Dialog.Title>{item.label}</Dialog.Title>
      <Dialog.Content>
        <OutlinedInput
          label="Prix payé, en euros"
          keyboardType="decimal-pad"
          autoFocus
          value={text}
          error={refused}
          onChangeText={(t) => {
            setText(t);
            setRefused(false);
          }}
          testID="planner-price-field"
        />
        <Refused shown={refused} />
      </Dialog.Content>
      <Actions yes="Enregistrer" onNo={() => onClose(undefined)} onYes={save} />
    </>
  );
}

/** "Terminer les courses": where, and the ticket's total; both may stay empty. */
export function CloseShoppingDialog({ visible, onClose }: { visible: boolean; onClose: (answer: ClosingAnswer | undefined) => void }) {
  // Unmounting on close empties both fields, so each opening starts blank.
  return (
      <PortalDialog visible={visible} onDismiss={() => onClose(undefined)} testID="planner-close-shopping">
      {visible ? <ClosingContent onClose={onClose} /> : null}
      </PortalDialog>
  );
}

function ClosingContent({ onClose }: { onClose: (answer: ClosingAnswer | undefined) => void }) {
  const [store, setStore] = useState('');
  const [total, setTotal] = useState('');
  const [refused, setRefused] = useState(false);
  const finish = () => {
    // Only the total can be refused; the store is free text.
    const amount = typedAmount(total);
    if (!amount.ok) return setRefused(true);
    // Trimmed on the way out, so a name made only of spaces is sent as an empty store.
    onClose({ store: store.trim(), totalCents: amount.cents });
  };
  return (
    <>
      <Dialog.Title>Terminer les courses</Dialog.Title>
      <Dialog.Content>
        <CappedInput label="Où ? (facultatif)" value={store} onChangeText={setStore} max={STORE_MAX} testID="planner-close-store" />
        <OutlinedInput
          label="Total du ticket, en euros"
          keyboardType="decimal-pad"
          value={total}
          error={refused}
          onChangeText={(t) => {
            setTotal(t);
            setRefused(false);
          }}
          testID="planner-close-total"
        />
        {refused ? <Refused shown /> : <HelperText type="info">Sans total, nous additionnons les prix notés.</HelperText>}
      </Dialog.Content>
      <Actions yes="Terminer" onNo={() => onClose(undefined)} onYes={finish} />
    </>
  );
}
