import { useState } from 'react';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import type { DeskAppointment } from '@/api/bookings/bookingModels';
import { useColors } from '@/theme/ThemeContext';

const REASON_MAX = 200;

type Answer = (reason: string | undefined) => void;

/**
 * Asks before the desk refuses a request or cancels an appointment, with an
 * optional reason for the customer. Answers the trimmed reason, or undefined
 * for no (also when dismissed).
 */
export function ReasonDialog({ appointment: a, onAnswer }: { appointment: DeskAppointment | undefined; onAnswer: Answer }) {
  return (
    <Portal>
      <Dialog visible={a !== undefined} onDismiss={() => onAnswer(undefined)} testID="reason-dialog">
        {/* A new question starts with an empty reason. */}
        {a ? <ReasonContent key={a.id} appointment={a} onAnswer={onAnswer} /> : null}
      </Dialog>
    </Portal>
  );
}

function ReasonContent({ appointment: a, onAnswer }: { appointment: DeskAppointment; onAnswer: Answer }) {
  const c = useColors();
  const [reason, setReason] = useState('');
  return (
    <>
      <Dialog.Title>{a.statusValue === 'pending' ? 'Refuser cette demande ?' : 'Annuler ce rendez-vous ?'}</Dialog.Title>
      <Dialog.Content>
        <Text>{`${a.customerName} · ${a.serviceName}\n${a.when}`}</Text>
        <TextInput
          mode="outlined"
          label="Motif (facultatif, transmis au client)"
          accessibilityLabel="Motif (facultatif, transmis au client)"
          value={reason}
          onChangeText={(t) => setReason(t.slice(0, REASON_MAX))}
          maxLength={REASON_MAX}
          style={{ marginTop: 12 }}
          testID="reason-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Retour
        </Button>
        <Button mode="contained" buttonColor={c.sapin} onPress={() => onAnswer(reason.trim())}>
          Confirmer
        </Button>
      </Dialog.Actions>
    </>
  );
}
