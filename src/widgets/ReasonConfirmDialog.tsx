import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { PortalDialog } from '@/widgets/PortalDialog';

import { CappedInput } from './CappedInput';
import { PrimaryButton } from './PrimaryButton';

/** One asking: `key` names what is asked about, so that a new asking starts from an empty reason. */
export type ReasonAsking = Readonly<{ key: string; title: string; text: string }>;

/** The optional reason's field: its label, example, cap and test id. */
export type ReasonFieldWords = Readonly<{ label: string; placeholder?: string; max: number; testID: string }>;

/**
 * Asks before the user acts on what someone else has reserved or booked, with an optional reason
 * for them: shown while `asking` is set, it answers the trimmed reason on `confirm`, or undefined for
 * `back` (also when dismissed).
 */
export function ReasonConfirmDialog({
  asking,
  field,
  back,
  confirm,
  onAnswer,
  testID,
}: {
  asking: ReasonAsking | undefined;
  field: ReasonFieldWords;
  back: string;
  confirm: string;
  onAnswer: (reason: string | undefined) => void;
  testID: string;
}) {
  return (
    <PortalDialog visible={asking !== undefined} onDismiss={() => onAnswer(undefined)} testID={testID}>
      {asking ? <Content key={asking.key} asking={asking} field={field} back={back} confirm={confirm} onAnswer={onAnswer} /> : null}
    </PortalDialog>
  );
}

function Content({ asking, field, back, confirm, onAnswer }: { asking: ReasonAsking; field: ReasonFieldWords; back: string; confirm: string; onAnswer: (reason: string | undefined) => void }) {
  const c = useColors();
  const [reason, setReason] = useState('');
  return (
    <>
      <Dialog.Title>{asking.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{asking.text}</Text>
        <CappedInput label={field.label} placeholder={field.placeholder} value={reason} onChangeText={setReason} max={field.max} counted={false} style={{ marginTop: 12 }} testID={field.testID} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          {back}
        </Button>
        <PrimaryButton label={confirm} style={{ width: 'auto' }} onPress={() => onAnswer(reason.trim())} />
      </Dialog.Actions>
    </>
  );
}
