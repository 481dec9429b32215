import { useState } from 'react';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import type { DeskBasket } from '@/api/baskets/basketModels';
import { useColors } from '@/theme/ThemeContext';

const CANCEL_REASON_MAX = 300;

type Answer = (reason: string | undefined) => void;

/** What cancelling a basket does to the residents who reserved it. */
function cancelBasketText(reserved: number): string {
  return reserved >= 1 ? `Les ${reserved} réservation(s) en cours seront annulées et les habitants prévenus.` : 'Il ne sera plus proposé.';
}

/** Asks before a basket is taken off offer; answers the trimmed reason, or undefined for no (also when dismissed). */
export function CancelBasketDialog({ basket, onAnswer }: { basket: DeskBasket | undefined; onAnswer: Answer }) {
  return (
    <Portal>
      <Dialog visible={basket !== undefined} onDismiss={() => onAnswer(undefined)} testID="cancel-basket-dialog">
        {/* A new question starts with an empty reason. */}
        {basket ? <Content key={basket.id} basket={basket} onAnswer={onAnswer} /> : null}
      </Dialog>
    </Portal>
  );
}

function Content({ basket, onAnswer }: { basket: DeskBasket; onAnswer: Answer }) {
  const c = useColors();
  const [reason, setReason] = useState('');
  return (
    <>
      <Dialog.Title>Annuler ce panier ?</Dialog.Title>
      <Dialog.Content>
        <Text>{cancelBasketText(basket.reserved)}</Text>
        <TextInput
          mode="outlined"
          label="Motif (facultatif)"
          accessibilityLabel="Motif (facultatif)"
          placeholder="Plus d’invendus aujourd’hui"
          value={reason}
          onChangeText={(t) => setReason(t.slice(0, CANCEL_REASON_MAX))}
          maxLength={CANCEL_REASON_MAX}
          style={{ marginTop: 12 }}
          testID="cancel-reason"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Le garder
        </Button>
        <Button mode="contained" buttonColor={c.sapin} onPress={() => onAnswer(reason.trim())}>
          Annuler le panier
        </Button>
      </Dialog.Actions>
    </>
  );
}
